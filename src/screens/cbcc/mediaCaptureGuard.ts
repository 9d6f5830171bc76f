/**
 * A script for the pages of Android's web view, which hands the camera and
 * the microphone to any page once the app holds the permission: on a page
 * outside allowedOrigin it asks the member before a page may use them.
 * `{site}` in question is replaced by the asking page's host.
 */
export function mediaCaptureGuardScript(
  allowedOrigin: string,
  question: string,
): string {
  return `(function () {
  var allowed = ${JSON.stringify(allowedOrigin)};
  var question = ${JSON.stringify(question)};
  if (window.location.origin === allowed) return;
  var media = window.navigator && window.navigator.mediaDevices;
  if (!media || typeof media.getUserMedia !== 'function') return;
  var ask = media.getUserMedia.bind(media);
  media.getUserMedia = function (constraints) {
    if (!window.confirm(question.split('{site}').join(window.location.host))) {
      return Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    }
    return ask(constraints);
  };
})();
true;`;
}
