#!/usr/bin/env bash
# Serves the app on http://127.0.0.1:${PORT:-5173} (the demo backend answers when VITE_BACKEND_HOST is
# empty). PORT chooses another port: PORT=5199 npm start.
set -euo pipefail
cd "$(dirname "$0")/.."
port="${PORT:-5173}"
if ! [[ "$port" =~ ^[0-9]+$ ]] || ((port < 1 || port > 65535)); then
  echo "PORT must be a port number (1-65535), not \"$port\"" >&2
  exit 2
fi
bash scripts/ensure_deps.sh
exec npx vite --host 127.0.0.1 --port "$port" --strictPort
