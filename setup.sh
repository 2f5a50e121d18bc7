#!/usr/bin/env bash
# Installs what the project needs on a fresh Debian machine (Node 24, Chromium, the npm packages),
# then runs the given npm script: `./setup.sh start` or `./setup.sh test`.
set -euo pipefail
cd "$(dirname "$0")"
. scripts/env.sh
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
exec npm run "${1:-start}"
