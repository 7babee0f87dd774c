#!/usr/bin/env bash
# Makes sure a Chromium for the browser tests is there: CHROMIUM_PATH or chromium on PATH. As root on
# Debian it installs Debian's chromium (and CJK fonts for the Chinese screens) with apt-get.
set -euo pipefail
found() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1
}
if found; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Chromium with apt-get…"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk >/dev/null
  found && exit 0
fi
cat >&2 <<MSG
The browser tests need Chromium, and none was found.
Install it (on Debian: sudo apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a
Chromium or Chrome binary, then run npm test again.
MSG
exit 1
