import {mediaCaptureGuardScript} from './mediaCaptureGuard';

const QUESTION = '{site} wants to use your camera and microphone. Allow?';

// The guard is a script for the web view's pages: the tests run it as a page
// would, in a window of their own making.
/* eslint-disable no-new-func */

/** A page as the web view would hold it, with the guard run in it. */
function pageAt(origin: string, host: string, answer: boolean) {
  const camera = jest.fn(async () => 'stream');
  const confirm = jest.fn(() => answer);
  const window = {
    location: {origin, host},
    navigator: {mediaDevices: {getUserMedia: camera}},
    confirm,
  };
  class DOMException extends Error {
    constructor(
      message: string,
      readonly name: string,
    ) {
      super(message);
    }
  }
  new Function(
    'window',
    'DOMException',
    mediaCaptureGuardScript('https://bank.test', QUESTION),
  )(window, DOMException);
  return {window, camera, confirm};
}

describe('the camera guard of Android pages', () => {
  it('leaves the journey origin alone: no question', async () => {
    const page = pageAt('https://bank.test', 'bank.test', false);
    await expect(
      page.window.navigator.mediaDevices.getUserMedia(),
    ).resolves.toBe('stream');
    expect(page.confirm).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ] as const)(
    'asks on another origin, naming its host; an answer of %s %s',
    async (answer, outcome) => {
      const page = pageAt('https://kyc.vendor.test', 'kyc.vendor.test', answer);
      const request = page.window.navigator.mediaDevices.getUserMedia();
      if (outcome === 'resolves') {
        await expect(request).resolves.toBe('stream');
        expect(page.camera).toHaveBeenCalled();
      } else {
        await expect(request).rejects.toMatchObject({name: 'NotAllowedError'});
        expect(page.camera).not.toHaveBeenCalled();
      }
      expect(page.confirm).toHaveBeenCalledWith(
        'kyc.vendor.test wants to use your camera and microphone. Allow?',
      );
    },
  );

  it('writes the origin and the question as data, whatever they hold', () => {
    const script = mediaCaptureGuardScript(
      'https://bank.test";alert(1);"',
      'it\'s "quoted"\n</script>',
    );
    expect(script).toContain(
      'var allowed = "https://bank.test\\";alert(1);\\"";',
    );
    expect(() => new Function('window', 'DOMException', script)).not.toThrow();
  });
});
