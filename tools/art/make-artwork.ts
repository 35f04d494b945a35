// Draws every picture the app ships: `npx tsx tools/art/make-artwork.ts`.
// Pictures are built as SVG in code so they can be changed and redrawn at will.
import { mkdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { chapterScenes } from './chapter-scenes';
import {
  aboutPicture,
  backgroundV10,
  backgroundV11,
  dedicateePicture,
  donatePicture,
  homeBanner,
} from './page-art';
import { palette } from './palette';
import {
  appIcon,
  divider,
  favicon,
  headerLogo,
  headerLogoDark,
  homeBullet,
  noInternet,
  ornamentLeft,
  ornamentRight,
} from './small-art';

interface Picture {
  /** Relative to src/. */
  file: string;
  draw: () => string;
  /** Fewer palette colours keep flat drawings small; gradients need the full 256. */
  colours?: number;
  /** Pixels per unit of the drawing: large pictures are drawn with enough for 2x screens. */
  scale?: number;
  /** JPEG quality; pixels half the size on a 2x screen hide a lower one. */
  quality?: number;
}

// A chapter picture covers the screen's width and 500 CSS px of height, so it is shown 750 x 500
// CSS px from a 900 x 600 drawing: 1500 x 1000 pixels serve a 2x screen. The banner covers 60 % of
// the start screen, about 680 x 450 CSS px from 1080 x 720: half as many again serve it.
const CHAPTER_SCALE = 5 / 3;
const BANNER_SCALE = 1.5;
const SHARP_JPEG = 60;

const pictures: readonly Picture[] = [
  { file: 'assets/images/norta_background_img_v1.0.png', draw: backgroundV10, colours: 64 },
  { file: 'assets/images/norta_background_img_v1.1.png', draw: backgroundV11, colours: 64 },
  { file: 'assets/images/norta_no_internet_img_v1.0.png', draw: noInternet, colours: 64 },
  { file: 'assets/images/norta_main_header_v1.0.png', draw: headerLogo },
  { file: 'assets/images/norta_main_header_dark_v1.0.png', draw: headerLogoDark },
  { file: 'assets/images/norta_home_bullet_img_v1.0.png', draw: homeBullet },
  {
    file: 'assets/images/norta_home_banner_V1.0.jpg',
    draw: homeBanner,
    scale: BANNER_SCALE,
    quality: SHARP_JPEG,
  },
  ...chapterScenes.map((s) => ({
    file: `assets/images/chapter_images/${s.file}`,
    draw: s.draw,
    scale: CHAPTER_SCALE,
    quality: SHARP_JPEG,
  })),
  { file: 'assets/images/divider_element/norta_divider_v1.0.png', draw: divider },
  { file: 'assets/images/norta-dedicatee-image_v1.0.png', draw: dedicateePicture },
  { file: 'assets/images/norta_about-pravel_v2.0.png', draw: aboutPicture },
  { file: 'assets/images/norta_donate_v1.0.png', draw: donatePicture },
  // Their twins for the dark theme, swapped in by the theme's stylesheet.
  {
    file: 'assets/images/norta-dedicatee-image_dark_v1.0.png',
    draw: () => dedicateePicture('dark'),
  },
  { file: 'assets/images/norta_about-pravel_dark_v2.0.png', draw: () => aboutPicture('dark') },
  { file: 'assets/images/norta_donate_dark_v1.0.png', draw: () => donatePicture('dark') },
  { file: 'assets/images/ornaments/norta_ornament_left_v1.0.png', draw: ornamentLeft },
  { file: 'assets/images/ornaments/norta_ornament_right_v1.0.png', draw: ornamentRight },
  { file: 'assets/icons/icon-192.png', draw: () => appIcon(192) },
  { file: 'assets/icons/icon-512.png', draw: () => appIcon(512) },
  { file: 'assets/icons/favicon.png', draw: favicon },
];

const srcRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src');

async function render(picture: Picture): Promise<number> {
  const target = path.join(srcRoot, picture.file);
  await mkdir(path.dirname(target), { recursive: true });
  // SVG is drawn at 72 units per inch; more density, more pixels.
  const image = sharp(Buffer.from(picture.draw()), { density: 72 * (picture.scale ?? 1) });
  if (target.endsWith('.jpg')) {
    await image
      .flatten({ background: palette.cream })
      .jpeg({ quality: picture.quality ?? 70, mozjpeg: true, progressive: true })
      .toFile(target);
  } else {
    // The smallest of a palette image quantised for size, one quantised for fidelity (often the
    // smaller where a drawing has few colours, as a smooth gradient drawn in code does) and full
    // colour.
    const palettes = [90, 100].map((quality) =>
      image
        .clone()
        .png({
          palette: true,
          colours: picture.colours ?? 256,
          quality,
          dither: 1,
          compressionLevel: 9,
          effort: 10,
        })
        .toBuffer(),
    );
    const full = image.clone().png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    const encoded = await Promise.all([...palettes, full]);
    await writeFile(
      target,
      encoded.reduce((best, next) => (next.length < best.length ? next : best)),
    );
  }
  return (await stat(target)).size;
}

async function main(): Promise<void> {
  let total = 0;
  for (const picture of pictures) {
    const size = await render(picture);
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${picture.file}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total`);
}

main().catch((error: unknown) => {
  console.error('Artwork failed:', error);
  process.exitCode = 1;
});
