#!/usr/bin/env bash
# Speaks a short placeholder recitation for every entry of chapter 1 and writes it as
# content-server/public/audio/001_<label>.mp3. Other chapters get nothing on purpose,
# so the player's missing-recording path can be tried against the real server.
#
# Usage: tools/audio/make-recitations.sh [path/to/main_verse_en.json]
# Needs: node, espeak-ng, lame.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/../.." && pwd)"
json="${1:-$root/src/assets/json_data/main_verse_en.json}"
out="$root/content-server/public/audio"

for tool in node espeak-ng lame; do
  if ! command -v "$tool" >/dev/null 2>&1; then
    echo "make-recitations: '$tool' is not installed" >&2
    exit 1
  fi
done

# Labels of chapter 1 in verse-key order, one a line. Anything malformed stops the run
# before a single file is touched.
labels="$(node -e '
  const fs = require("node:fs");
  const file = process.argv[1];
  const fail = (why) => { console.error(`make-recitations: ${file}: ${why}`); process.exit(1); };
  let doc;
  try { doc = JSON.parse(fs.readFileSync(file, "utf8")); } catch (e) { fail(e.message); }
  const isObject = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
  if (!isObject(doc) || !isObject(doc["1"]) || !isObject(doc["1"].verse_det)) {
    fail("no chapter \"1\" with a verse_det object");
  }
  const entries = doc["1"].verse_det;
  const keys = Object.keys(entries).sort((a, b) => Number(a) - Number(b));
  if (keys.length === 0) fail("chapter 1 has no entries");
  for (const key of keys) {
    const label = isObject(entries[key]) ? entries[key].number : undefined;
    if (typeof label !== "string" || !/^\d{3}(-\d{3})?$/.test(label)) {
      fail(`chapter 1 entry ${key} has no usable number (got ${JSON.stringify(label)})`);
    }
    console.log(label);
  }
' "$json")"

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

mkdir -p "$out"
# A renumbered chapter must not leave recordings for labels that no longer exist.
rm -f "$out"/001_*.mp3

count=0
while IFS= read -r label; do
  first=$((10#${label%%-*}))
  last=$((10#${label##*-}))
  if [[ $first -eq $last ]]; then
    words="Chapter one, verse $first. Sample recitation."
  else
    words="Chapter one, verse $first to $last. Sample recitation."
  fi
  espeak-ng -v en -s 150 -w "$work/speech.wav" "$words"
  lame --quiet -b 32 -m m "$work/speech.wav" "$out/001_$label.mp3"
  count=$((count + 1))
done <<<"$labels"

echo "make-recitations: wrote $count files to $out ($(du -sh "$out" | cut -f1))"
