/*
 * Uses Share as picture in the browser and inspects the PNG that comes out. In the light theme the
 * picture arrives as a download, in the dark theme through a replaced navigator.share. Either way
 * readPng decodes it in the page for size and background, and fontReport checks the fonts named in
 * the app's log line. The last test blocks one font and expects a notice in place of a file.
 */
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { CARD_PALETTES } from '../src/screens/reading/verse-det/verse-card';
import { expect, openApp, test } from './app-fixture';
import { chooseInSettings } from './settings-screen';
import { activeSlide, openVerse } from './verse-screen';

/** Width, height and one pixel's colour of a PNG, read back by the browser itself. */
function readPng(page: Page, base64: string) {
  // The picture crosses into the page as base64 because evaluate passes serialisable values.
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const pen = canvas.getContext('2d');
    pen?.drawImage(bitmap, 0, 0);
    // The pixel at 10,10 lies near the corner, where the plain card background is expected.
    const [r = 0, g = 0, b = 0] = pen?.getImageData(10, 10, 1, 1).data ?? [];
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    // Bytes 1 to 3 of a PNG file are the letters PNG; byte 0 is not a letter and is left out.
    return {
      signature: [...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join(''),
      width: bitmap.width,
      height: bitmap.height,
      corner: `#${hex(r)}${hex(g)}${hex(b)}`,
    };
  }, base64);
}

/**
 * The fonts the card was drawn with, as its log line names them, each checked in the page: a
 * bundled face of that family is loaded and ready for the text, and the text measures otherwise
 * than in the browser's own serif and sans-serif, so no fallback stood in for it.
 */
async function fontReport(page: Page, logs: string[]) {
  // Without such a log line the list holds one empty name, which then fails the comparison with
  // FAMILIES.
  const line = logs.find((l) => l.startsWith('verse picture drawn with:'));
  const fonts = (line ?? '').replace('verse picture drawn with:', '').trim().split(' | ');
  // A line of what each font drew, in the order the card sets them.
  const firstLine = async (part: string) =>
    ((await activeSlide(page).locator(part).innerText()).split('\n')[0] ?? '').trim();
  // Paired with the fonts by index, so this order must match the order of the names in the log
  // line.
  const texts = [
    await firstLine('.shlock'),
    await firstLine('.transli'),
    await firstLine('.trans'),
    'Chapter 1 Verse 004-006',
    'Olvani Sarn',
  ];
  return page.evaluate(
    ({ fonts, texts }) =>
      fonts.map((font, index) => {
        // Drops everything up to the pixel size, then the quotes: italic 40px "Lora" becomes Lora.
        const family = font.replace(/^.*?\d+px /, '').replace(/"/g, '');
        const text = texts[index] ?? '';
        const pen = new OffscreenCanvas(10, 10).getContext(
          '2d',
        ) as OffscreenCanvasRenderingContext2D;
        // The font has to be set before measuring; the comma expression does both and returns the
        // width.
        const width = (f: string) => ((pen.font = f), pen.measureText(text).width);
        // document.fonts lists the faces the page declares, not those installed on the system.
        const faces = [...document.fonts].filter(
          (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
        );
        // check alone is not enough, as it can be true for a family the page does not declare. The
        // two width comparisons keep size and style and swap only the family, so equal widths
        // point to a fallback.
        return {
          font,
          bundledFaceLoaded: faces.length > 0,
          ready: document.fonts.check(font, text),
          likeSerif: width(font) === width(font.replace(/px .*$/, 'px serif')),
          likeSans: width(font) === width(font.replace(/px .*$/, 'px sans-serif')),
        };
      }),
    { fonts, texts },
  );
}

/**
 * One family for each text in fontReport, in the same order; Lora sets both the transliteration
 * and the title.
 */
const FAMILIES = ['Eczar', 'Lora', 'Mukta', 'Lora', 'Petit Formal Script'];

for (const theme of ['light', 'dark'] as const) {
  test(`Share as picture gives a 1080 × 1350 PNG in the ${theme} theme, drawn in the bundled fonts`, async ({
    page,
    logs,
  }) => {
    if (theme === 'dark') {
      // A browser whose share sheet takes files gets the picture there.
      await page.addInitScript(() => {
        const w = window as unknown as { sharedPicture?: Promise<string> };
        // Placed on the prototype by an init script, so both replacements are there before the
        // app's code runs.
        Object.defineProperty(Navigator.prototype, 'canShare', {
          value: (data: ShareData) => (data.files ?? []).length > 0,
        });
        Object.defineProperty(Navigator.prototype, 'share', {
          value: (data: ShareData) => {
            const file = data.files?.[0];
            // The promise gives the base64 after the data URL's prefix. share itself resolves at
            // once, without waiting for the reader.
            w.sharedPicture = new Promise((resolve) => {
              const reader = new FileReader();
              reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
              reader.readAsDataURL(file ?? new Blob());
            });
            return Promise.resolve();
          },
        });
      });
      await openApp(page, '/settings');
      await chooseInSettings(page, 'theme', 'Dark');
    } else {
      await openApp(page);
    }
    await openVerse(page, 1, 4);

    let png: Buffer;
    if (theme === 'light') {
      // No share sheet for files in this browser: the picture is downloaded.
      const download = page.waitForEvent('download');
      // The wait for the download was started before this click; started afterwards, it could miss
      // the event.
      await page.getByRole('button', { name: 'Share as picture' }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('olvani-sarn-1-4.png');
      png = Buffer.from(await (await file.createReadStream()).toArray().then(Buffer.concat));
    } else {
      await page.getByRole('button', { name: 'Share as picture' }).click();
      // Polls for the property alone; the evaluate below then waits for the promise it holds.
      await expect.poll(() => page.evaluate(() => 'sharedPicture' in window)).toBe(true);
      png = Buffer.from(
        await page.evaluate(
          () => (window as unknown as { sharedPicture: Promise<string> }).sharedPicture,
        ),
        'base64',
      );
    }
    writeFileSync(`/tmp/verse-card-${theme}.png`, png);

    // corner is lowercase six-digit hex, so the palette's background must be written the same way
    // to be equal.
    expect(await readPng(page, png.toString('base64'))).toEqual({
      signature: 'PNG',
      width: 1080,
      height: 1350,
      corner: CARD_PALETTES[theme].background,
    });
    const fonts = await fontReport(page, logs);
    expect(fonts.map((f) => f.font.replace(/^.*?\d+px /, '').replace(/"/g, ''))).toEqual(FAMILIES);
    for (const font of fonts) {
      // The name is compared with itself, so only the four flags can fail, and the failure still
      // shows which font it was.
      expect(font).toEqual({
        font: font.font,
        bundledFaceLoaded: true,
        ready: true,
        likeSerif: false,
        likeSans: false,
      });
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
}

test('a bundled font that cannot load stops the picture rather than draw it in a system font', async ({
  page,
  logs,
}) => {
  // Set before the app opens, so the font has no chance to load first.
  await page.route('**/assets/fonts/petit/**', (route) => route.abort());
  await openApp(page);
  await openVerse(page, 1, 4);
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await page.getByRole('button', { name: 'Share as picture' }).click();
  await expect(page.locator('ion-toast')).toHaveText('This verse could not be shared as a picture');
  // Exactly one line is allowed, so a "drawn with" line beside the refusal would fail as well.
  expect(logs.filter((line) => line.startsWith('verse picture'))).toEqual([
    expect.stringMatching(/^verse picture not drawn, fonts missing: .*Petit Formal Script/),
  ]);
  expect(downloaded).toBe(false);
});
