/*
 * Tests the generated set of phone icons and splash pictures, and the comparison that tells our
 * drawing from another picture. The set is built once and shared, and tests pick entries from it
 * by the end of their path. Some tests look only at the described names, sizes and texts; the
 * others encode a picture and inspect the result with sharp.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import {
  compareWithDrawing,
  encodePicture,
  phoneAssets,
  PictureAsset,
  TextAsset,
} from './phone-assets';

const assets = phoneAssets();
/**
 * Returns the first match, so the ending must be long enough to be unique. The cast hides a failed
 * search: the test then breaks on undefined when it uses the entry.
 */
const picture = (file: string) =>
  assets.find(
    (a): a is PictureAsset => a.kind === 'picture' && a.file.endsWith(file),
  ) as PictureAsset;
const text = (file: string) =>
  assets.find((a): a is TextAsset => a.kind === 'text' && a.file.endsWith(file)) as TextAsset;

describe('the phone asset set', () => {
  it('gives every iOS icon slot a file of the right pixel size', () => {
    const contents = JSON.parse(text('AppIcon.appiconset/Contents.json').text) as {
      images: { filename: string; idiom: string; size: string; scale: string }[];
    };
    const slots = contents.images.map((i) => `${i.idiom} ${i.size}@${i.scale}`);
    expect(slots).toEqual(
      expect.arrayContaining([
        'iphone 60x60@3x',
        'ipad 83.5x83.5@2x',
        'ios-marketing 1024x1024@1x',
      ]),
    );
    expect(slots).toHaveLength(18);
    for (const image of contents.images) {
      // parseFloat stops at the x, so '83.5x83.5' at '2x' gives 83.5 * 2 = 167 pixels.
      const px = parseFloat(image.size) * parseFloat(image.scale);
      const file = picture(`AppIcon.appiconset/${image.filename}`);
      expect([file.width, file.height], image.filename).toEqual([px, px]);
    }
  });

  it('has a light and a dark splash for every Android density and orientation', () => {
    const splashes = assets.filter((a) => a.file.endsWith('/splash.png')).map((a) => a.file);
    // 11 night pictures out of 22 leave 11 light ones, so neither set can lose one unnoticed.
    expect(splashes.filter((f) => f.includes('-night'))).toHaveLength(11);
    expect(splashes).toHaveLength(22);
    expect(text('values-night/splash.xml').text).toContain('<color name="splash_background">');
  });

  it('encodes App Store icons without alpha and the adaptive foreground with it', async () => {
    const icon = await sharp(await encodePicture(picture('AppIcon-40.png'))).metadata();
    const foreground = await sharp(
      await encodePicture(picture('mipmap-mdpi/ic_launcher_foreground.png')),
    ).metadata();
    // The App Store refuses an icon with an alpha channel, while the adaptive foreground needs one
    // to let the background layer show through.
    expect(icon.hasAlpha).toBe(false);
    expect(foreground.hasAlpha).toBe(true);
  });
});

describe('compareWithDrawing', () => {
  const icon = picture('mipmap-mdpi/ic_launcher_round.png');

  it('finds the encoded drawing close to itself', async () => {
    const d = await compareWithDrawing(icon, await encodePicture(icon));
    // The same 3 as the mean limit in check.ts, so a freshly encoded picture stays within that
    // limit there.
    expect(d.mean).toBeLessThan(3);
    expect(d.wrongSize).toBeUndefined();
  });

  // The first row has the right size but the wrong content, so only the mean can give it away. The
  // second must report its size and still give a large mean.
  it.each([
    ['a plain white picture', { width: 48, height: 48, colour: '#ffffff' }, undefined],
    ['a picture of another size', { width: 72, height: 72, colour: '#e08a1e' }, '72x72'],
  ])('tells %s apart', async (_name, { width, height, colour }, wrongSize) => {
    const other = await sharp({ create: { width, height, channels: 4, background: colour } })
      .png()
      .toBuffer();
    const d = await compareWithDrawing(icon, other);
    expect(d.wrongSize).toBe(wrongSize);
    expect(d.mean).toBeGreaterThan(20);
  });
});
