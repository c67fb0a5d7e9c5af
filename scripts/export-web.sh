#!/usr/bin/env bash
# Builds the web bundle into dist/ (stand-in SDKs, server host from EXPO_PUBLIC_SERVER_HOST or 127.0.0.1).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 CI=1
export EXPO_PUBLIC_SDK_MODE="${EXPO_PUBLIC_SDK_MODE:-standin}"
# Unused exports are dropped from the bundle, so a page that imports one view of a room of shared views (through
# the room's index) does not take the whole room along.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
# Metro's cache does not notice a changed EXPO_PUBLIC_* value: build settings go into a cache folder of their own.
# The checkout's own path is part of the key too: generated entries (DOM components) hold paths relative to it.
key=$( (pwd; env | grep -E '^EXPO_(PUBLIC|UNSTABLE)_' | sort) | md5sum | cut -c1-12)
export METRO_CACHE_ROOT="${TMPDIR:-/tmp}/varnel-metro-$key"
npx expo export -p web --output-dir dist "$@"
