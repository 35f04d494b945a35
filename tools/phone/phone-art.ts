// The launcher icon layers and the splash pictures of the phone projects, drawn from the same
// pieces as the app icon in tools/art so every platform shows one emblem.
import { radial, svgDoc } from '../art/motifs';
import { palette as p } from '../art/palette';
import { whiteLotus } from '../art/small-art';

/** An adaptive icon's layers are 108 units square; launchers show at most the middle 72. */
export const ADAPTIVE_VISIBLE = 72 / 108;

export const splashColours = { light: p.cream, dark: '#1f1611' } as const;

const groundStops = [
  { at: 0, color: '#eea23a' },
  { at: 0.7, color: p.saffron },
  { at: 1, color: p.ochre },
];

/** The saffron field and gold halo of the app icon, scaled so its visible middle matches it. */
export function iconBackground(size: number): string {
  const k = ADAPTIVE_VISIBLE;
  const body =
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.36 * k}" fill="${p.gold}" fill-opacity="0.28"/>`;
  return svgDoc(size, size, body, radial('bg', groundStops, 0.5, 0.5 - 0.05 * k, 0.75 * k));
}

/** The white lotus alone, on transparent ground, inside the launcher's safe circle. */
export function iconForeground(size: number): string {
  return svgDoc(size, size, whiteLotus(size / 2, size / 2, size * 0.5 * ADAPTIVE_VISIBLE, true));
}

/** The emblem the splash shows: the icon's lotus on a round saffron badge with a gold rim. */
function badge(cx: number, cy: number, d: number): string {
  const r = d / 2;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r * 1.18}" fill="url(#glow)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#bg)"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.97}" fill="none" stroke="${p.gold}" stroke-width="${r * 0.04}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="${p.gold}" fill-opacity="0.28"/>` +
    whiteLotus(cx, cy, d * 0.5, true)
  );
}

/** A splash picture: the badge centred on the light or dark ground, `badgeSize` across. */
export function splash(width: number, height: number, badgeSize: number, dark: boolean): string {
  const ground = dark ? splashColours.dark : splashColours.light;
  const defs =
    radial('bg', groundStops, 0.5, 0.45, 0.75) +
    radial('glow', [
      { at: 0.8, color: p.gold, opacity: dark ? 0.22 : 0.35 },
      { at: 1, color: p.gold, opacity: 0 },
    ]);
  const body =
    `<rect width="${width}" height="${height}" fill="${ground}"/>` +
    badge(width / 2, height / 2, badgeSize);
  return svgDoc(width, height, body, defs);
}
