#!/usr/bin/env bash
# Builds, then reports what the entry page costs: gzip sizes and cold-start time to the first drawn page.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
npx vite build
TZ="${TZ:-Asia/Shanghai}" npx tsx scripts/bench.mjs
