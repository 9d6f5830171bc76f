/* eslint-disable no-bitwise -- byte-level encoding of a binary file format */
import {inflateSync} from 'node:zlib';

// resvg reads only plain TrueType/OpenType files; the text faces we draw with ship as WOFF 1.0.
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') {
    throw new Error('not a WOFF 1.0 font');
  }
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    // The WOFF header takes 44 bytes and each directory entry 20, so the third entry starts at 84.
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    // WOFF keeps a table uncompressed when compressing would not shorten it; equal lengths mean
    // plain bytes, which inflateSync would reject.
    const data = compLength < origLength ? inflateSync(raw) : raw;
    if (data.length !== origLength) {
      throw new Error(`WOFF table ${tag.toString(16)} has the wrong length`);
    }
    tables.push({tag, checksum, data});
  }
  // Finds the largest power of two not above numTables, and its exponent: 12 tables give 8 and 3,
  // so the header gets 128, 3 and 192 - 128 = 64.
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  const headerLength = 12 + numTables * 16;
  // Rounds up to a multiple of four, as sfnt tables must be aligned: 5 becomes 8, 8 stays.
  // Buffer.alloc has already zeroed the gaps.
  const padded = (n: number) => (n + 3) & ~3;
  const total = tables.reduce(
    (sum, t) => sum + padded(t.data.length),
    headerLength,
  );
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange * 16, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  let offset = headerLength;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    // The true length, without the padding that only moves the next offset.
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += padded(t.data.length);
  });
  return out;
}
