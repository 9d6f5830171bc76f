import {App} from './App';
import {RootView} from './RootView';

// The offer list takes no launch properties.
export function EntertainerWithLogger() {
  return (
    <RootView>
      <App />
    </RootView>
  );
}
