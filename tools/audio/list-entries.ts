import { readFile } from 'node:fs/promises';
import { ENGLISH_MAIN_VERSE } from './audio-paths';
import { englishEntries } from './english-entries';
import { SAMPLE_GAPS } from './sample-gaps';

// Prints "<chapter> <label> <file>" for every recording the sample website holds, for
// make-recitations.sh: npx tsx tools/audio/list-entries.ts [main_verse_en.json]
async function main(): Promise<void> {
  const path = process.argv[2] ?? ENGLISH_MAIN_VERSE;
  const entries = englishEntries(JSON.parse(await readFile(path, 'utf8')));
  const lines = entries
    .filter(({ file }) => !SAMPLE_GAPS.includes(file))
    .map(({ chapter, entry, file }) => `${chapter} ${entry} ${file}\n`);
  process.stdout.write(lines.join(''));
}

main().catch((error: unknown) => {
  console.error('list-entries:', error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
