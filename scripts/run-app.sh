#!/usr/bin/env bash
# Runs the app: installs what is missing, builds the web bundle, starts the stand-in server and prints the address.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
host="${DEVSERVER_HOST:-127.0.0.1}"
# The app talks to the stand-in server it is served by, unless another server host is set.
EXPO_PUBLIC_SERVER_HOST="${EXPO_PUBLIC_SERVER_HOST:-$host}" bash scripts/export-web.sh
echo
echo "Open http://${host}:6610/ in a browser (a phone-sized window suits it best)."
echo
exec npx tsx devserver/src/main.ts --host "$host" --port 6610 --web dist
