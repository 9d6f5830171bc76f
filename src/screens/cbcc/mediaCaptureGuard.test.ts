import {mediaCaptureGuardScript} from './mediaCaptureGuard';

// The guard is a script for the web view's pages: the tests run it as a page
// would, in a small window of their own making. The browser tests run it in
// a real one, against what a page's script can try.
/* eslint-disable no-new-func */

const JOURNEY = 'https://bank.test';

/**
 * The guard builds its refusal as `new DOMException(message, name)`. A plain `Error` would ignore
 * the second argument, and the cases match on `name`.
 */
class FakeDOMException extends Error {
  constructor(
    message: string,
    readonly name: string,
  ) {
    super(message);
  }
}

/** A page at origin with a camera, and the guard run in it first. */
function pageAt(origin: string) {
  // One mock stands behind both the current and the prefixed method, so a single check at the end
  // of a case covers both routes.
  const camera = jest.fn(async (_constraints: unknown) => 'stream');
  // The classes are made anew for each page: the guard fixes properties on their prototypes for
  // good, and shared classes would carry a refusal over into the next case.
  class EventTarget {
    addEventListener() {}
  }
  class Event {
    /**
     * This has to be a getter on the prototype: the guard reads its descriptor's `get` as it
     * starts and would throw if there were none.
     */
    get target() {
      return undefined;
    }
  }
  class Document {
    get defaultView() {
      return undefined;
    }
  }
  class MediaDevices extends EventTarget {
    getUserMedia(constraints: unknown) {
      return camera(constraints);
    }
  }
  const mediaDevices = new MediaDevices();
  class Navigator {
    get mediaDevices() {
      return mediaDevices;
    }
    webkitGetUserMedia(
      constraints: unknown,
      onSuccess: (stream: string) => void,
      _onError?: (error: FakeDOMException) => void,
    ) {
      camera(constraints).then(onSuccess);
    }
  }
  const window = {
    location: {origin},
    document: new Document(),
    navigator: new Navigator(),
    MediaDevices,
    Navigator,
    Document,
    Promise,
    DOMException: FakeDOMException,
    setTimeout,
    addEventListener() {},
  };
  // The parameter names shadow the globals, so the script's bare `window`, `EventTarget`, `Event`
  // and `Document` mean the page's own. `Object`, `Reflect` and `WeakSet` remain those of the test
  // run.
  new Function(
    'window',
    'EventTarget',
    'Event',
    'Document',
    mediaCaptureGuardScript(JOURNEY),
  )(window, EventTarget, Event, Document);
  return {window, camera, MediaDevices, Navigator};
}

describe('the camera guard of Android pages', () => {
  it('leaves the journey’s own pages alone', async () => {
    const page = pageAt(JOURNEY);
    await expect(
      page.window.navigator.mediaDevices.getUserMedia({video: true}),
    ).resolves.toBe('stream');
    expect(page.camera).toHaveBeenCalled();
  });

  it('refuses another origin every way of asking, and keeps refusing', async () => {
    const page = pageAt('https://kyc.vendor.test');
    const {MediaDevices, Navigator, window} = page;
    const media = window.navigator.mediaDevices;
    const refused = {name: 'NotAllowedError'};
    await expect(media.getUserMedia({video: true})).rejects.toMatchObject(
      refused,
    );
    // Taking the method from the prototype must not get round the refusal, since the guard
    // replaces it there and not on the instance.
    await expect(
      MediaDevices.prototype.getUserMedia.call(media, {video: true}),
    ).rejects.toMatchObject(refused);
    const onError = jest.fn();
    // Either callback ends the wait, so a granted request fails at the check of `onError` below
    // instead of hanging the case.
    await new Promise<void>(resolve =>
      window.navigator.webkitGetUserMedia(
        {audio: true},
        () => resolve(),
        error => {
          onError(error);
          resolve();
        },
      ),
    );
    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({name: 'NotAllowedError'}),
    );

    // The page cannot take the refusal away or put the camera back.
    expect(
      delete (MediaDevices.prototype as {getUserMedia?: unknown}).getUserMedia,
    ).toBe(false);
    // The property is neither writable nor configurable, so giving it another value throws.
    expect(() =>
      Object.defineProperty(MediaDevices.prototype, 'getUserMedia', {
        value: () => 'camera',
      }),
    ).toThrow(TypeError);
    expect(() =>
      Object.defineProperty(Navigator.prototype, 'webkitGetUserMedia', {
        value: () => 'camera',
      }),
    ).toThrow(TypeError);
    await expect(media.getUserMedia({video: true})).rejects.toMatchObject(
      refused,
    );
    expect(page.camera).not.toHaveBeenCalled();
  });

  it('writes the origin as data, whatever it holds', () => {
    const script = mediaCaptureGuardScript('https://bank.test";alert(1);"');
    expect(script).toContain(
      'var allowed = "https://bank.test\\";alert(1);\\"";',
    );
    // The script is compiled but not run: a quote that ended the literal early would show here as
    // a syntax error.
    expect(
      () => new Function('window', 'EventTarget', 'Event', 'Document', script),
    ).not.toThrow();
  });
});
