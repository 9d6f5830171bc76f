import {encode} from 'fast-png';

/** Straight RGBA from the premultiplied pixels a drawing gives. */
function unpremultiply(premultiplied: Uint8Array): Uint8Array {
  const rgba = new Uint8Array(premultiplied.length);
  for (let i = 0; i < premultiplied.length; i += 4) {
    const a = premultiplied[i + 3];
    rgba[i + 3] = a;
    for (let k = 0; k < 3; k++) {
      rgba[i + k] =
        a === 0
          ? 0
          : Math.min(255, Math.round((premultiplied[i + k] * 255) / a));
    }
  }
  return rgba;
}

/**
 * A lossless PNG of premultiplied RGBA pixels: with a palette when the
 * picture has at most 256 colours, as our flat artwork mostly does (a third
 * of the size), else in full colour.
 */
export function encodePng(
  premultiplied: Uint8Array,
  width: number,
  height: number,
): Buffer {
  const rgba = unpremultiply(premultiplied);
  const count = width * height;
  // Each pixel's four bytes read as one number: the same colour, the same number.
  const colours = new Uint32Array(rgba.buffer, rgba.byteOffset, count);
  // The picture's colours, each with a pixel that has it.
  const firstPixel = new Map<number, number>();
  for (let i = 0; i < count && firstPixel.size <= 256; i++) {
    if (!firstPixel.has(colours[i])) {
      firstPixel.set(colours[i], i);
    }
  }
  const alphaOf = (pixel: number) => rgba[pixel * 4 + 3];
  // Translucent colours first: the encoder writes the transparency of the
  // palette's leading translucent entries only, as PNG allows.
  const palette = [...firstPixel.entries()].sort(
    ([, a], [, b]) => Number(alphaOf(a) === 255) - Number(alphaOf(b) === 255),
  );
  const indexOf = new Map(palette.map(([colour], index) => [colour, index]));
  const zlib = {level: 9, mem: 9} as const;
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) {
    opaque = rgba[i] === 255;
  }
  if (palette.length > 256) {
    const data = opaque ? rgba.filter((_, i) => i % 4 !== 3) : rgba;
    return Buffer.from(
      encode({width, height, data, channels: opaque ? 3 : 4, depth: 8}, {zlib}),
    );
  }
  const indices = new Uint8Array(count);
  for (let i = 0; i < count; i++) {
    indices[i] = indexOf.get(colours[i]) as number;
  }
  return Buffer.from(
    encode(
      {
        width,
        height,
        data: indices,
        channels: 1,
        depth: 8,
        // Without transparency when there is none.
        palette: palette.map(([, pixel]) => [
          ...rgba.subarray(pixel * 4, pixel * 4 + (opaque ? 3 : 4)),
        ]),
      },
      {zlib},
    ),
  );
}
