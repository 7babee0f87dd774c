/*
 * Runs the two first-screen build plugins on a small hand-made bundle, without a real Vite build.
 * One test reads the tags that would go into index.html; the other looks at the chunk code and
 * source maps that the second plugin changes in place. Both depend on the import links between the
 * chunks, since widget.js, shared.js and terms.js hold no modules and can be found only through
 * their importers.
 */
import { resolve } from 'node:path';
import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, it } from 'vitest';
import {
  EAGER_COMPILE_HINT,
  FIRST_SCREEN_MODULES,
  firstScreenCompileHints,
  firstScreenPreloads,
} from '../scripts/first_screen_chunks';

const root = '/app';

function chunk(
  fileName: string,
  options: { entry?: boolean; modules?: string[]; imports?: string[]; css?: string[] },
) {
  // Module ids are made absolute under the same root that the plugins are given.
  return {
    type: 'chunk' as const,
    fileName,
    isEntry: options.entry ?? false,
    moduleIds: (options.modules ?? []).map((m) => resolve(root, m)),
    imports: options.imports ?? [],
    viteMetadata: { importedCss: new Set(options.css ?? []) },
    code: `// ${fileName}\n`,
    map: null,
    sourcemapFileName: `${fileName}.map`,
  };
}

/**
 * An entry, the home tab with a widget of its own, the agreement (sharing that widget, with a chunk of its
 * own), and a page the first screen never shows.
 */
function bundle() {
  const files = [
    chunk('index.js', { entry: true, modules: ['src/main.tsx'], imports: ['shared.js'], css: ['index.css'] }),
    chunk('shared.js', {}),
    chunk('home.js', {
      modules: [FIRST_SCREEN_MODULES.homeTab],
      imports: ['index.js', 'widget.js'],
      css: ['home.css'],
    }),
    chunk('widget.js', { imports: ['index.js'], css: ['widget.css'] }),
    chunk('agreement.js', {
      modules: [FIRST_SCREEN_MODULES.agreement],
      imports: ['index.js', 'widget.js', 'terms.js'],
      css: ['agreement.css'],
    }),
    chunk('terms.js', { imports: ['index.js'], css: ['terms.css'] }),
    chunk('orders.js', { modules: ['src/screen/orders.tsx'], imports: ['index.js'], css: ['orders.css'] }),
  ];
  const out: Record<string, unknown> = {};
  for (const file of files) {
    out[file.fileName] = file;
    // In a source map's mappings a semicolon ends a generated line, so this one covers two lines.
    out[`${file.fileName}.map`] = {
      type: 'asset',
      fileName: `${file.fileName}.map`,
      source: '{"mappings":"AAAA;AACA"}',
    };
  }
  return out as Record<string, ReturnType<typeof chunk> | { type: 'asset'; source: string }>;
}

describe('the first screen in index.html', () => {
  it("preloads the home tab's chunks beside the entry and links its style sheets, imports' sheets first; the agreement's own are left to the start", () => {
    const plugin = firstScreenPreloads(root);
    // The base has to be set before the tags are made: the expected addresses start with it.
    (plugin.configResolved as (c: { base: string }) => void)({ base: '/' });
    const tags = (plugin.transformIndexHtml as (html: string, ctx: object) => HtmlTagDescriptor[])('', {
      bundle: bundle(),
    });
    const links = tags.map((t) => `${String(t.attrs?.rel)} ${String(t.attrs?.href)}`);
    // index.js and shared.js are missing because the entry and its import are not part of this
    // list. widget.css comes before home.css, so at equal specificity the home tab's own rules win
    // over those of the widget it imports.
    expect(links).toEqual([
      'modulepreload /home.js',
      'modulepreload /widget.js',
      'stylesheet /widget.css',
      'stylesheet /home.css',
    ]);
  });

  it('marks the entry and the first screen for eager compilation at their very top, once, and moves their maps down a line', () => {
    const files = bundle();
    const hook = (firstScreenCompileHints(root).generateBundle as { handler: (o: object, b: object) => void })
      .handler;
    hook({}, files);
    // The second run must change nothing: another hint would break the exact code comparison
    // below, and another semicolon the map's.
    hook({}, files);
    const hinted = Object.values(files).flatMap((f) =>
      f.type === 'chunk' && f.code.startsWith(EAGER_COMPILE_HINT) ? [f.fileName] : [],
    );
    // shared.js is here through the entry's imports and terms.js through the agreement's;
    // orders.js is reached from neither.
    expect(hinted.sort()).toEqual([
      'agreement.js',
      'home.js',
      'index.js',
      'shared.js',
      'terms.js',
      'widget.js',
    ]);
    const home = files['home.js'] as ReturnType<typeof chunk>;
    expect(home.code).toBe(`${EAGER_COMPILE_HINT}// home.js\n`);
    expect(JSON.parse((files['home.js.map'] as { source: string }).source)).toEqual({
      mappings: ';AAAA;AACA',
    });
    // A chunk without the hint keeps its map, as its lines have not moved.
    expect(JSON.parse((files['orders.js.map'] as { source: string }).source)).toEqual({
      mappings: 'AAAA;AACA',
    });
  });
});
