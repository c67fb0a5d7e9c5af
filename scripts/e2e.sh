#!/usr/bin/env bash
# Browser tests: builds the web bundle for the test host name and runs the e2e files (all, or those given) in
# parallel workers, each with a stand-in server and a Chromium of its own.
#   E2E_HOST      base loopback address (default 127.0.0.1); worker n serves on a.b.(c+n).d
#   E2E_WORKERS   number of workers (default 4)
#   E2E_NO_BUILD  set to reuse dist/ from an earlier run
# Extra arguments go to Jest (test files, -t, --json ...).
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_HOST="${E2E_HOST:-127.0.0.1}"
# The build points at a name that each worker's browser resolves to its own server.
export E2E_APP_HOST="${E2E_APP_HOST:-varnel-e2e.test}"
if [ -z "${E2E_NO_BUILD:-}" ]; then
  EXPO_PUBLIC_SERVER_HOST="$E2E_APP_HOST" bash scripts/export-web.sh
fi
npx jest -c e2e/jest.config.js --maxWorkers="${E2E_WORKERS:-4}" "$@"
