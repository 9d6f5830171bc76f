import fs from 'node:fs';
import path from 'node:path';
import type {Plugin} from 'vite';
import {ENTRY_POINT_NAMES} from '../hostSettings';

type Bundle = Record<
  string,
  {
    type: string;
    fileName: string;
    facadeModuleId?: string | null;
    imports?: string[];
  }
>;

const ENTRY_POINTS_FILE = 'src/app/entryPoints.ts';
// Loaded with every first start outside release builds, beside the root view.
const WITH_EVERY_START = ['src/diagnostics/NetworkLoggerComponent.tsx'];
// The string tables a runtime of the host's language loads: its own and
// English, which every other language falls back to.
const STRING_TABLES: Record<string, string[]> = {
  en: ['src/core/i18n/en.ts'],
  ar: ['src/core/i18n/ar.ts', 'src/core/i18n/en.ts'],
};

/** Each entry point's root view module, as the module's start-up table names it. */
export function rootViewModules(rootDir: string): Record<string, string> {
  const text = fs.readFileSync(path.join(rootDir, ENTRY_POINTS_FILE), 'utf8');
  const modules: Record<string, string> = {};
  for (const [, name, module] of text.matchAll(
    /name:\s*'([^']+)',\s*loadRootView:\s*\(\)\s*=>\s*import\('\.\/([^']+)'\)/g,
  )) {
    modules[name] = path.join(rootDir, 'src/app', module);
  }
  const missing = ENTRY_POINT_NAMES.filter(name => !modules[name]);
  if (missing.length > 0) {
    throw new Error(
      `${ENTRY_POINTS_FILE} names no root view module for ${missing.join(', ')}`,
    );
  }
  return modules;
}

/** A chunk with every chunk it imports statically, as the page's paths. */
function withImports(bundle: Bundle, fileName: string, into: Set<string>) {
  if (into.has(fileName)) {
    return;
  }
  into.add(fileName);
  for (const imported of bundle[fileName]?.imports ?? []) {
    withImports(bundle, imported, into);
  }
}

/**
 * The page asks for the launched entry point's code at once: the module's
 * chunk, the entry point's root view and what they import, and the string
 * tables of the host's language, instead of finding each only once the one
 * before it has run (rounds of requests one after another).
 */
export function entryPointPreloads(rootDir: string): Plugin {
  return {
    name: 'tavlin-entry-point-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle as Bundle | undefined;
        if (!bundle) {
          return html;
        }
        const chunkOf = (module: string) => {
          const resolved = module.replace(/\.[jt]sx?$/, '');
          const chunk = Object.values(bundle).find(
            output =>
              output.type === 'chunk' &&
              output.facadeModuleId?.replace(/\.[jt]sx?$/, '') === resolved,
          );
          if (!chunk) {
            throw new Error(`No chunk of its own for ${module}`);
          }
          return chunk.fileName;
        };
        const shared = [
          path.join(rootDir, 'index.js'),
          ...WITH_EVERY_START.map(module => path.join(rootDir, module)),
        ].map(chunkOf);
        // What the page's own script loads anyway is left out.
        const loaded = new Set<string>();
        const entryChunk = context.chunk?.fileName;
        if (entryChunk) {
          withImports(bundle, entryChunk, loaded);
        }
        const preloads: Record<string, string[]> = {};
        for (const [name, module] of Object.entries(rootViewModules(rootDir))) {
          const files = new Set<string>();
          for (const chunk of [...shared, chunkOf(module)]) {
            withImports(bundle, chunk, files);
          }
          preloads[name] = [...files]
            .filter(file => !loaded.has(file))
            .map(file => `/${file}`);
        }
        const tables: Record<string, string[]> = {};
        for (const [language, modules] of Object.entries(STRING_TABLES)) {
          const files = new Set<string>();
          for (const module of modules) {
            withImports(bundle, chunkOf(path.join(rootDir, module)), files);
          }
          tables[language] = [...files]
            .filter(file => !loaded.has(file))
            .map(file => `/${file}`);
        }
        const script = `(() => {
  const query = new URLSearchParams(location.search);
  const entry = ${JSON.stringify(preloads)}[query.get('entry')];
  const tables = ${JSON.stringify(tables)};
  const files = entry ? [...entry, ...(tables[query.get('lang')] ?? tables.en)] : [];
  for (const href of new Set(files)) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
})();`;
        return [{tag: 'script', children: script, injectTo: 'head-prepend'}];
      },
    },
  };
}
