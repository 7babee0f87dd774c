/*
 * Walks the source tree for CSS Modules and scans them line by line for colours written out. Hits
 * are gathered as path, line number and text, so one failed run lists them all.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));

function cssModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssModules(path);
    return e.name.endsWith('.module.css') ? [path] : [];
  });
}

/** A colour written out: hex, rgb()/hsl() and friends, or a colour keyword. */
const RAW_COLOUR =
  /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(|:\s*[^;]*(?<![-\w])(?:white|black|red|green|blue|gr[ae]y|orange|yellow|silver|purple|pink)\b(?!-)/i;

describe('CSS Modules', () => {
  it('take every colour from the theme (src/design/theme.css)', () => {
    const offenders: string[] = [];
    for (const file of cssModules(SRC)) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // A colour mentioned in a comment does not count, so one that opens and closes on this
          // line is cut out first.
          const code = line.replace(/\/\*.*?\*\//g, '');
          // `color: red` is caught, but `color: var(--color-red)` passes, because a keyword after
          // a hyphen is ignored.
          if (RAW_COLOUR.test(code)) offenders.push(`${relative(SRC, file)}:${i + 1}: ${line.trim()}`);
        });
    }
    expect(offenders).toEqual([]);
  });
});
