#!/usr/bin/env bash
# Runs a command in a network namespace of its own whose only network is loopback (up), so that nothing
# it sends can go anywhere but 127.0.0.1 and ::1: WebRTC, for one, sends over every network it finds.
# As root it makes the namespace directly, otherwise inside a user namespace; where neither can be made
# (or `ip` is missing) the command runs as it is, with a note.
#   scripts/loopback_only.sh COMMAND [ARGS...]
set -euo pipefail
up='ip link set lo up && exec "$@"'
if command -v unshare >/dev/null 2>&1 && command -v ip >/dev/null 2>&1; then
  if unshare --net true 2>/dev/null; then exec unshare --net -- bash -c "$up" loopback "$@"; fi
  if unshare --net --map-root-user true 2>/dev/null; then
    exec unshare --net --map-root-user -- bash -c "$up" loopback "$@"
  fi
fi
echo "Note: no network namespace could be made; running with every network of this machine." >&2
exec "$@"
