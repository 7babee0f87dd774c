#!/usr/bin/env bash
# Serves the app on http://127.0.0.1:5173 (the demo backend answers when VITE_BACKEND_HOST is empty).
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
exec npx vite --host 127.0.0.1 --port 5173 --strictPort
