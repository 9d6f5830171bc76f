/// <reference lib="dom" />
import {useEffect} from 'react';
import {AppRegistry, Text} from 'react-native-web';
import {ROOT_VIEW_SHOWN} from '../../sandbox/host/rootViewShown';

/**
 * The least a react-native-web page can be: one text. `npm run bench` times
 * the entry points against it, built by the same bundler with the same
 * settings, so that the figures say what the module itself costs.
 */
function Bare() {
  // Marked as the simulator marks its root view: after the first effects.
  useEffect(() => {
    const timer = setTimeout(() => performance.mark(ROOT_VIEW_SHOWN), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>Bare react-native-web page</Text>;
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', {
  rootTag: document.getElementById('root'),
});
