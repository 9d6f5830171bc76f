import {Suspense, lazy} from 'react';
import type {ComponentType} from 'react';

type Screen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- the navigator hands each route its own props

// The browser has no synchronous require: each route's code is its own chunk, fetched when the route is first pushed.
function deferred(load: () => Promise<Screen>): () => Screen {
  const Lazy = lazy(() => load().then(screen => ({default: screen})));
  function DeferredScreen(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return () => DeferredScreen;
}

export const deferredScreens = {
  details: deferred(() =>
    import('../screens/offers/EntertainerDetailScreen').then(
      module => module.EntertainerDetailScreen,
    ),
  ),
  channels: deferred(() =>
    import('../screens/preferences/CommunicationChannels').then(
      module => module.CommunicationChannels,
    ),
  ),
};
