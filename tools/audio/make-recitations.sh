#!/usr/bin/env bash
# Speaks a short placeholder recitation for every entry of every chapter and writes it as
# content-server/public/audio/<chapter>_<label>.mp3, then the manifest beside them. The entries in
# tools/audio/sample-gaps.ts get no file on purpose, so the player's missing-recording path can be
# tried against the real server.
#
# Usage: tools/audio/make-recitations.sh [path/to/main_verse_en.json]
# Needs: node, espeak-ng, lame. Low-rate mono (16 kHz, 8 kbit/s) keeps the whole set near 3 MB.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
json="${1:-$root/src/assets/json_data/main_verse_en.json}"
out="$root/content-server/public/audio"
tsx="$root/node_modules/.bin/tsx"

for tool in node espeak-ng lame; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "make-recitations: '$tool' is not installed" >&2
    exit 1
  fi
done

# "<chapter> <label> <file>" a line. Anything malformed stops the run before a file is touched.
entries="$("$tsx" "$root/tools/audio/list-entries.ts" "$json")"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# The new set is made aside and only then put in place, so a failed run leaves the old one whole.
count=0
while read -r chapter label file; do
  first=$((10#${label%%-*}))
  last=$((10#${label##*-}))
  if [[ $first -eq $last ]]; then
    words="Chapter $chapter, verse $first. Sample recitation."
  else
    words="Chapter $chapter, verse $first to $last. Sample recitation."
  fi
  espeak-ng -v en -s 165 -w "$work/speech.wav" "$words"
  lame --quiet --resample 16 -b 8 -m m "$work/speech.wav" "$work/$file"
  count=$((count + 1))
done <<<"$entries"
rm -f "$work/speech.wav"

mkdir -p "$out"
# A renumbered chapter must not leave recordings for labels that no longer exist.
rm -f "$out"/*.mp3
mv "$work"/*.mp3 "$out"/
"$tsx" "$root/tools/audio/write-manifest.ts" "$out"

echo "make-recitations: wrote $count files to $out ($(du -sh "$out" | cut -f1))"
