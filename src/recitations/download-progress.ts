import type { QueueView } from './download-queue';
import type { ChapterRecitations, RecitationManifest } from './recitation-manifest';

export type ChapterStatus = 'none' | 'queued' | 'downloading' | 'done';

export interface ChapterProgress {
  chapter: number;
  bytes: number;
  /** Bytes downloaded and verified, plus those kept of the file under way. */
  received: number;
  status: ChapterStatus;
  /** Files given up on in this run, with why. */
  failed: { file: string; why: string }[];
}

export function chapterProgress(chapter: ChapterRecitations, view: QueueView): ChapterProgress {
  const { done, wanted } = view.state;
  let received = 0;
  let whole = true;
  for (const file of chapter.files) {
    const kept = done[file.file];
    if (kept !== undefined && kept.sha256 === file.sha256) {
      received += file.bytes;
    } else {
      whole = false;
    }
  }
  let downloading = false;
  for (const file of view.inFlight.values()) {
    if (file.chapter === chapter.chapter) {
      received += file.received;
      downloading = true;
    }
  }
  const failed = chapter.files.flatMap((file) => {
    const why = view.failed.get(file.file);
    return why === undefined ? [] : [{ file: file.file, why }];
  });
  const status: ChapterStatus = whole
    ? 'done'
    : downloading
      ? 'downloading'
      : wanted.includes(chapter.chapter)
        ? 'queued'
        : 'none';
  return { chapter: chapter.chapter, bytes: chapter.bytes, received, status, failed };
}

/** Every chapter's progress and the whole's, for the Recitations screen. */
export function downloadProgress(manifest: RecitationManifest, view: QueueView) {
  const chapters = manifest.chapters.map((chapter) => chapterProgress(chapter, view));
  const received = chapters.reduce((sum, chapter) => sum + chapter.received, 0);
  const used = Object.values(view.state.done).reduce((sum, kept) => sum + kept.bytes, 0);
  return {
    chapters,
    received,
    total: manifest.total_bytes,
    /** Bytes the downloaded recordings take on the device. */
    used,
    allDone: chapters.every((chapter) => chapter.status === 'done'),
  };
}

/** A size as the reader reads it: "3.5 KB", "2.43 MB"; exact bytes below a kilobyte. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) {
    return `${bytes} bytes`;
  }
  if (bytes < 1024 * 1024) {
    return `${(bytes / 1024).toFixed(1)} KB`;
  }
  return `${(bytes / (1024 * 1024)).toFixed(2)} MB`;
}
