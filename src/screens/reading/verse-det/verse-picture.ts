import { Injectable, InjectionToken, inject } from '@angular/core';
import type { VerseEntry } from '../../../content/documents/content-types';
import { Log } from '../../../platform/diagnostics/log';
import { loadBundledFonts } from '../../../platform/screen/bundled-fonts';
import { pictureSharer, type PictureOutcome } from '../../../platform/sharing/picture-share';
import {
  CARD_HEIGHT,
  CARD_PALETTES,
  CARD_WIDTH,
  cardFontNeeds,
  drawCard,
  type CardText,
} from './verse-card';
import { plainLines, SHARED_FROM } from './verse-share-text';

/** What the picture is of: the entry, the screen's title, and which theme is showing. */
export interface PictureRequest {
  entry: Pick<VerseEntry, 'shlock' | 'transli' | 'trans'>;
  title: string;
  chapter: string;
  entryKey: number;
  dark: boolean;
}

export const PICTURE_SHARER = new InjectionToken<{
  share(picture: Blob, name: string, title: string): Promise<PictureOutcome>;
}>('picture sharer', { providedIn: 'root', factory: pictureSharer });

export function cardText(request: Pick<PictureRequest, 'entry' | 'title'>): CardText {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return {
    shlock: plainLines(text(request.entry.shlock)),
    transli: plainLines(text(request.entry.transli)),
    trans: plainLines(text(request.entry.trans)).replace(/\n/g, ' '),
    title: request.title.trim(),
    signature: SHARED_FROM,
  };
}

/** "Share as picture": the entry drawn as a card, handed to the share sheet or downloaded. */
@Injectable({ providedIn: 'root' })
export class VersePicture {
  private readonly log = inject(Log);
  private readonly sharer = inject(PICTURE_SHARER);

  /** The card as a PNG; `false` (logged) when a bundled font is not there to draw with. */
  async draw(request: PictureRequest): Promise<Blob | false> {
    const text = cardText(request);
    const faults = await loadBundledFonts(cardFontNeeds(text));
    if (faults.length > 0) {
      this.log.error('verse picture not drawn, fonts missing: ', faults.join('; '));
      return false;
    }
    const canvas = document.createElement('canvas');
    canvas.width = CARD_WIDTH;
    canvas.height = CARD_HEIGHT;
    const pen = canvas.getContext('2d');
    if (pen === null) {
      this.log.error('verse picture not drawn: no 2D canvas');
      return false;
    }
    const fonts = drawCard(pen, text, CARD_PALETTES[request.dark ? 'dark' : 'light']);
    this.log.info('verse picture drawn with: ', fonts.join(' | '));
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (png === null) {
      this.log.error('verse picture not drawn: the canvas gave no PNG');
      return false;
    }
    return png;
  }

  async share(request: PictureRequest): Promise<PictureOutcome> {
    const png = await this.draw(request);
    if (png === false) {
      return 'unavailable';
    }
    // The chapter comes from the address: only its letters and digits go into a file name.
    const chapter = request.chapter.replace(/[^0-9A-Za-z]/g, '');
    const name = `olvani-sarn-${chapter}-${request.entryKey}.png`;
    return this.sharer.share(png, name, request.title);
  }
}
