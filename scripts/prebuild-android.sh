#!/usr/bin/env bash
# Generates the native Android project from the native template of our Expo SDK, not the newer one that expo
# carries (made for the next React Native). Usage: scripts/prebuild-android.sh [project dir] [prebuild options]
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
project="$(cd "${1:-$root}" && pwd)"
shift || true
pack_dir="$(mktemp -d)"
trap 'rm -rf "$pack_dir"' EXIT
# prebuild takes a template as a tarball made by npm pack.
template="$(cd "$root" && npm pack ./node_modules/expo-template-bare-minimum --pack-destination "$pack_dir" --silent)"
cd "$project"
npx expo prebuild --platform android --no-install --template "$pack_dir/$template" "$@"
