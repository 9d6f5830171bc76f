/*
 * Turns pictures that code requires or imports into modules exporting an address, a width and a
 * height. The transform hook rewrites require calls into imports marked with a query, resolveId
 * makes those and plain picture imports into absolute marked ids, and load answers only ids with
 * that mark. It picks the sharpest file on disk, reads the pixel size from its header and divides
 * by the density.
 */
import fs from 'node:fs';
import path from 'node:path';
import type {Plugin} from 'vite';

/**
 * Without the g flag, since test on a global pattern remembers its position between calls and
 * would miss matches.
 */
const IMAGE = /\.(png|jpe?g|gif|webp|bmp)$/i;
const REQUIRE_IMAGE =
  /\brequire\(\s*(['"])([^'"\n]+\.(?:png|jpe?g|gif|webp|bmp))\1\s*\)/gi;
const QUERY = '?rn-asset';

export interface ImageSize {
  width: number;
  height: number;
}

/** Pixel size read from the file's header; undefined for a format it cannot read. */
export function imageSize(bytes: Buffer): ImageSize | undefined {
  // A PNG begins with its header chunk, so the big-endian width and height sit at fixed offsets.
  if (bytes.length >= 24 && bytes.readUInt32BE(0) === 0x89504e47) {
    return {width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20)};
  }
  if (bytes.length >= 10 && bytes.toString('ascii', 0, 3) === 'GIF') {
    return {width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8)};
  }
  if (bytes.length >= 4 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2;
    // A JPEG segment is a two-byte marker, then a length that counts itself but not the marker: a
    // length of 16 at offset 2 leads to offset 20. The bound keeps the size reads below inside the
    // buffer.
    while (offset + 9 < bytes.length) {
      if (bytes[offset] !== 0xff) {
        return undefined;
      }
      const marker = bytes[offset + 1];
      const length = bytes.readUInt16BE(offset + 2);
      // C4, C8 and CC fall in the range of frame markers but carry no picture size.
      const isFrame =
        marker >= 0xc0 &&
        marker <= 0xcf &&
        marker !== 0xc4 &&
        marker !== 0xc8 &&
        marker !== 0xcc;
      if (isFrame) {
        return {
          height: bytes.readUInt16BE(offset + 5),
          width: bytes.readUInt16BE(offset + 7),
        };
      }
      offset += 2 + length;
    }
    return undefined;
  }
  if (
    bytes.length >= 30 &&
    bytes.toString('ascii', 0, 4) === 'RIFF' &&
    bytes.toString('ascii', 8, 12) === 'WEBP'
  ) {
    const chunk = bytes.toString('ascii', 12, 16);
    if (chunk === 'VP8X') {
      return {
        width: 1 + bytes.readUIntLE(24, 3),
        height: 1 + bytes.readUIntLE(27, 3),
      };
    }
    if (chunk === 'VP8L') {
      // Both sizes are stored less one in 14 bits each, width in the low bits: 49 * 0x4000 + 99
      // gives 100 by 50.
      const bits = bytes.readUInt32LE(21);
      return {
        width: 1 + (bits % 0x4000),
        height: 1 + (Math.floor(bits / 0x4000) % 0x4000),
      };
    }
    if (chunk === 'VP8 ') {
      // The top two bits of each value are a scaling hint, so the remainder keeps only the 14 bits
      // of size.
      return {
        width: bytes.readUInt16LE(26) % 0x4000,
        height: bytes.readUInt16LE(28) % 0x4000,
      };
    }
  }
  return undefined;
}

/** The sharpest density variant of a picture (`name@3x.png` before `name@2x.png` before `name.png`). */
export function bestVariant(
  file: string,
): {file: string; scale: number} | undefined {
  const ext = path.extname(file);
  const base = file.slice(0, -ext.length);
  for (const scale of [3, 2, 1.5, 1]) {
    const candidate = scale === 1 ? file : `${base}@${scale}x${ext}`;
    if (fs.existsSync(candidate)) {
      return {file: candidate, scale};
    }
  }
  return undefined;
}

/**
 * Pictures required by the screens become what the phone's bundler makes of
 * them: a source with the picture's address and its size in points, so that
 * an image without a style size is drawn at its own size, as on the phone.
 */
export function nativeAssets(): Plugin {
  return {
    name: 'tavlin-native-assets',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source.endsWith(QUERY)) {
        const bare = source.slice(0, -QUERY.length);
        const resolved = path.isAbsolute(bare)
          ? bare
          : path.resolve(path.dirname(importer ?? ''), bare);
        return resolved + QUERY;
      }
      // Pictures imported by packages or by the host's own code are left to Vite, which gives them
      // a plain address.
      if (
        importer &&
        IMAGE.test(source) &&
        !importer.includes(`${path.sep}node_modules${path.sep}`) &&
        !importer.includes(`${path.sep}sandbox${path.sep}host${path.sep}`)
      ) {
        return path.resolve(path.dirname(importer), source) + QUERY;
      }
      return null;
    },
    load(id) {
      if (!id.endsWith(QUERY)) {
        return null;
      }
      const requested = id.slice(0, -QUERY.length);
      const variant = bestVariant(requested);
      if (!variant) {
        this.error(`Picture not found: ${requested}`);
      }
      const size = imageSize(fs.readFileSync(variant.file));
      const width = size ? Math.round(size.width / variant.scale) : undefined;
      const height = size ? Math.round(size.height / variant.scale) : undefined;
      // The ?url ending matches neither the mark nor the picture pattern, so this import passes
      // resolveId by and reaches Vite instead of looping back here.
      return [
        `import uri from ${JSON.stringify(variant.file + '?url')};`,
        `export default {uri, width: ${width}, height: ${height}};`,
      ].join('\n');
    },
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id) || !code.includes('require(')) {
        return null;
      }
      const imports: string[] = [];
      // The first require('./a.png') becomes __nativeAsset0, with an import of './a.png?rn-asset'
      // put at the top. Computed paths do not match the pattern and stay as they are.
      const rewritten = code.replace(REQUIRE_IMAGE, (match, _quote, spec) => {
        // A library may name a picture it does not ship, in a comment.
        if (
          id.includes(`${path.sep}node_modules${path.sep}`) &&
          !bestVariant(path.resolve(path.dirname(id), spec))
        ) {
          return match;
        }
        const name = `__nativeAsset${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(spec + QUERY)};`);
        return name;
      });
      if (imports.length === 0) {
        return null;
      }
      return {code: `${imports.join('\n')}\n${rewritten}`, map: null};
    },
  };
}
