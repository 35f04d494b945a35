// Address slug of a glossed word: lower-case Latin letters without diacritics, digits and hyphens
// (a hyphen marks the join inside a compound), a blank written "%20".

const FOLDED = new Map<string, string>([
  ['ā', 'a'],
  ['ī', 'i'],
  ['ū', 'u'],
  ['ṛ', 'r'],
  ['ṝ', 'r'],
  ['ḷ', 'l'],
  ['ṃ', 'm'],
  ['ḥ', 'h'],
  ['ṅ', 'n'],
  ['ñ', 'n'],
  ['ṭ', 't'],
  ['ḍ', 'd'],
  ['ṇ', 'n'],
  ['ś', 's'],
  ['ṣ', 's'],
]);

export function wordSlug(word: string): string {
  let slug = '';
  for (const ch of word.normalize('NFC').toLowerCase()) {
    const folded = FOLDED.get(ch) ?? ch;
    if (folded === ' ') {
      slug += '%20';
    } else if (/^[a-z0-9-]$/.test(folded)) {
      slug += folded;
    }
  }
  return slug;
}
