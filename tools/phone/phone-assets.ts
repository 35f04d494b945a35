// Every icon and splash file of the two phone projects, as drawings plus the small XML and JSON
// files that point at them. make-phone-assets.ts writes them; check.ts redraws and compares.
import sharp, { type Sharp } from 'sharp';
import { appIcon } from '../art/small-art';
import { iconBackground, iconForeground, splash, splashColours } from './phone-art';

export interface PictureAsset {
  kind: 'picture';
  /** Relative to the repository root. */
  file: string;
  width: number;
  height: number;
  /** The drawing as SVG at the file's size. */
  svg: () => string;
  /** Launcher shapes for the legacy Android icons, which have no mask of their own. */
  mask?: 'rounded' | 'circle';
  /** Layers drawn on transparent ground keep their alpha channel. */
  transparent?: boolean;
  /** App Store icons must be opaque without an alpha channel. */
  opaque?: boolean;
}

export interface TextAsset {
  kind: 'text';
  file: string;
  text: string;
}

export type PhoneAsset = PictureAsset | TextAsset;

const RES = 'android/app/src/main/res';
const ICONS = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const SPLASH = 'ios/App/App/Assets.xcassets/Splash.imageset';

const DENSITIES = [
  { name: 'mdpi', scale: 1 },
  { name: 'hdpi', scale: 1.5 },
  { name: 'xhdpi', scale: 2 },
  { name: 'xxhdpi', scale: 3 },
  { name: 'xxxhdpi', scale: 4 },
] as const;

/** Portrait splash sizes of the native template, by density. */
const SPLASH_SIZES: Record<string, readonly [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** Icon slots of an iOS app icon set: points, scales, idiom. Pixel sizes repeat across slots. */
const IOS_ICON_SLOTS = [
  { idiom: 'iphone', points: 20, scales: [2, 3] },
  { idiom: 'iphone', points: 29, scales: [2, 3] },
  { idiom: 'iphone', points: 40, scales: [2, 3] },
  { idiom: 'iphone', points: 60, scales: [2, 3] },
  { idiom: 'ipad', points: 20, scales: [1, 2] },
  { idiom: 'ipad', points: 29, scales: [1, 2] },
  { idiom: 'ipad', points: 40, scales: [1, 2] },
  { idiom: 'ipad', points: 76, scales: [1, 2] },
  { idiom: 'ipad', points: 83.5, scales: [2] },
  { idiom: 'ios-marketing', points: 1024, scales: [1] },
] as const;

const IOS_SPLASH_SIDE = 2732;

/** Template files the generated set replaces; they must not come back. */
export const REPLACED_TEMPLATE_FILES = [
  `${RES}/drawable-v24/ic_launcher_foreground.xml`,
  `${RES}/drawable/ic_launcher_background.xml`,
  `${RES}/values/ic_launcher_background.xml`,
  `${ICONS}/AppIcon-512@2x.png`,
];

function picture(
  file: string,
  width: number,
  height: number,
  svg: () => string,
  extra: Partial<PictureAsset> = {},
): PictureAsset {
  return { kind: 'picture', file, width, height, svg, ...extra };
}

function json(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}

function androidIcons(): PhoneAsset[] {
  const out: PhoneAsset[] = [];
  for (const d of DENSITIES) {
    const icon = 48 * d.scale;
    const layer = 108 * d.scale;
    const dir = `${RES}/mipmap-${d.name}`;
    out.push(
      picture(`${dir}/ic_launcher.png`, icon, icon, () => appIcon(icon), { mask: 'rounded' }),
      picture(`${dir}/ic_launcher_round.png`, icon, icon, () => appIcon(icon), { mask: 'circle' }),
      picture(`${dir}/ic_launcher_foreground.png`, layer, layer, () => iconForeground(layer), {
        transparent: true,
      }),
      picture(`${dir}/ic_launcher_background.png`, layer, layer, () => iconBackground(layer)),
    );
  }
  // The lotus alone doubles as the themed (monochrome) layer: launchers use only its shape.
  const adaptive =
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">\n' +
    '    <background android:drawable="@mipmap/ic_launcher_background"/>\n' +
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
    '    <monochrome android:drawable="@mipmap/ic_launcher_foreground"/>\n' +
    '</adaptive-icon>\n';
  out.push(
    { kind: 'text', file: `${RES}/mipmap-anydpi-v26/ic_launcher.xml`, text: adaptive },
    { kind: 'text', file: `${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, text: adaptive },
  );
  return out;
}

function androidSplashes(): PhoneAsset[] {
  const out: PhoneAsset[] = [];
  for (const dark of [false, true]) {
    const night = dark ? '-night' : '';
    const draw = (w: number, h: number) => () => splash(w, h, Math.min(w, h) * 0.35, dark);
    out.push(picture(`${RES}/drawable${night}/splash.png`, 480, 320, draw(480, 320)));
    for (const d of DENSITIES) {
      const [w, h] = SPLASH_SIZES[d.name] ?? [0, 0];
      out.push(
        picture(`${RES}/drawable-port${night}-${d.name}/splash.png`, w, h, draw(w, h)),
        picture(`${RES}/drawable-land${night}-${d.name}/splash.png`, h, w, draw(h, w)),
      );
    }
    // Android 12 and later draw their own splash: this colour behind the launcher icon.
    const colour = dark ? splashColours.dark : splashColours.light;
    out.push({
      kind: 'text',
      file: `${RES}/values${night}/splash.xml`,
      text:
        '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n' +
        `    <color name="splash_background">${colour.toUpperCase()}</color>\n</resources>\n`,
    });
  }
  return out;
}

function iosIcons(): PhoneAsset[] {
  const out: PhoneAsset[] = [];
  const images: Record<string, string>[] = [];
  const drawn = new Set<number>();
  for (const slot of IOS_ICON_SLOTS) {
    for (const scale of slot.scales) {
      const px = slot.points * scale;
      const file = `AppIcon-${px}.png`;
      images.push({
        filename: file,
        idiom: slot.idiom,
        scale: `${scale}x`,
        size: `${slot.points}x${slot.points}`,
      });
      if (!drawn.has(px)) {
        drawn.add(px);
        out.push(picture(`${ICONS}/${file}`, px, px, () => appIcon(px), { opaque: true }));
      }
    }
  }
  out.push({
    kind: 'text',
    file: `${ICONS}/Contents.json`,
    text: json({ images, info: { author: 'xcode', version: 1 } }),
  });
  return out;
}

function iosSplashes(): PhoneAsset[] {
  const out: PhoneAsset[] = [];
  const images: Record<string, unknown>[] = [];
  const side = IOS_SPLASH_SIDE;
  // The launch screen fills the display with this square (aspect fill), so on a phone only a
  // middle strip shows: the badge stays small enough to fit it.
  for (const dark of [false, true]) {
    for (const scale of [1, 2, 3]) {
      const file = `splash-${side}x${side}${dark ? '-dark' : ''}-${scale}x.png`;
      out.push(
        picture(`${SPLASH}/${file}`, side, side, () => splash(side, side, side * 0.16, dark)),
      );
      images.push({
        idiom: 'universal',
        filename: file,
        scale: `${scale}x`,
        ...(dark ? { appearances: [{ appearance: 'luminosity', value: 'dark' }] } : {}),
      });
    }
  }
  out.push({
    kind: 'text',
    file: `${SPLASH}/Contents.json`,
    text: json({ images, info: { author: 'xcode', version: 1 } }),
  });
  return out;
}

export function phoneAssets(): PhoneAsset[] {
  return [...androidIcons(), ...androidSplashes(), ...iosIcons(), ...iosSplashes()];
}

function maskSvg(size: number, mask: 'rounded' | 'circle'): string {
  const shape =
    mask === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/>`
      : `<rect width="${size}" height="${size}" rx="${size * 0.18}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${shape}</svg>`;
}

/** The picture's pixels before encoding, as 8-bit RGBA (opaque ones have alpha 255). */
export function drawPicture(asset: PictureAsset): Sharp {
  const image = sharp(Buffer.from(asset.svg()));
  return asset.mask
    ? image.composite([{ input: Buffer.from(maskSvg(asset.width, asset.mask)), blend: 'dest-in' }])
    : image;
}

/** The file's bytes: a quantised PNG, or a full-colour one without alpha for App Store icons. */
export async function encodePicture(asset: PictureAsset): Promise<Buffer> {
  const drawn = await drawPicture(asset).png().toBuffer();
  const image = sharp(drawn);
  if (asset.opaque) {
    return image
      .flatten({ background: '#ffffff' })
      .removeAlpha()
      .png({ compressionLevel: 9 })
      .toBuffer();
  }
  const keepAlpha = asset.mask !== undefined || asset.transparent === true;
  return (keepAlpha ? image : image.removeAlpha())
    .png({ palette: true, colours: 256, quality: 90, dither: 1, compressionLevel: 9, effort: 7 })
    .toBuffer();
}

export interface PictureDifference {
  /** The file's pixel size, when it differs from the drawing's. */
  wrongSize?: string;
  /** Mean and largest difference per channel (0–255) of small copies of both, on grey. */
  mean: number;
  max: number;
}

/** Small copies smooth out the palette's dithering, so only a different picture stands out. */
async function thumbnail(png: Buffer, width: number, height: number): Promise<Buffer> {
  const w = Math.min(64, width);
  const h = Math.max(1, Math.round((height * w) / width));
  return sharp(png)
    .flatten({ background: '#808080' })
    .resize(w, h, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** How far a committed picture is from what the drawing gives today. */
export async function compareWithDrawing(
  asset: PictureAsset,
  file: Buffer,
): Promise<PictureDifference> {
  const meta = await sharp(file).metadata();
  if (meta.width !== asset.width || meta.height !== asset.height) {
    return { wrongSize: `${meta.width}x${meta.height}`, mean: 255, max: 255 };
  }
  const drawn = await drawPicture(asset).png().toBuffer();
  const [a, b] = await Promise.all([
    thumbnail(file, asset.width, asset.height),
    thumbnail(drawn, asset.width, asset.height),
  ]);
  let sum = 0;
  let max = 0;
  for (let i = 0; i < a.length; i++) {
    const d = Math.abs((a[i] ?? 0) - (b[i] ?? 0));
    sum += d;
    max = Math.max(max, d);
  }
  return { mean: sum / a.length, max };
}
