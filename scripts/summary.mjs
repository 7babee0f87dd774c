// Prints "N passed, N failed" summed over the Vitest and Playwright JSON reports in test-results/.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const read = (p) => (existsSync(p) ? JSON.parse(readFileSync(p, 'utf8')) : undefined);

const vitest = read('test-results/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
}
for (const file of [
  'test-results/playwright.json',
  'test-results/playwright-https.json',
  'test-results/playwright-release.json',
]) {
  const pw = read(file);
  if (pw?.stats) {
    passed += (pw.stats.expected ?? 0) + (pw.stats.flaky ?? 0);
    failed += pw.stats.unexpected ?? 0;
  }
}
console.log(`${passed} passed, ${failed} failed`);
