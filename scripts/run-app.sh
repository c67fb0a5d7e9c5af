#!/usr/bin/env bash
# Runs the app: installs what is missing, builds the web bundle, starts the stand-in server and prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
bash scripts/export-web.sh
host="${DEVSERVER_HOST:-127.0.0.1}"
echo
echo "Open http://${host}:6610/ in a browser (a phone-sized window suits it best)."
echo
exec npx tsx devserver/src/main.ts --host "$host" --port 6610 --web dist
