import { COPY_ORDER, documentKey, packagedPath } from '../content/documents/content-documents';
import type {
  ChapterList,
  LanguageDocuments,
  MainVerse,
  MinVerseList,
  MsgDocument,
  VerseEntry,
} from '../content/documents/content-types';
import type { ContentStore } from '../content/store/store-context';
import { MESSAGE_KEYS } from '../content/messages/message-keys';
import { MESSAGE_SET_NAMES } from '../content/messages/message-set-name';

export interface ContentFixture {
  chapterList: ChapterList;
  minVerseList: MinVerseList;
  mainVerse: MainVerse;
  msg: MsgDocument;
}

/** Entry counts of the English chapters, "1" to "18". */
export const ENGLISH_ENTRY_COUNTS: readonly number[] = [
  35, 71, 41, 41, 27, 44, 30, 23, 32, 39, 50, 16, 31, 21, 19, 19, 26, 75,
];

/** The last verse number a label names: "004-006" → 6. */
function lastVerse(label: string): number {
  return Number(label.split('-').at(-1));
}

function entry(chapter: string, label: string, tag: string): VerseEntry {
  return {
    number: label,
    trans: `<p>${tag} translation ${chapter}.${label}</p>`,
    shlock: `<p>${tag} shlock ${chapter}.${label}<br /></p>`,
    transli: `<p>${tag} transli ${chapter}.${label}</p>`,
    meanings: `<a class="word" href="/w/word">word</a>—<span class="meaning">gloss</span>`,
    comment: '',
  };
}

/**
 * The four documents of a language from the verse labels of each chapter, e.g.
 * `{ '1': ['001', '002-003'] }`; every text carries `tag` so languages can be told apart.
 */
export function contentFixture(
  labelsByChapter: Readonly<Record<string, readonly string[]>>,
  tag = 'eng',
): ContentFixture {
  const chapterList: ChapterList = {};
  const minVerseList: MinVerseList = {};
  const mainVerse: MainVerse = {};
  for (const [chapter, labels] of Object.entries(labelsByChapter)) {
    const entries = labels.map((label) => entry(chapter, label, tag));
    const keyed = (pick: (e: VerseEntry) => object) =>
      Object.fromEntries(entries.map((e, i) => [String(i + 1), pick(e)]));
    chapterList[chapter] = {
      desc: `${tag} chapter ${chapter}`,
      verse_count: labels.length ? lastVerse(labels[labels.length - 1]) : 0,
    };
    minVerseList[chapter] = {
      desc: `<p>${tag} introduction ${chapter}</p>`,
      count: labels.length,
      verse_det: keyed((e) => ({
        number: e.number,
        trans: e.trans,
      })) as MinVerseList[string]['verse_det'],
    };
    mainVerse[chapter] = {
      count: labels.length,
      verse_det: keyed((e) => ({ ...e })) as MainVerse[string]['verse_det'],
    };
  }
  return { chapterList, minVerseList, mainVerse, msg: messageCatalogue(tag) };
}

/** Labels "001" … for `count` single-verse entries. */
export function singleLabels(count: number): string[] {
  return Array.from({ length: count }, (_, i) => String(i + 1).padStart(3, '0'));
}

/** Content with the English chapter and entry counts; chapter 1's fourth entry is "004-006". */
export function englishShapedContent(tag = 'eng'): ContentFixture {
  const labels: Record<string, string[]> = {};
  ENGLISH_ENTRY_COUNTS.forEach((count, i) => {
    labels[String(i + 1)] = singleLabels(count);
  });
  labels['1'] = ['001', '002', '003', '004-006', ...singleLabels(47).slice(6, 37)];
  return contentFixture(labels, tag);
}

/**
 * A catalogue with all seven sets and all their keys, so it passes the pack check; each set also
 * holds one text that names the language and set.
 */
export function messageCatalogue(tag = 'eng'): MsgDocument {
  const catalogue = {} as MsgDocument;
  for (const set of MESSAGE_SET_NAMES) {
    const texts = MESSAGE_KEYS[set].map((key) => [key, `${tag}:${set}:${key}`]);
    catalogue[set] = { ...Object.fromEntries(texts), sample_text: `${tag}:${set}` };
  }
  return catalogue;
}

function byDocumentName(content: ContentFixture): LanguageDocuments {
  return {
    chapter_list: content.chapterList,
    min_verse_list: content.minVerseList,
    main_verse: content.mainVerse,
    msg: content.msg,
  };
}

/** The packaged English files as texts, for `FakePackagedFiles` replacements. */
export function packagedTexts(content: ContentFixture): Record<string, string> {
  const documents = byDocumentName(content);
  return Object.fromEntries(
    COPY_ORDER.map((name) => [packagedPath(name), JSON.stringify(documents[name])]),
  );
}

/** Writes a language's four documents (not its sync flag) as a download would. */
export async function storeContent(
  store: ContentStore,
  code: string,
  content: ContentFixture,
): Promise<void> {
  const documents = byDocumentName(content);
  await Promise.all(COPY_ORDER.map((name) => store.set(documentKey(name, code), documents[name])));
}
