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

/**
 * The first screen's modules whose chunks index.html links: all but the first-run agreement's. Every
 * start after the first opens on the home tab, and the agreement's own chunks, fetched and compiled
 * before the first paint, made that paint later; a first-run user's agreement code is fetched once the
 * entry runs (`loadFirstPages`), while the start-up waits for the platform and the preference store.
 */
const LINKED_MODULES = [
  FIRST_SCREEN_MODULES.standIns,
  FIRST_SCREEN_MODULES.platform,
  FIRST_SCREEN_MODULES.homeTab,
];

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
 * The style sheets of `chunk` and the chunks it imports, in the order Vite's loader of a lazy import
 * adds them (those of a chunk's imports before its own), leaving out the chunks in `skip`.
 */
function stylesOf(bundle: Rollup.OutputBundle, chunk: Chunk, skip: ReadonlySet<Chunk>, into: Set<string>) {
  const walk = (at: Chunk, seen: Set<Chunk>) => {
    if (seen.has(at) || skip.has(at)) return;
    seen.add(at);
    for (const name of at.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') walk(imported, seen);
    }
    for (const file of at.viteMetadata?.importedCss ?? []) into.add(file);
  };
  walk(chunk, new Set());
}

/**
 * The entry with its static imports, and the chunks of `modules` (the whole first screen unless told)
 * that the entry does not import.
 */
function firstScreenChunks(
  bundle: Rollup.OutputBundle,
  root: string,
  modules: readonly string[] = Object.values(FIRST_SCREEN_MODULES),
) {
  const entry = Object.values(bundle).find((f): f is Chunk => f.type === 'chunk' && f.isEntry);
  const loaded = new Set<Chunk>();
  if (entry) withStaticImports(bundle, entry, loaded);
  const wanted = new Set<Chunk>();
  for (const path of modules) {
    const chunk = chunkHolding(bundle, resolve(root, path));
    if (chunk) withStaticImports(bundle, chunk, wanted);
  }
  for (const chunk of loaded) wanted.delete(chunk);
  return { loaded, wanted };
}

/**
 * Writes into index.html a `<link rel="modulepreload">` for each chunk of the first screen but the
 * agreement's own (`LINKED_MODULES`), so the browser fetches and compiles them beside the entry instead
 * of when the start-up reaches them. Chunks the entry imports are left out (Vite preloads them already);
 * so are the home tab's repository and the HTTP client, which a first-run user must not load behind the
 * agreement.
 *
 * The home tab's style sheets are linked as well, after the entry's: the start-up awaits the tab's code,
 * and Vite's loader resolves a lazy import only once its style sheets have loaded, which without these
 * links would start only when the preference store has been read. Their rules are all scoped to their
 * own classes, so the agreement, shown instead on a first run, is not touched by them; a sheet already
 * in the document is not added again by the loader.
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
      const { loaded, wanted } = firstScreenChunks(bundle, root, LINKED_MODULES);
      const tags: HtmlTagDescriptor[] = [];
      for (const chunk of wanted)
        tags.push({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
          injectTo: 'head',
        });
      const styles = new Set<string>();
      const homeTab = chunkHolding(bundle, resolve(root, FIRST_SCREEN_MODULES.homeTab));
      if (homeTab) stylesOf(bundle, homeTab, loaded, styles);
      for (const file of styles)
        tags.push({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
          injectTo: 'head',
        });
      return tags;
    },
  };
}

/** V8's hint that every function of the file runs while the page loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts V8's eager-compile hint at the top of the entry and of the first screen's chunks: nearly all of
 * their code runs before the first paint, and a hinted file is compiled whole on a background thread
 * while it streams in, instead of function by function on the main thread at its first call. Other
 * chunks keep lazy compilation. A source map, where the build writes one, moves down by the added line.
 */
export function firstScreenCompileHints(root: string): Plugin {
  return {
    name: 'tovaro-first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const { loaded, wanted } = firstScreenChunks(bundle, root);
        for (const chunk of [...loaded, ...wanted]) {
          if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const mapFile = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = ';' + map.mappings;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}
