import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {woffToSfnt} from './woffToSfnt';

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
