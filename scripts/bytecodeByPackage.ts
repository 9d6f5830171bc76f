/*
 * How much of a release bundle's bytecode each package brings: the bundle's
 * modules are grouped by the package their source belongs to (our own code
 * is one group), and each group is compiled alone by the same hermesc with
 * the same options. A group's share is what that compile adds to an empty
 * one, strings and function tables included, so that it tells what leaving
 * the package out would save, near enough to rank what to take out next.
 */
import {spawn} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {hermescPath} from './nativeBundle';

export interface PackageBytecode {
  /** The package's name, or "our code" for the module's own sources. */
  name: string;
  modules: number;
  bytes: number;
}

export const OWN_CODE = 'our code';

const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The source index of the first mapping on each generated line; -1 on a line without one. */
export function firstSourceOfLines(mappings: string): number[] {
  const firsts: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') {
        continue;
      }
      // Fields are base64 VLQs: column, then source, line, column and name deltas.
      const fields: number[] = [];
      // Each digit holds five bits of value and, above them, a continuation bit.
      let value = 0;
      let scale = 1;
      for (const char of segment) {
        const digit = DIGIT.get(char) ?? 0;
        value += (digit % 32) * scale;
        if (digit >= 32) {
          scale *= 32;
        } else {
          // The lowest bit is the sign.
          const magnitude = Math.floor(value / 2);
          fields.push(value % 2 === 1 ? -magnitude : magnitude);
          value = 0;
          scale = 1;
        }
      }
      if (fields.length > 1) {
        source += fields[1];
        if (first < 0) {
          first = source;
        }
      }
    }
    firsts.push(first);
  }
  return firsts;
}

/** The package a bundled source belongs to, by its path from the project's root. */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    return OWN_CODE;
  }
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

export interface BundledModule {
  /** Metro's id of the module. */
  id: number;
  /** Its source, from the project's root, as the bundle's source map names it. */
  source: string;
  /** Its definition in the bundle. */
  text: string;
}

/** Each module definition of a plain Metro bundle, with its id and source. */
export function bundledModules(
  bundle: string,
  map: {sources: string[]; mappings: string},
): BundledModule[] {
  const lines = bundle.split('\n');
  const firsts = firstSourceOfLines(map.mappings);
  const modules: BundledModule[] = [];
  for (let start = 0; start < lines.length; start++) {
    if (!lines[start].startsWith('__d(')) {
      continue;
    }
    // Metro ends each definition with its id and dependencies on a line of
    // their own (a dependency left out is null).
    let end = start;
    let closing: RegExpMatchArray | null = null;
    while (end < lines.length) {
      closing = /^\},(\d+),\[[^\]]*\]\);$/.exec(lines[end]);
      if (closing) {
        break;
      }
      end++;
    }
    let source = -1;
    for (let line = start; line <= end && source < 0; line++) {
      source = firsts[line] ?? -1;
    }
    modules.push({
      id: Number(closing?.[1]),
      source: map.sources[source] ?? '',
      text: lines.slice(start, end + 1).join('\n'),
    });
    start = end;
  }
  return modules;
}

/** The module definitions of a plain Metro bundle, by the package of their source. */
export function modulesByPackage(
  bundle: string,
  map: {sources: string[]; mappings: string},
): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  for (const {source, text} of bundledModules(bundle, map)) {
    const name = packageOf(source);
    groups.set(name, [...(groups.get(name) ?? []), text]);
  }
  return groups;
}

function compiledSize(file: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const output = `${file}.hbc`;
    const child = spawn(
      hermescPath(),
      // As the release build compiles: the source map takes the debug tables out of the file.
      ['-w', '-emit-binary', '-O', '-output-source-map', '-out', output, file],
      {stdio: ['ignore', 'ignore', 'pipe']},
    );
    let errors = '';
    child.stderr.on('data', chunk => (errors += chunk));
    child.on('error', reject);
    child.on('close', code =>
      code === 0
        ? resolve(fs.statSync(output).size)
        : reject(new Error(`hermesc failed on ${file}: ${errors}`)),
    );
  });
}

async function inTurns<T, R>(
  items: T[],
  turns: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({length: turns}, async () => {
      while (next < items.length) {
        const index = next++;
        results[index] = await work(items[index]);
      }
    }),
  );
  return results;
}

/** The bytecode each package adds to a plain bundle, largest first. */
export async function bytecodeByPackage(
  plainBundle: string,
): Promise<PackageBytecode[]> {
  const map = JSON.parse(fs.readFileSync(`${plainBundle}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const groups = modulesByPackage(fs.readFileSync(plainBundle, 'utf8'), map);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavlin-bytecode-'));
  try {
    const entries = [...groups.entries()];
    const write = (name: string, text: string) => {
      const file = path.join(dir, `${name.replace(/[^\w.-]+/g, '_')}.js`);
      fs.writeFileSync(file, text);
      return file;
    };
    const empty = await compiledSize(write('__empty__', ''));
    const sizes = await inTurns(
      entries,
      Math.max(1, Math.min(4, os.cpus().length - 1)),
      ([name, modules]) => compiledSize(write(name, modules.join('\n'))),
    );
    return entries
      .map(([name, modules], index) => ({
        name,
        modules: modules.length,
        bytes: Math.max(0, sizes[index] - empty),
      }))
      .sort((a, b) => b.bytes - a.bytes);
  } finally {
    fs.rmSync(dir, {recursive: true, force: true});
  }
}
