import {useEffect, useState} from 'react';
import type {ComponentType} from 'react';

type BannerLibrary = typeof import('react-native-flash-message');
type FlashMessageView = ComponentType<{
  position: 'top';
  ref: (view: object | null) => void;
}>;

let library: Promise<BannerLibrary> | undefined;
const hostsWaiting = new Set<(FlashMessage: FlashMessageView) => void>();
let hostDrawn: () => void = () => {};
const hostReady = new Promise<void>(resolve => {
  hostDrawn = resolve;
});

function loadLibrary(): Promise<BannerLibrary> {
  if (!library) {
    library = import('react-native-flash-message');
    library.then(
      loaded =>
        hostsWaiting.forEach(show =>
          show(loaded.default as unknown as FlashMessageView),
        ),
      () => undefined,
    );
  }
  return library;
}

/**
 * The banners' library, once a banner host has drawn its view for them: the
 * first banner asked for loads it, so that no start evaluates it before it
 * shows one.
 */
export async function bannerLibrary(): Promise<BannerLibrary> {
  const loaded = await loadLibrary();
  await hostReady;
  return loaded;
}

/** Where AlertHelper's banners are drawn, above the screen; nothing until the first banner. */
export function BannerHost() {
  const [FlashMessage, setFlashMessage] = useState<FlashMessageView>();
  useEffect(() => {
    const show = (view: FlashMessageView) => setFlashMessage(() => view);
    hostsWaiting.add(show);
    library?.then(
      loaded => show(loaded.default as unknown as FlashMessageView),
      () => undefined,
    );
    return () => {
      hostsWaiting.delete(show);
    };
  }, []);
  // The view takes the banners once it is mounted (it registers itself then).
  return FlashMessage ? (
    <FlashMessage position="top" ref={view => view && hostDrawn()} />
  ) : null;
}
