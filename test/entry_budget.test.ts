/*
 * Checks that the entry's size limit is judged by the file on disk, not by the code held in the
 * bundle object. The helper writes an index.js into a new temporary folder, calls the plugin's
 * writeBundle hook by hand with a mock error function and a silenced console.log, and returns what
 * both received.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ENTRY_BUDGET_KIB, entryBudget, gzipKiB } from '../scripts/entry_budget';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Runs the plugin's check on an entry whose generated code is `generated` and whose file holds `written`. */
function check(generated: string, written: Uint8Array | string, enforce = true) {
  const dir = mkdtempSync(join(tmpdir(), 'entry-budget-'));
  dirs.push(dir);
  writeFileSync(join(dir, 'index.js'), written);
  const error = vi.fn();
  const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const plugin = entryBudget({ enforce });
  const hook = plugin.writeBundle as (this: unknown, options: object, bundle: object) => void;
  hook.call(
    { error },
    { dir },
    {
      'index.js': { type: 'chunk', isEntry: true, fileName: 'index.js', code: generated },
      'page.js': { type: 'chunk', isEntry: false, fileName: 'page.js', code: generated },
    },
  );
  return { error, printed: printed.mock.calls.map((c) => String(c[0])) };
}

describe('the entry budget', () => {
  it('measures the entry as written, with what Vite writes into it after generating the bundle', () => {
    // random bytes do not compress: the written file weighs what it holds
    const written = randomBytes((ENTRY_BUDGET_KIB + 1) * 1024);
    const { error, printed } = check('small', written);
    // Exactly one line is expected: page.js is no entry, so it must not be reported.
    expect(printed).toEqual([expect.stringContaining(`${gzipKiB(written).toFixed(1)} KiB gzip as written`)]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('passes an entry within the budget, and only warns in builds that do not enforce it', () => {
    // Random bytes grow slightly under gzip, so the size stays 2 KiB below the limit rather than
    // right at it.
    expect(check('x', randomBytes((ENTRY_BUDGET_KIB - 2) * 1024)).error).not.toHaveBeenCalled();
    expect(check('x', randomBytes((ENTRY_BUDGET_KIB + 1) * 1024), false).error).not.toHaveBeenCalled();
  });
});
