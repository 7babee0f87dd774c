import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The most the entry chunk of a release build may weigh, gzip, in KiB, as written to disk. */
export const ENTRY_BUDGET_KIB = 93;

/** The gzip size of a text in KiB (zlib's default level, as a web server sends it). */
export function gzipKiB(code: string | Uint8Array): number {
  return gzipSync(code).length / 1024;
}

/**
 * Prints the gzip size of the build's entry chunk, the code that runs before the first screen shows,
 * read from the file as written: Vite writes its table of the lazy chunks' dependencies
 * (`__vite__mapDeps`) into the code after the bundle is generated. With `enforce` (release builds) the
 * build fails when it passes `ENTRY_BUDGET_KIB`: a page's texts, records and libraries belong in the
 * page's own chunk.
 */
export function entryBudget({ enforce }: { enforce: boolean }): Plugin {
  return {
    name: 'tovaro-entry-budget',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const kib = gzipKiB(readFileSync(join(options.dir ?? 'dist', chunk.fileName)));
        const line = `entry chunk ${chunk.fileName}: ${kib.toFixed(1)} KiB gzip as written (release budget ${ENTRY_BUDGET_KIB} KiB)`;
        console.log(line);
        if (enforce && kib > ENTRY_BUDGET_KIB)
          this.error(`${line}: over budget. Load what the first screen does not show with its page.`);
      }
    },
  };
}
