#!/usr/bin/env bash
# The launcher icons and the splash screen that `expo prebuild` made from app.json, in the native project
# given as $1.
set -euo pipefail
cd "$(dirname "$0")/.."
main="$1/android/app/src/main"
res="$main/res"
colour="$(node -p "require('./app.json').expo.android.adaptiveIcon.backgroundColor")"

fail() {
  echo "launcher resources: $1" >&2
  exit 1
}

for dpi in mdpi hdpi xhdpi xxhdpi xxxhdpi; do
  for file in "mipmap-$dpi/ic_launcher.webp" "mipmap-$dpi/ic_launcher_round.webp" \
    "mipmap-$dpi/ic_launcher_foreground.webp" "drawable-$dpi/splashscreen_logo.png"; do
    [ -s "$res/$file" ] || fail "no $file"
  done
done
for file in ic_launcher.xml ic_launcher_round.xml; do
  grep -q '<background android:drawable="@color/iconBackground"/>' "$res/mipmap-anydpi-v26/$file" ||
    fail "$file has no colour background"
  grep -q '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>' "$res/mipmap-anydpi-v26/$file" ||
    fail "$file has no foreground"
done
grep -q "<color name=\"iconBackground\">$colour</color>" "$res/values/colors.xml" || fail "icon background is not $colour"
grep -q "<color name=\"splashscreen_background\">$colour</color>" "$res/values/colors.xml" ||
  fail "splash background is not $colour"
grep -q '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>' "$res/values/styles.xml" ||
  fail "the splash theme shows no logo"
grep -q 'android:icon="@mipmap/ic_launcher"' "$main/AndroidManifest.xml" || fail "the manifest names no icon"
grep -q 'android:roundIcon="@mipmap/ic_launcher_round"' "$main/AndroidManifest.xml" || fail "the manifest names no round icon"
grep -q 'android:theme="@style/Theme.App.SplashScreen"' "$main/AndroidManifest.xml" ||
  fail "the main activity does not start on the splash theme"
echo "launcher icons and splash screen: present"
