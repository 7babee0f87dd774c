#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit tests (Vitest), then the browser tests (Playwright
# against a build served by vite preview, with the demo backend).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
mkdir -p test-results
rm -f test-results/vitest.json test-results/playwright.json

echo "== typecheck"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
echo "== build for the browser tests"
npx vite build --mode e2e --logLevel warn
echo "== browser tests"
npx playwright test
