#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit tests (Vitest), then the browser tests (Playwright
# against a build served by vite preview, with the demo backend; then a build whose backend is a local
# HTTPS server on another origin, see playwright.https.config.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
mkdir -p test-results
rm -f test-results/vitest.json test-results/playwright.json test-results/playwright-https.json

echo "== typecheck"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
echo "== release build: the entry chunk within its budget (a build against a made-up backend)"
VITE_BACKEND_HOST=api.example.test VITE_API_SIGN_KEY=00112233445566778899aabbccddeeff \
  npx vite build --outDir dist-release --emptyOutDir --logLevel warn
echo "== build for the browser tests"
npx vite build --mode e2e --logLevel warn
echo "== browser tests"
status=0
npx playwright test || status=$?
echo "== browser tests against a cross-origin HTTPS backend (own build, in dist-https)"
npx playwright test -c playwright.https.config.ts || status=$?
exit "$status"
