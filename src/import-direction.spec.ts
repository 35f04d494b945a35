/*
 * Checks the TypeScript sources under src/ against three rules: imports follow the table below,
 * Capacitor plugins are imported only in platform/, and showLastVisitModal is assigned only by its
 * owners. sourceTree reads the files once into pairs of path and text, and the two checkers turn
 * such pairs into messages, so an empty list means a pass. The checkers work on the pairs alone
 * and never touch the disk. That lets the later cases hand them invented one-file trees and
 * compare exact messages, proving that a breach is caught and not only that the real tree is
 * quiet.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * What each folder of src/ may import besides itself. Imports run one way, from the shell down to
 * the leaves, so a lower folder can be read, tested and changed without the ones above it.
 */
const MAY_IMPORT: Readonly<Record<string, readonly string[]>> = {
  app: [
    'screens',
    'recitations',
    'practice',
    'search',
    'reading-plan',
    'reader-settings',
    'texts',
    'content',
    'server',
    'platform',
    'navigation',
    'environments',
  ],
  screens: [
    'recitations',
    'practice',
    'search',
    'reading-plan',
    'reader-settings',
    'texts',
    'content',
    'server',
    'platform',
    'navigation',
    'environments',
  ],
  // The reader's own settings (theme, text size, keep-awake), applied by the shell and the screens.
  'reader-settings': ['content', 'reading-plan', 'platform', 'environments'],
  // Recitations: the website's manifest, downloads kept on the device, and the listening engine.
  recitations: ['content', 'server', 'platform', 'environments'],
  // The framework-free search engine: scans, the forgiving index, snippets and their scheduling.
  search: ['content', 'platform'],
  texts: ['content', 'server', 'platform', 'navigation', 'environments'],
  content: ['practice', 'server', 'reading-plan', 'platform', 'navigation', 'environments'],
  // Learning by heart: the review schedule, the words of a verse, the practice record's rules.
  practice: [],
  // Reading plans and the streak: day arithmetic over the reading order, nothing else of ours.
  'reading-plan': [],
  server: ['platform', 'environments'],
  platform: ['environments'],
  navigation: [],
  environments: [],
  // Test helpers; only spec files may import them.
  testing: ['texts', 'content', 'reading-plan', 'server', 'platform', 'navigation', 'environments'],
};

/** Files allowed to write `UtilClass.showLastVisitModal`: the class and the chapters screen. */
const LAST_VISIT_WRITERS = [/^content\/util-class\.ts$/, /^screens\/reading\/home\//];

/**
 * What both checkers take as input. The file need not exist on disk, so a test can make one up.
 */
interface SourceFile {
  /** Path under src/, with "/" separators. */
  path: string;
  text: string;
}

/** The top folder of a path under src/; undefined for files at the root (main.ts). */
function folderOf(path: string): string | undefined {
  const parts = path.split('/');
  return parts.length > 1 ? parts[0] : undefined;
}

/** The folder an import lands in; undefined outside src/ or for a root file. */
function folderOfImport(file: SourceFile, specifier: string, folders: ReadonlySet<string>) {
  // From texts/translator.ts, "../screens/reading/home/home-page" becomes
  // "screens/reading/home/home-page", whose top folder is "screens". The posix functions keep "/"
  // as the separator on every system, as in SourceFile.path.
  const target = posix.normalize(posix.join(posix.dirname(file.path), specifier));
  // A "../" still left after normalizing has climbed out of src/, where no folder rule applies.
  if (target.startsWith('../')) {
    return undefined;
  }
  // "../testing" names a folder itself (its index file).
  return folders.has(target) || target in MAY_IMPORT ? target : folderOf(target);
}

function foldersOf(files: readonly SourceFile[]): Set<string> {
  // A root file yields an empty array, which flatMap drops, so undefined never enters the set.
  return new Set(files.flatMap((file) => folderOf(file.path) ?? []));
}

/**
 * Gives one message per offending import, in file order. The plugin rule covers every file, while
 * the folder rule covers relative imports made from inside a folder.
 */
function importViolations(files: readonly SourceFile[]): string[] {
  const folders = foldersOf(files);
  const found: string[] = [];
  for (const file of files) {
    const from = folderOf(file.path);
    const spec = file.path.endsWith('.spec.ts');
    // The scanner behind preProcessFile knows comments and strings from code, so a commented-out
    // import is not reported, while "import type", "export … from" and a literal import() are. The
    // last argument adds require calls.
    for (const { fileName } of ts.preProcessFile(file.text, true, true).importedFiles) {
      // Stands before the skip below, which would pass over a plugin because its name is not
      // relative. Spec files and root files get no exemption here.
      if (fileName.startsWith('@capacitor/') && from !== 'platform') {
        found.push(`${file.path}: '${fileName}' is a phone plugin; wrap it in platform/`);
      }
      // Root files such as main.ts have no row in the table and may import from any folder; a name
      // without a leading dot is a package.
      if (from === undefined || !fileName.startsWith('.')) {
        continue;
      }
      const to = folderOfImport(file, fileName, folders);
      // No row lists "testing", so this exemption is the only way in for spec files. The same
      // import from content/util-class.ts goes on to the table and is reported.
      if (to === undefined || to === from || (to === 'testing' && spec)) {
        continue;
      }
      // A folder without a row is treated as allowed nothing, so its first import from another
      // folder is reported.
      if (!(MAY_IMPORT[from] ?? []).includes(to)) {
        found.push(`${file.path}: '${fileName}' (${from}/ may not import ${to}/)`);
      }
    }
  }
  return found;
}

/**
 * Needs a full syntax tree, since an assignment must be told from a mere read. It goes by the
 * property name, whatever object stands before the dot.
 */
function lastVisitWriters(files: readonly SourceFile[]): string[] {
  const found: string[] = [];
  for (const file of files) {
    const source = ts.createSourceFile(file.path, file.text, ts.ScriptTarget.Latest);
    const visit = (node: ts.Node): void => {
      // The range of token kinds takes in "=" and the compound forms such as "||=", but not
      // comparisons such as "===".
      if (
        ts.isBinaryExpression(node) &&
        node.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
        node.operatorToken.kind <= ts.SyntaxKind.LastAssignment &&
        ts.isPropertyAccessExpression(node.left) &&
        node.left.name.text === 'showLastVisitModal' &&
        !LAST_VISIT_WRITERS.some((allowed) => allowed.test(file.path))
      ) {
        // Parent links are not set on this tree, so getStart has to be handed the source. The line
        // found counts from 0, hence the + 1 in the message.
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        found.push(`${file.path}:${line + 1} writes showLastVisitModal`);
      }
      // Goes on below a match too, so a chained assignment that sets the flag twice gives two
      // messages.
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/**
 * This spec lies directly in src/, so "." relative to its own address is that folder.
 */
const SRC_DIR = fileURLToPath(new URL('.', import.meta.url));

function sourceTree(): SourceFile[] {
  // The listing also holds folder names, which the ".ts" test drops. Paths still carry the
  // system's separator here, so the assets test uses sep and "/" comes in only afterwards. This
  // spec is in the list as well, but its samples sit in string literals, which neither checker
  // reads as code.
  return readdirSync(SRC_DIR, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.ts') && !path.startsWith('assets' + sep))
    .map((path) => ({
      path: path.split(sep).join('/'),
      text: readFileSync(join(SRC_DIR, path), 'utf8'),
    }));
}

describe('the source tree', () => {
  // Read once while the tests are collected; the cases below share it and do not change it.
  const tree = sourceTree();

  // The cases after this one expect empty lists and would also pass if no file were read, so a few
  // known paths must be present first.
  it('is read with paths under src/', () => {
    expect(tree.map((file) => file.path)).toEqual(
      expect.arrayContaining([
        'main.ts',
        'content/util-class.ts',
        'platform/storage/key-value-store.ts',
        'screens/reading/home/home-page.ts',
      ]),
    );
  });

  // Without this, a folder missing from the table would go unnoticed until one of its files
  // imported from another folder.
  it('gives every folder with code a place in the import order', () => {
    expect([...foldersOf(tree)].filter((folder) => !(folder in MAY_IMPORT))).toEqual([]);
  });

  // Comparing with an empty list makes a failure print the offending imports themselves.
  it('imports only downwards, and Capacitor only in platform/', () => {
    expect(importViolations(tree)).toEqual([]);
  });

  it('leaves the last-visit flag to UtilClass and the chapters screen', () => {
    expect(lastVisitWriters(tree)).toEqual([]);
  });
});

describe('the import check', () => {
  // Each row is a tree of one file, and the imported file need not exist because only paths are
  // compared. The set of folders then holds just the importer's own, so "../testing" is recognised
  // as a folder through its row in MAY_IMPORT.
  it.each([
    {
      path: 'content/util-class.ts',
      text: "import { RoutePath } from '../app/route-paths';",
      want: ["content/util-class.ts: '../app/route-paths' (content/ may not import app/)"],
    },
    {
      path: 'texts/translator.ts',
      text: "const page = () => import('../screens/reading/home/home-page');",
      want: [
        "texts/translator.ts: '../screens/reading/home/home-page' (texts/ may not import screens/)",
      ],
    },
    {
      path: 'platform/diagnostics/log.ts',
      text: "export type { VerseEntry } from '../../content/documents/content-types';",
      want: [
        "platform/diagnostics/log.ts: '../../content/documents/content-types' (platform/ may not import content/)",
      ],
    },
    {
      path: 'navigation/verse-query.ts',
      text: "import type { EntryKey } from '../content/content-types';",
      want: [
        "navigation/verse-query.ts: '../content/content-types' (navigation/ may not import content/)",
      ],
    },
    {
      path: 'content/util-class.ts',
      text: "import { utilFixture } from '../testing';",
      want: ["content/util-class.ts: '../testing' (content/ may not import testing/)"],
    },
    {
      path: 'content/util-class.spec.ts',
      text: "import { utilFixture } from '../testing';",
      want: [],
    },
    {
      path: 'server/capacitor-http-transport.spec.ts',
      text: "import type { HttpOptions } from '@capacitor/core';",
      want: [
        "server/capacitor-http-transport.spec.ts: '@capacitor/core' is a phone plugin; wrap it in platform/",
      ],
    },
    {
      path: 'platform/native/app-exit.ts',
      text: "import { App } from '@capacitor/app';",
      want: [],
    },
    {
      path: 'content/documents/first-copy.ts',
      text: "import { Log } from '../../platform/diagnostics/log';\nimport { UtilClass } from '../util-class';",
      want: [],
    },
    {
      path: 'content/documents/first-copy.spec.ts',
      text: "import { utilFixture } from '../../testing';",
      want: [],
    },
    {
      path: 'search/search-content.ts',
      text: "import { SearchModalPage } from '../screens/reading/search-modal/search-modal-page';",
      want: [
        "search/search-content.ts: '../screens/reading/search-modal/search-modal-page' (search/ may not import screens/)",
      ],
    },
    {
      path: 'reader-settings/display-settings.ts',
      text: "import { Translator } from '../texts/translator';",
      want: [
        "reader-settings/display-settings.ts: '../texts/translator' (reader-settings/ may not import texts/)",
      ],
    },
    {
      path: 'screens/reading/home/home-page.ts',
      text: "import { RoutePath } from '../../../navigation/route-paths';\nimport { byPosition } from '../by-position';",
      want: [],
    },
    {
      path: 'platform/links/review-launcher.ts',
      text: "// import { UtilClass } from '../../content/util-class';\nimport { environment } from '../../environments/environment';",
      want: [],
    },
  ])('$path: $text', ({ path, text, want }) => {
    expect(importViolations([{ path, text }])).toEqual(want);
  });

  // One plain and one logical assignment, both from paths that match no pattern in
  // LAST_VISIT_WRITERS.
  it.each([
    { path: 'screens/reading/start/start-page.ts', text: 'UtilClass.showLastVisitModal = false;' },
    { path: 'app/app-root.ts', text: 'UtilClass.showLastVisitModal ||= true;' },
  ])('$path: $text is a writer outside the two owners', ({ path, text }) => {
    expect(lastVisitWriters([{ path, text }])).toEqual([path + ':1 writes showLastVisitModal']);
  });

  // The first row only reads the flag; the other two write it from the permitted paths.
  it.each([
    { path: 'screens/reading/start/start-page.ts', text: 'if (UtilClass.showLastVisitModal) {}' },
    { path: 'screens/reading/home/home-page.ts', text: 'UtilClass.showLastVisitModal = false;' },
    { path: 'content/util-class.ts', text: 'UtilClass.showLastVisitModal = true;' },
  ])('$path: $text is allowed', ({ path, text }) => {
    expect(lastVisitWriters([{ path, text }])).toEqual([]);
  });
});
