#!/bin/sh
# Makes the web build's font files in public/fonts/ from the Roboto faces the app bundles for the
# phones (@expo-google-fonts/roboto). Run it again only when the faces change; its output is kept
# in the repository. Needs fontTools with Brotli (Debian: python3-fonttools python3-brotli).
#   <face>.woff2       Latin and Greek, the texts of the app and of citizens' names: preloaded
#   <face>-rest.woff2  every other character, fetched by the browser only if a page shows one
set -eu
cd "$(dirname "$0")/.."
src=node_modules/@expo-google-fonts/roboto
out=public/fonts
main='U+0020-007E,U+00A0-00FF,U+0131,U+0152-0153,U+02C6,U+02DA,U+02DC,U+0370-03FF,U+2010-2027,U+2030-203A,U+20AC,U+2122,U+2212,U+FEFF,U+FFFD'
mkdir -p "$out"
for face in 400Regular:Roboto-Regular 700Bold:Roboto-Bold 400Regular_Italic:Roboto-Italic; do
  dir=${face%%:*}
  name=${face##*:}
  ttf="$src/$dir/Roboto_$dir.ttf"
  # Unhinted: browsers draw these sizes as well without the hints, at three quarters the weight.
  # Only the default OpenType features (kerning, ligatures, marks, locale forms): the app asks
  # for no others, and the rest add a third to the preloaded files on the first screen's link.
  python3 -m fontTools.subset "$ttf" --unicodes="$main" --no-hinting \
    --flavor=woff2 --output-file="$out/$name.woff2"
  python3 -m fontTools.subset "$ttf" --unicodes='*' --layout-features='*' \
    --flavor=woff2 --output-file="$out/$name-rest.woff2"
done
ls -l "$out"
