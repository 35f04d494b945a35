import { chromium } from '@playwright/test';
import type { Measure } from '../bench-context';
import { CONTENT_PORT } from '../bench-servers';
import { recitationDownloadFigures } from '../probes/recitation-downloads';

/**
 * S8: "Download all" against a plain fetch of the same files, and a tap on play to sound for a
 * downloaded entry. Desktop Chromium at full speed: it measures the queue's own cost per byte.
 */
export const s8Recitations: Measure = {
  ids: ['S8', 'S8P'],
  async run(ctx) {
    const browser = await chromium.launch({
      executablePath: ctx.chrome,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const audio = `http://127.0.0.1:${CONTENT_PORT}/public/audio/`;
      await recitationDownloadFigures(browser, ctx.appUrl, audio, ctx.figures, ctx.say);
    } finally {
      await browser.close();
    }
  },
};
