#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit tests (Vitest), then the browser tests (Playwright
# against a build served by vite preview, with the demo backend; then a build whose backend is a local
# HTTPS server on another origin, see playwright.https.config.ts; then the release build,
# playwright.release.config.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
mkdir -p test-results
rm -f test-results/vitest.json test-results/playwright.json test-results/playwright-https.json \
  test-results/playwright-release.json

echo "== typecheck"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
echo "== build for the browser tests"
npx vite build --mode e2e --logLevel warn
echo "== browser tests"
status=0
npx playwright test || status=$?
echo "== browser tests against a cross-origin HTTPS backend (own build, in dist-https)"
npx playwright test -c playwright.https.config.ts || status=$?
echo "== the release build: no stand-ins, no demo backend, no source maps (own build, in dist-release)"
npx playwright test -c playwright.release.config.ts || status=$?
exit "$status"
