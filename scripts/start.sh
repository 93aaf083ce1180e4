#!/usr/bin/env bash
# Builds the app and serves it with the stand-in server on PORT (default 8080).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
npx vite build
PORT="${PORT:-8080}" exec npx tsx server/main.ts
