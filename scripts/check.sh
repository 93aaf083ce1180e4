#!/usr/bin/env bash
# Everything a change must pass, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { echo; echo "==> $*"; "$@"; }

bash scripts/setup.sh
step npx vue-tsc --noEmit -p tsconfig.json
step npx eslint .
step npx vitest run
step npx vite build
step npx vitest run -c vitest.e2e.config.ts
echo
echo "check: all passed"
