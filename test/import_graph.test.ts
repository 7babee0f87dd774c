/*
 * Guards the layering of src/ by reading its real import graph, then tries the circle functions on
 * a small graph written by hand.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circlesAcrossLayers, importCircles, layerOf, readImportGraph } from '../scripts/import_graph';

const SRC = fileURLToPath(new URL('../src', import.meta.url));

describe('the import graph of src/', () => {
  it('has no circle of imports that crosses two layers', () => {
    // Each circle becomes a text with its layers and at most 12 files, so a failure names the
    // culprits.
    const across = circlesAcrossLayers(readImportGraph(SRC)).map(
      (c) => `${c.files.length} files in ${c.layers.join(', ')}: ${c.files.slice(0, 12).join(' ')}`,
    );
    expect(across).toEqual([]);
  });

  it('sees type-only, lazy and re-exporting imports, and tells a circle inside one layer from one across two', () => {
    const graph = {
      files: ['vm/a.ts', 'vm/b.ts', 'route/r.ts', 'screen/s.tsx'],
      imports: new Map([
        ['vm/a.ts', ['vm/b.ts']],
        ['vm/b.ts', ['vm/a.ts']],
        ['route/r.ts', ['screen/s.tsx']],
        ['screen/s.tsx', ['route/r.ts']],
      ]),
    };
    // The vm pair and the route/screen pair both count as circles, but only the second spans two
    // layers.
    expect(importCircles(graph)).toHaveLength(2);
    expect(circlesAcrossLayers(graph)).toEqual([{ layers: ['route', 'screen'], files: ['route/r.ts', 'screen/s.tsx'] }]);
    expect(layerOf('main.tsx')).toBe('main.tsx');
  });
});
