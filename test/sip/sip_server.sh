#!/usr/bin/env bash
# The SIP test server of the browser tests: Debian's kamailio with its WebSocket modules, configured by
# kamailio.cfg beside this script, on loopback only (WebSocket tcp:127.0.0.1:8088, UDP 127.0.0.1:5070).
# It runs as `kamailio -f test/sip/kamailio.cfg -DD -E` (in the foreground, logging to stderr).
#
#   sip_server.sh install    installs kamailio when missing (apt-get, as root on Debian)
#   sip_server.sh start      installs when missing, starts the server in the foreground of a background
#                            job with a new temporary run folder (its pid file and log), waits until the
#                            WebSocket port answers and prints the run folder on its last line
#   sip_server.sh stop DIR   stops the server of the run folder DIR by its pid (the folder and its log
#                            stay; the caller removes them)
#
# SIP_RUN_DIR, when set, is the run folder `start` uses (it is created when missing). SIP_WS_PORT and
# SIP_UDP_PORT move the server off 8088 and 5070 (for test runs side by side on one machine).
set -euo pipefail
here="$(cd "$(dirname "$0")" && pwd)"
cfg="$here/kamailio.cfg"
ws_port="${SIP_WS_PORT:-8088}"
udp_port="${SIP_UDP_PORT:-5070}"

installed() {
  # the configuration check loads every module the configuration names
  command -v kamailio >/dev/null 2>&1 && kamailio -c -f "$cfg" >/dev/null 2>&1
}

install() {
  if installed; then return 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing kamailio with apt-get…" >&2
    export DEBIAN_FRONTEND=noninteractive
    apt-get update -qq >&2
    apt-get install -y -qq --no-install-recommends kamailio kamailio-websocket-modules >&2
    if installed; then return 0; fi
  fi
  cat >&2 <<MSG
The SIP browser tests need kamailio with its WebSocket modules, and they were not found (or the
configuration check of test/sip/kamailio.cfg failed: run kamailio -c -f test/sip/kamailio.cfg).
Install them (on Debian: sudo apt-get install kamailio kamailio-websocket-modules), then run the tests again.
MSG
  exit 1
}

port_answers() {
  (exec 3<>"/dev/tcp/127.0.0.1/$ws_port") 2>/dev/null
}

stop() {
  local dir="$1" pid
  [ -f "$dir/kamailio.pid" ] || return 0
  pid="$(cat "$dir/kamailio.pid")"
  rm -f "$dir/kamailio.pid"
  if [ -n "$pid" ] && kill -0 "$pid" 2>/dev/null; then
    kill -TERM "$pid" 2>/dev/null || true
    # kamailio ends its children and itself within a moment; after 5 s it is killed
    for _ in $(seq 50); do
      kill -0 "$pid" 2>/dev/null || return 0
      sleep 0.1
    done
    kill -KILL "$pid" 2>/dev/null || true
  fi
}

start() {
  install
  if port_answers; then
    echo "Port $ws_port is taken: another SIP test server (or something else) runs there." >&2
    exit 1
  fi
  local dir="${SIP_RUN_DIR:-}"
  if [ -z "$dir" ]; then dir="$(mktemp -d "${TMPDIR:-/tmp}/tovaro-sip.XXXXXX")"; fi
  mkdir -p "$dir"
  : >"$dir/kamailio.log"
  kamailio -f "$cfg" -DD -E -m 64 -M 8 -Y "$dir" -A "SIP_WS_PORT=$ws_port" -A "SIP_UDP_PORT=$udp_port" \
    >"$dir/kamailio.log" 2>&1 </dev/null &
  echo "$!" >"$dir/kamailio.pid"
  # up to 15 s for the WebSocket port to answer
  for _ in $(seq 150); do
    if port_answers; then
      echo "$dir"
      return 0
    fi
    if ! kill -0 "$(cat "$dir/kamailio.pid")" 2>/dev/null; then break; fi
    sleep 0.1
  done
  echo "The SIP test server did not start; its log:" >&2
  tail -n 30 "$dir/kamailio.log" >&2 || true
  stop "$dir"
  exit 1
}

case "${1:-}" in
  install) install ;;
  start) start ;;
  stop) stop "${2:?the run folder of the server to stop}" ;;
  *)
    echo "usage: $0 install | start | stop DIR" >&2
    exit 2
    ;;
esac
