import { resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

/**
 * The modules whose chunks the first screen waits for, from the root folder: the platform's bindings
 * (the host's, and the browser stand-ins in builds that have them: such a build takes the host's once
 * it runs inside its host), the home tab and the first-run agreement (the start-up awaits one of the two
 * before the root renders).
 */
export const FIRST_SCREEN_MODULES = {
  standIns: 'src/start/stand_ins.ts',
  platform: 'src/platform/platform_setup.ts',
  homeTab: 'src/screen/nav/nav_home_screen.tsx',
  agreement: 'src/screen/first_protocol_screen.tsx',
} as const;

type Chunk = Rollup.OutputChunk;

/** The chunk that holds `moduleId`, if any. */
function chunkHolding(bundle: Rollup.OutputBundle, moduleId: string): Chunk | undefined {
  for (const file of Object.values(bundle))
    if (file.type === 'chunk' && file.moduleIds.includes(moduleId)) return file;
  return undefined;
}

/** `chunk` and every chunk it imports statically, at any depth. */
function withStaticImports(bundle: Rollup.OutputBundle, chunk: Chunk, into: Set<Chunk>): void {
  if (into.has(chunk)) return;
  into.add(chunk);
  for (const name of chunk.imports) {
    const imported = bundle[name];
    if (imported?.type === 'chunk') withStaticImports(bundle, imported, into);
  }
}

/**
 * Writes into index.html a `<link rel="modulepreload">` for each chunk of the first screen, so the
 * browser fetches and compiles them beside the entry instead of when the start-up reaches them. Chunks
 * the entry imports are left out (Vite preloads them already); so are the home tab's repository and the
 * HTTP client, which a first-run user must not load behind the agreement. (Their styles are not
 * preloaded: a style preload that one kind of start leaves unused draws a warning of the browser.)
 */
export function firstScreenPreloads(root: string): Plugin {
  let base = '/';
  return {
    name: 'tovaro-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, ctx) {
      const bundle = ctx.bundle;
      if (!bundle) return;
      const entry = Object.values(bundle).find((f): f is Chunk => f.type === 'chunk' && f.isEntry);
      const loaded = new Set<Chunk>();
      if (entry) withStaticImports(bundle, entry, loaded);
      const id = (path: string) => resolve(root, path);
      const wanted = new Set<Chunk>();
      for (const chunk of [
        chunkHolding(bundle, id(FIRST_SCREEN_MODULES.standIns)),
        chunkHolding(bundle, id(FIRST_SCREEN_MODULES.platform)),
        chunkHolding(bundle, id(FIRST_SCREEN_MODULES.homeTab)),
        chunkHolding(bundle, id(FIRST_SCREEN_MODULES.agreement)),
      ])
        if (chunk) withStaticImports(bundle, chunk, wanted);
      const tags: HtmlTagDescriptor[] = [];
      for (const chunk of wanted) {
        if (loaded.has(chunk)) continue;
        tags.push({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
          injectTo: 'head',
        });
      }
      return tags;
    },
  };
}
