/**
 * A script for the pages of Android's web view, run before a page's own
 * scripts. Android hands the camera and the microphone to any page once the
 * app holds the permission; on a page outside allowedOrigin this refuses
 * every way a script has to ask for them (`getUserMedia` on `MediaDevices`
 * and on `navigator` with its prefixed forms), in the page and in the frames
 * of its origin that it makes, and the page cannot put them back: the
 * refusals are fixed in place, and the guard keeps its own tools from the
 * start, before the page could replace them.
 */
export function mediaCaptureGuardScript(allowedOrigin: string): string {
  return `(function () {
  var allowed = ${JSON.stringify(allowedOrigin)};
  if (window.location.origin === allowed) return;
  var define = Object.defineProperty;
  var describe = Object.getOwnPropertyDescriptor;
  var protoOf = Object.getPrototypeOf;
  var call = Reflect.apply;
  var seen = new WeakSet();
  var hasSeen = WeakSet.prototype.has;
  var markSeen = WeakSet.prototype.add;
  var listen = EventTarget.prototype.addEventListener;
  var targetOf = describe(Event.prototype, 'target').get;
  var viewOf = describe(Document.prototype, 'defaultView').get;
  var legacyNames = ['getUserMedia', 'webkitGetUserMedia', 'mozGetUserMedia', 'msGetUserMedia'];
  var frameTypes = ['HTMLIFrameElement', 'HTMLFrameElement', 'HTMLObjectElement', 'HTMLEmbedElement'];
  var frameWindowGetters = [];
  for (var f = 0; f < frameTypes.length; f += 1) {
    var frameType = window[frameTypes[f]];
    var windowProperty = frameType && describe(frameType.prototype, 'contentWindow');
    if (windowProperty && windowProperty.get) frameWindowGetters[frameWindowGetters.length] = windowProperty.get;
  }

  function fix(target, name, value) {
    try {
      define(target, name, {__proto__: null, value: value, writable: false, enumerable: true, configurable: false});
    } catch (e) {}
  }

  function ownerOf(object, name) {
    for (var at = object; at; at = protoOf(at)) {
      if (describe(at, name)) return at;
    }
    return undefined;
  }

  function wrapGetter(target, name, guard) {
    var property = target && describe(target, name);
    if (!property || !property.get || !property.configurable) return;
    var get = property.get;
    define(target, name, {__proto__: null, get: function () {
      var value = call(get, this, []);
      guard(value);
      return value;
    }, enumerable: property.enumerable, configurable: false});
  }

  function wrapMethod(target, name, guard) {
    var property = target && describe(target, name);
    if (!property || typeof property.value !== 'function' || !property.configurable) return;
    var method = property.value;
    fix(target, name, function () {
      var value = call(method, this, arguments);
      guard(value, arguments.length);
      return value;
    });
  }

  function guardDocument(document) {
    if (document) guardWindow(call(viewOf, document, []));
  }

  function onFrameLoad(event) {
    var frame = call(targetOf, event, []);
    for (var g = 0; g < frameWindowGetters.length; g += 1) {
      try {
        guardWindow(call(frameWindowGetters[g], frame, []));
        return;
      } catch (e) {}
    }
  }

  // A frame of the page's origin is a page of its own to the camera: each
  // gets the same guard as it comes into being, before the page can reach it.
  function guardWindow(page) {
    var document;
    try {
      document = page && page.document;
    } catch (e) {
      return;
    }
    if (!document || call(hasSeen, seen, [document])) return;
    call(markSeen, seen, [document]);
    install(page);
  }

  function install(page) {
    var PromiseType = page.Promise;
    var reject = PromiseType.reject;
    var Refusal = page.DOMException;
    var later = page.setTimeout;
    var refusal = function () {
      return new Refusal('Permission denied', 'NotAllowedError');
    };
    var media = page.MediaDevices && page.MediaDevices.prototype;
    if (media) {
      fix(media, 'getUserMedia', function getUserMedia() {
        return call(reject, PromiseType, [refusal()]);
      });
    }
    for (var n = 0; n < legacyNames.length; n += 1) {
      var owner = ownerOf(page.navigator, legacyNames[n]);
      if (owner) {
        fix(owner, legacyNames[n], function getUserMedia(constraints, onSuccess, onError) {
          if (typeof onError === 'function') {
            var error = refusal();
            call(later, page, [function () { onError(error); }, 0]);
          }
        });
      }
    }
    for (var t = 0; t < frameTypes.length; t += 1) {
      var type = page[frameTypes[t]];
      var prototype = type && type.prototype;
      wrapGetter(prototype, 'contentWindow', guardWindow);
      wrapGetter(prototype, 'contentDocument', guardDocument);
      wrapMethod(prototype, 'getSVGDocument', guardDocument);
    }
    wrapMethod(page, 'open', guardWindow);
    // document.open with three arguments opens a window, as window.open does.
    wrapMethod(page.Document && page.Document.prototype, 'open', function (opened, count) {
      if (count > 2) guardWindow(opened);
    });
    // A frame of the page's origin without an address of its own loads at
    // once as it is put in: the guard meets it before the page's next line.
    call(listen, page, ['load', onFrameLoad, true]);
    var element = page.Element && page.Element.prototype;
    wrapMethod(element, 'attachShadow', function (root) {
      if (root) call(listen, root, ['load', onFrameLoad, true]);
    });
  }

  guardWindow(window);
})();
true;`;
}
