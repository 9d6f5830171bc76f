// Drawing a glyph into a picture needs the phone's native module; icons as
// text draw as usual.
const unavailable = (): never => {
  throw new Error('Glyph pictures are not available in the browser');
};

export const ensureNativeModuleAvailable = unavailable;
export const getImageForFont = unavailable;
export const getImageForFontSync = unavailable;

export default {
  ensureNativeModuleAvailable,
  getImageForFont,
  getImageForFontSync,
};
