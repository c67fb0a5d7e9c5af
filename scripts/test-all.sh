#!/usr/bin/env bash
# Runs every test: type-check, lint, Jest, then the browser tests against the web build and the stand-in server.
# Ends with the line "tests: N passed, M failed".
set -uo pipefail
cd "$(dirname "$0")/.."

passed=0
failed=0
status=0
step() { echo; echo "==> $*"; }

if [ ! -d node_modules ] || [ "${CI:-}" = "true" ]; then
  step "npm ci"
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "tests: 0 passed, 1 failed"; exit 1; }
fi

if ! command -v chromium >/dev/null 2>&1 && [ ! -x /usr/bin/chromium ]; then
  step "installing Chromium"
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei) >/tmp/apt-chromium.log 2>&1 \
    || { echo "could not install chromium"; tail -20 /tmp/apt-chromium.log; }
fi

count() { # jest JSON report → add to the totals
  local file=$1
  if [ -f "$file" ]; then
    read -r p f < <(node -e 'const r=require(process.argv[1]);console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0))' "$file")
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
}

report=$(mktemp -d)

step "type-check"
if npx tsc --noEmit && npx tsc --noEmit -p devserver; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

step "format"
if npx prettier --check . --log-level warn; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

step "lint"
if npx eslint . --max-warnings 0; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

step "unused exports"
if npx tsx scripts/unused-exports.ts; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

step "jest"
npx jest --ci --json --outputFile="$report/jest.json" || status=1
count "$report/jest.json"

# ---- device bundles: code that only the device builds take (.native.ts files, device branches) must bundle ----
for platform in android ios; do
  step "device bundle ($platform)"
  out=$(mktemp -d)
  started=$(date +%s)
  # A cache of this checkout's own: generated entries (DOM components) hold paths relative to the checkout.
  cache="${TMPDIR:-/tmp}/varnel-metro-$platform-$(pwd | md5sum | cut -c1-12)"
  if EXPO_OFFLINE=1 CI=1 METRO_CACHE_ROOT="$cache" npx expo export -p "$platform" --output-dir "$out" >"$report/export-$platform.log" 2>&1; then
    passed=$((passed + 1))
    echo "bundled for $platform in $(( $(date +%s) - started )) s"
  else
    tail -40 "$report/export-$platform.log"
    failed=$((failed + 1)); status=1
  fi
  rm -rf "$out"
done
# ---- end of device bundles ----

step "web build"
# Browser-test runs side by side use their own loopback addresses; the build points at a name that each
# worker's browser resolves to its own server.
export E2E_HOST="${E2E_HOST:-127.0.0.1}" E2E_APP_HOST="${E2E_APP_HOST:-varnel-e2e.test}"
if EXPO_PUBLIC_SERVER_HOST="$E2E_APP_HOST" bash scripts/export-web.sh >"$report/export.log" 2>&1; then
  tail -3 "$report/export.log"

  step "start bundle size"
  # The JavaScript index.html loads at start stays within 236 KB gzip (pages and heavy libraries load on demand;
  # the modules that several lazy pages share go into a common chunk that loads at start, so what several pages
  # share and the first screen does not need loads behind an import() of its own).
  if npx tsx bench/bundle-size.ts --dist dist --max-start-kb 236; then passed=$((passed + 1)); else failed=$((failed + 1)); status=1; fi

  step "browser tests"
  E2E_NO_BUILD=1 bash scripts/e2e.sh --ci --json --outputFile="$report/e2e.json" || status=1
  count "$report/e2e.json"
else
  tail -40 "$report/export.log"
  failed=$((failed + 1)); status=1
fi

echo
echo "tests: $passed passed, $failed failed"
[ "$failed" -eq 0 ] || status=1
exit $status
