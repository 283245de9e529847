#!/usr/bin/env bash
# Every check the project has, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
export CI="${CI:-1}"

step() { printf '\n=== %s ===\n' "$1"; }

step "typecheck"
npx tsc --noEmit

step "lint"
npx expo lint --max-warnings 0

step "unit and view tests"
npx jest --ci

step "web export"
rm -rf dist dist-ads
npx expo export --platform web --output-dir dist
# The same app with test-mode ads, for the browser tests of the ads.
EXPO_PUBLIC_WEB_ADS=test npx expo export --platform web --output-dir dist-ads >/dev/null

step "Android JS bundle, and the release build's embedded bundle and resources"
# where the bench finds it for the bundle's size
android_out=node_modules/.cache/velmora-bench/android
rm -rf "$android_out"
npx expo export --platform android --output-dir "$android_out" >/dev/null
ls "$android_out"/_expo/static/js/android/*.hbc >/dev/null
# What a release build embeds: its assets become Android resources, whose names the Android checks test.
embed_out="$(mktemp -d)"
npx expo export:embed --platform android --dev false --entry-file index.ts \
  --bundle-output "$embed_out/index.android.bundle" --assets-dest "$embed_out/res" >/dev/null

step "Android prebuild (native project, not compiled)"
prebuild_dir="$(mktemp -d)"
git ls-files -z --cached --others --exclude-standard | tar --null -T - -cf - | tar -xf - -C "$prebuild_dir"
ln -s "$PWD/node_modules" "$prebuild_dir/node_modules"
# From the native template of our SDK (a devDependency), not the newer one that expo carries.
bash scripts/prebuild-android.sh "$prebuild_dir" >/dev/null
grep -q 'package="com.quorvel.velmora"\|com.quorvel.velmora' "$prebuild_dir/android/app/build.gradle"
grep -q 'android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-' \
  "$prebuild_dir/android/app/src/main/AndroidManifest.xml"
bash scripts/check-launcher-resources.sh "$prebuild_dir"

step "Android checks (Kotlin, modules, track player, template, manifests, resources)"
npx tsx scripts/check-android.ts "$prebuild_dir" "$embed_out/res"
rm -rf "$prebuild_dir" "$embed_out"

step "browser tests"
E2E_SKIP_EXPORT=1 npx playwright test

step "bench (quick; neither its figures nor its exit decide the result)"
npx tsx scripts/bench.ts --quick ||
  printf '\nbench --quick did not finish (exit %s); the checks above passed\n' "$?"
