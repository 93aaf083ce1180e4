#!/usr/bin/env bash
# Idempotent set-up: node modules from the lockfile, and Debian's chromium for the journeys.
set -euo pipefail
cd "$(dirname "$0")/.."

fail() { echo "setup: $*" >&2; exit 1; }

# npm keeps its own record of the last install; a newer lockfile means the tree is stale.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "setup: installing node modules (npm ci)"
  npm ci --no-audit --no-fund
fi

if [ -n "${CHROMIUM_PATH:-}" ]; then
  [ -x "$CHROMIUM_PATH" ] || fail "CHROMIUM_PATH=$CHROMIUM_PATH is not an executable"
elif ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" -eq 0 ]; then
    as_root=()
  elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    as_root=(sudo)
  else
    fail "chromium is not on PATH; install Debian's chromium (apt-get install chromium fonts-noto-cjk) as root, or set CHROMIUM_PATH"
  fi
  command -v apt-get >/dev/null 2>&1 \
    || fail "chromium is not on PATH and there is no apt-get to install it: install chromium and set CHROMIUM_PATH"
  echo "setup: installing Debian's chromium and CJK fonts"
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get update
  "${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-cjk
  command -v chromium >/dev/null 2>&1 || fail "chromium is still not on PATH after installing it"
fi
