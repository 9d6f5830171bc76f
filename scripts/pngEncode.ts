/* eslint-disable no-bitwise -- byte-level encoding of a binary file format */
import {deflateSync} from 'node:zlib';

/**
 * Entry n is the CRC remainder of the single byte n after eight shift steps, which lets crc32
 * handle a whole byte with one lookup.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  // Bitwise results are signed in JavaScript; the final shift makes the value unsigned, as
  // writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the four type letters and the
 * data. An empty chunk such as IEND is therefore still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Picks the row filter with the smallest sum of absolute residuals, the usual heuristic.
function filterRows(
  raw: Buffer,
  rowBytes: number,
  height: number,
  bpp: number,
): Buffer {
  // Each row is one byte longer than its pixels, because the number of its filter comes first.
  const out = Buffer.alloc((rowBytes + 1) * height);
  const candidate = Buffer.alloc(rowBytes);
  const best = Buffer.alloc(rowBytes);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const up = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null;
    let bestType = 0;
    let bestScore = Infinity;
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let i = 0; i < rowBytes; i++) {
        // Neighbours are the bytes to the left (a), above (b) and above left (c), one whole pixel
        // apart, and count as 0 outside the picture. They are read from the unfiltered data, which
        // a decoder has already restored at that point.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up ? up[i] : 0;
        const c = up && i >= bpp ? up[i - bpp] : 0;
        let predictor = 0;
        if (type === 1) {
          predictor = a;
        } else if (type === 2) {
          predictor = b;
        } else if (type === 3) {
          predictor = (a + b) >> 1;
        } else if (type === 4) {
          // The Paeth predictor takes the neighbour closest to a + b - c, with ties going to a,
          // then b. For a=10, b=20, c=12, p is 18 and the distances are 8, 2 and 6, so b is
          // chosen. Another tie order would decode wrongly.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        // Residuals wrap modulo 256 and are scored as signed distances: 3 with a predictor of 5 is
        // stored as 254 and scores 2.
        const value = (row[i] - predictor) & 0xff;
        candidate[i] = value;
        score += value < 128 ? value : 256 - value;
      }
      // The strict comparison keeps the lowest filter number on a tie.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        candidate.copy(best);
      }
    }
    out[y * (rowBytes + 1)] = bestType;
    best.copy(out, y * (rowBytes + 1) + 1);
  }
  return out;
}

function deflate(data: Buffer): Buffer {
  return deflateSync(data, {level: 9, memLevel: 9});
}

/**
 * Lossless PNG of premultiplied RGBA pixels, in the smallest of palette, RGB or RGBA form.
 */
export function encodePng(
  premultiplied: Uint8Array,
  width: number,
  height: number,
): Buffer {
  const count = width * height;
  const rgba = Buffer.alloc(count * 4);
  let opaque = true;
  for (let i = 0; i < count; i++) {
    const a = premultiplied[i * 4 + 3];
    rgba[i * 4 + 3] = a;
    if (a !== 255) {
      opaque = false;
    }
    for (let k = 0; k < 3; k++) {
      const c = premultiplied[i * 4 + k];
      // PNG stores colours not multiplied by alpha, so the division is undone here: 64 at alpha
      // 128 becomes 128. Fully transparent pixels all become 0, which avoids dividing by zero and
      // makes them share one palette entry.
      rgba[i * 4 + k] = a === 0 ? 0 : Math.min(255, Math.round((c * 255) / a));
    }
  }
  const colours = new Map<number, number>();
  // Counting stops at the 257th colour, so a size of 256 or less afterwards means that every
  // pixel's colour is in the map. The value is the palette index, in order of first appearance.
  for (let i = 0; i < count && colours.size <= 256; i++) {
    const key = rgba.readUInt32BE(i * 4);
    if (!colours.has(key)) {
      colours.set(key, colours.size);
    }
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const chunks: Buffer[] = [];
  let raw: Buffer;
  let bpp: number;
  if (colours.size <= 256) {
    ihdr[9] = 3;
    const palette = Buffer.alloc(colours.size * 3);
    const alpha = Buffer.alloc(colours.size);
    for (const [key, index] of colours) {
      palette[index * 3] = key >>> 24;
      palette[index * 3 + 1] = (key >>> 16) & 0xff;
      palette[index * 3 + 2] = (key >>> 8) & 0xff;
      alpha[index] = key & 0xff;
    }
    raw = Buffer.alloc(count);
    for (let i = 0; i < count; i++) {
      raw[i] = colours.get(rgba.readUInt32BE(i * 4)) as number;
    }
    bpp = 1;
    // The order matters: PLTE must precede tRNS, and both must precede the image data.
    chunks.push(chunk('PLTE', palette));
    if (!opaque) {
      chunks.push(chunk('tRNS', alpha));
    }
  } else if (opaque) {
    ihdr[9] = 2;
    raw = Buffer.alloc(count * 3);
    for (let i = 0; i < count; i++) {
      rgba.copy(raw, i * 3, i * 4, i * 4 + 3);
    }
    bpp = 3;
  } else {
    ihdr[9] = 6;
    // This is the same buffer, not a copy; filterRows only reads it.
    raw = rgba;
    bpp = 4;
  }
  // Palette images compress best unfiltered.
  const filtered =
    bpp === 1
      ? filterNone(raw, width, height)
      : filterRows(raw, width * bpp, height, bpp);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...chunks,
    chunk('IDAT', deflate(filtered)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function filterNone(raw: Buffer, rowBytes: number, height: number): Buffer {
  // The zero-filled buffer already supplies each row's leading byte, 0 for no filter, so only the
  // pixels are copied.
  const out = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.copy(out, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes);
  }
  return out;
}
