#!/usr/bin/env bash
# Everything a change must pass, in order; stops at the first failure. Each step is its npm script.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { echo; echo "==> npm run $1"; npm run --silent "$1"; }

bash scripts/setup.sh
step typecheck
step lint
step test:unit
step build
step test:e2e
echo
echo "check: all passed"
