#!/usr/bin/env bash
# Every test of the project: typecheck, lint, unit tests (Vitest), then the browser tests (Playwright
# against a build served by vite preview, with the demo backend; then a build whose backend is a local
# HTTPS server on another origin, see playwright.https.config.ts; then the release build,
# playwright.release.config.ts). The browser tests run the SIP test server (test/sip/): kamailio on
# 127.0.0.1:8088 and :5070, or on SIP_WS_PORT and SIP_UDP_PORT.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
bash test/sip/sip_server.sh install
mkdir -p test-results
# the demo backend hands out the SIP test server's address
export VITE_DEMO_SIP_WS_URL="ws://127.0.0.1:${SIP_WS_PORT:-8088}"
rm -f test-results/vitest.json test-results/playwright.json test-results/playwright-https.json \
  test-results/playwright-release.json

echo "== typecheck"
npx tsc --noEmit -p tsconfig.json
echo "== lint"
npx eslint . --max-warnings=0
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/vitest.json
echo "== release build: the entry chunk within its budget (a build against a made-up backend)"
# the release's own values of the settings that have demo values: test/support/release_settings.json
# (made up, of the right forms, without blanks)
env $(node -p "Object.entries(require('./test/support/release_settings.json')).map(([k, v]) => k + '=' + v).join(' ')") \
  VITE_BACKEND_HOST=api.example.test VITE_API_SIGN_KEY=00112233445566778899aabbccddeeff \
  npx vite build --outDir dist-release --emptyOutDir --logLevel warn
echo "== build for the browser tests"
npx vite build --mode e2e --logLevel warn
echo "== browser tests (loopback is their only network)"
status=0
bash scripts/loopback_only.sh npx playwright test || status=$?
echo "== browser tests against a cross-origin HTTPS backend (own build, in dist-https)"
npx playwright test -c playwright.https.config.ts || status=$?
echo "== the release build: no stand-ins, no demo backend, no source maps (own build, in dist-release)"
npx playwright test -c playwright.release.config.ts || status=$?
exit "$status"
