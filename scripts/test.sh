#!/usr/bin/env bash
# npm test: every check CI runs, in order, each under a header with its duration.
set -euo pipefail
cd "$(dirname "$0")/.."

summary=()
current=''
step() {
  current=$1
  shift
  echo
  echo "=== ${current} ==="
  local started=$SECONDS
  "$@"
  local took=$((SECONDS - started))
  summary+=("$(printf '%5ss  %s' "$took" "$current")")
  echo "--- ${current}: ${took}s"
  current=''
}

report() {
  local status=$?
  echo
  echo '=== durations ==='
  if [ ${#summary[@]} -gt 0 ]; then printf '%s\n' "${summary[@]}"; fi
  if [ -n "$current" ]; then echo "failed: ${current}"; fi
  exit "$status"
}
trap report EXIT

# What the phone downloads and parses at every cold start; MB as the Expo CLI prints them.
android_bundle_budget=3190000

android_export() {
  local out bundle size
  out=$(mktemp -d)
  # Native-only modules (*.native.ts, expo-camera, webview) compile only in a native bundle.
  CI=1 EXPO_OFFLINE=1 npx expo export --platform android --output-dir "$out"
  bundle=$(find "$out/_expo/static/js/android" -name '*.hbc' -print -quit 2>/dev/null || true)
  if [ -z "$bundle" ]; then
    echo "The Android export wrote no Hermes bundle (*.hbc) under ${out}." >&2
    rm -rf "$out"
    return 1
  fi
  size=$(stat -c %s "$bundle")
  rm -rf "$out"
  echo "Hermes bundle: ${size} bytes (budget ${android_bundle_budget})"
  if [ "$size" -gt "$android_bundle_budget" ]; then
    echo "The Android Hermes bundle is ${size} bytes, over its budget of ${android_bundle_budget}:" \
      'find what grew (a new dependency, a module imported whole) before raising it.' >&2
    return 1
  fi
}

resolve_chromium() {
  # As root on a fresh machine this installs Debian's chromium; apt's output goes to stderr.
  CHROMIUM_PATH=$(npx tsx scripts/findChromium.ts)
  export CHROMIUM_PATH
  echo "chromium: ${CHROMIUM_PATH}"
}

step 'typecheck' npm run typecheck
step 'lint' npm run lint
step 'jest' npx jest --ci
step 'android project' npx tsx scripts/checkAndroidProject.ts
step 'android export' android_export
step 'chromium' resolve_chromium
step 'playwright' npx playwright test
