import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {inflateSync} from 'node:zlib';
import fonteditor from 'fonteditor-core';

// The only faces artwork text may use; system fonts are never consulted, so every machine draws alike.
export const TEXT_FACES: Record<string, {dir: string; files: string[]}> = {
  Jost: {
    dir: 'node_modules/@fontsource/jost/files',
    files: [400, 500, 600, 700].map(w => `jost-latin-${w}-normal.woff`),
  },
  Cairo: {
    dir: 'node_modules/@fontsource/cairo/files',
    files: [400, 600, 700].map(w => `cairo-arabic-${w}-normal.woff`),
  },
};

// resvg reads only plain TrueType and OpenType files; the faces ship as WOFF.
function woffToSfnt(woff: Buffer): Buffer {
  const sfnt = fonteditor.woff2ttf(fonteditor.toArrayBuffer(woff), {
    inflate: data => [...inflateSync(Uint8Array.from(data))],
  });
  return Buffer.from(sfnt);
}

export type TextFaceFiles = {files: string[]; dispose: () => void};

export function prepareTextFaces(projectRoot: string): TextFaceFiles {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvane-faces-'));
  const files: string[] = [];
  for (const face of Object.values(TEXT_FACES)) {
    for (const file of face.files) {
      const source = path.join(projectRoot, face.dir, file);
      const target = path.join(dir, file.replace(/\.woff$/, '.otf'));
      fs.writeFileSync(target, woffToSfnt(fs.readFileSync(source)));
      files.push(target);
    }
  }
  return {
    files,
    dispose: () => fs.rmSync(dir, {recursive: true, force: true}),
  };
}
