// Devanagari to Latin letters with diacritics (the scholarly convention: ā ī ū ṛ ṃ ḥ ś ṣ ṭ ḍ ṇ ñ ṅ).
// Everything that is not Devanagari (blanks, digits, the "||" verse markers) passes through, so a
// verse line with its marker converts whole.

const CONSONANTS = new Map<string, string>([
  ['क', 'k'],
  ['ख', 'kh'],
  ['ग', 'g'],
  ['घ', 'gh'],
  ['ङ', 'ṅ'],
  ['च', 'c'],
  ['छ', 'ch'],
  ['ज', 'j'],
  ['झ', 'jh'],
  ['ञ', 'ñ'],
  ['ट', 'ṭ'],
  ['ठ', 'ṭh'],
  ['ड', 'ḍ'],
  ['ढ', 'ḍh'],
  ['ण', 'ṇ'],
  ['त', 't'],
  ['थ', 'th'],
  ['द', 'd'],
  ['ध', 'dh'],
  ['न', 'n'],
  ['प', 'p'],
  ['फ', 'ph'],
  ['ब', 'b'],
  ['भ', 'bh'],
  ['म', 'm'],
  ['य', 'y'],
  ['र', 'r'],
  ['ल', 'l'],
  ['व', 'v'],
  ['श', 'ś'],
  ['ष', 'ṣ'],
  ['स', 's'],
  ['ह', 'h'],
]);

const VOWELS = new Map<string, string>([
  ['अ', 'a'],
  ['आ', 'ā'],
  ['इ', 'i'],
  ['ई', 'ī'],
  ['उ', 'u'],
  ['ऊ', 'ū'],
  ['ऋ', 'ṛ'],
  ['ए', 'e'],
  ['ऐ', 'ai'],
  ['ओ', 'o'],
  ['औ', 'au'],
]);

const VOWEL_SIGNS = new Map<string, string>([
  ['ा', 'ā'],
  ['ि', 'i'],
  ['ी', 'ī'],
  ['ु', 'u'],
  ['ू', 'ū'],
  ['ृ', 'ṛ'],
  ['े', 'e'],
  ['ै', 'ai'],
  ['ो', 'o'],
  ['ौ', 'au'],
]);

const MARKS = new Map<string, string>([
  ['ं', 'ṃ'],
  ['ः', 'ḥ'],
  ['ँ', 'm̐'],
  ['ऽ', '’'],
  ['।', '|'],
  ['॥', '||'],
  ['०', '0'],
  ['१', '1'],
  ['२', '2'],
  ['३', '3'],
  ['४', '4'],
  ['५', '5'],
  ['६', '6'],
  ['७', '7'],
  ['८', '8'],
  ['९', '9'],
]);

const VIRAMA = '्';

export function transliterate(devanagari: string): string {
  const chars = [...devanagari];
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i];
    const consonant = CONSONANTS.get(ch);
    if (consonant !== undefined) {
      out += consonant;
      const following = chars[i + 1];
      if (following === VIRAMA) {
        i++;
      } else if (following !== undefined && VOWEL_SIGNS.has(following)) {
        out += VOWEL_SIGNS.get(following);
        i++;
      } else {
        out += 'a';
      }
      continue;
    }
    out += VOWELS.get(ch) ?? MARKS.get(ch) ?? ch;
  }
  return out;
}
