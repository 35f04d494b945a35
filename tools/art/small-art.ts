// Logo, bullet, ornaments, the offline picture and the app icons: small pictures on
// transparent ground that sit on top of the app's own colours.
import { dotRing, linear, linearAt, petalPath, radial, rosette, svgDoc } from './motifs';
import { palette as p } from './palette';

/** The emblem used by the header and the icons: a lotus seen from above. */
function emblem(
  cx: number,
  cy: number,
  r: number,
  outer: string,
  inner: string,
  heart: string,
): string {
  return rosette(
    cx,
    cy,
    [
      { count: 8, length: r, width: r * 0.5, fill: outer, offset: 22.5, inset: r * 0.05 },
      { count: 8, length: r * 0.78, width: r * 0.42, fill: inner },
    ],
    `<circle r="${r * 0.2}" fill="${heart}"/>`,
  );
}

/** The header's emblem and name; `ink` is the name's colour (maroon on light, cream on dark). */
export function headerLogo(ink: string = p.maroon): string {
  const w = 600;
  const h = 140;
  // drawn from x 14 to about 520, then shifted to sit centred
  const body =
    `<g transform="translate(33,0)">` +
    `<circle cx="70" cy="70" r="56" fill="url(#halo)"/>` +
    emblem(70, 70, 46, p.saffron, p.ochre, p.maroon) +
    `<circle cx="70" cy="70" r="5" fill="${p.gold}"/>` +
    `<text x="140" y="86" font-family="DejaVu Serif" font-size="60" letter-spacing="1" fill="${ink}">Olvani Sarn</text>` +
    // a thin rule with a bead in the middle, under the letters
    `<path d="M142,108 L300,108 M340,108 L502,108" stroke="url(#rule)" stroke-width="2.5" stroke-linecap="round"/>` +
    `<path d="M320,100 L328,108 L320,116 L312,108 Z" fill="${p.saffron}"/>` +
    `<circle cx="302" cy="108" r="2.5" fill="${p.ochre}"/><circle cx="338" cy="108" r="2.5" fill="${p.ochre}"/>` +
    `</g>`;
  const defs =
    radial('halo', [
      { at: 0, color: p.gold, opacity: 0.55 },
      { at: 1, color: p.gold, opacity: 0 },
    ]) +
    linearAt(
      'rule',
      [
        { at: 0, color: p.saffron, opacity: 0 },
        { at: 0.3, color: p.saffron },
        { at: 0.7, color: p.saffron },
        { at: 1, color: p.saffron, opacity: 0 },
      ],
      142,
      0,
      502,
      0,
    );
  return svgDoc(w, h, body, defs);
}

/** The same logo for the dark theme's headers. */
export const headerLogoDark = (): string => headerLogo(p.creamDeep);

export function homeBullet(): string {
  const body = rosette(
    40,
    40,
    [
      { count: 12, length: 36, width: 12, fill: p.saffron, offset: 15 },
      { count: 12, length: 28, width: 11, fill: p.ochre },
      { count: 6, length: 17, width: 10, fill: p.gold, offset: 30 },
    ],
    `<circle r="8" fill="${p.maroon}"/><circle r="3.2" fill="${p.gold}"/>`,
  );
  return svgDoc(80, 80, body + dotRing(40, 40, 12, 33, 1.6, p.maroon, 0.85));
}

export function divider(): string {
  const body =
    // two tapering strokes drawn as thin lenses
    `<path d="M4,20 Q22,17.2 38,19 L38,21 Q22,22.8 4,20 Z" fill="${p.ochre}"/>` +
    `<path d="M96,20 Q78,17.2 62,19 L62,21 Q78,22.8 96,20 Z" fill="${p.ochre}"/>` +
    `<circle cx="4" cy="20" r="2" fill="${p.maroon}"/><circle cx="96" cy="20" r="2" fill="${p.maroon}"/>` +
    `<path transform="translate(50,29)" d="${petalPath(20, 9)}" fill="${p.saffron}"/>` +
    `<path transform="translate(50,29) rotate(-48)" d="${petalPath(15, 8)}" fill="${p.ochre}"/>` +
    `<path transform="translate(50,29) rotate(48)" d="${petalPath(15, 8)}" fill="${p.ochre}"/>` +
    `<path transform="translate(50,29) rotate(-80)" d="${petalPath(11, 6)}" fill="${p.maroon}"/>` +
    `<path transform="translate(50,29) rotate(80)" d="${petalPath(11, 6)}" fill="${p.maroon}"/>` +
    `<circle cx="50" cy="33" r="2.2" fill="${p.maroon}"/>`;
  return svgDoc(100, 40, body);
}

/** The left ornament; the right one is this drawing mirrored. The inner end faces the text. */
function ornament(mirror: boolean): string {
  const art =
    // scroll curl at the outer end, a stem running to the inner end
    `<path d="M76,16 C60,16 44,15 30,15 C20,15 12,12 12,7.5 C12,3.5 17,2.5 19.5,5 C22,7.5 19.5,11 16.5,9.5" fill="none" stroke="${p.ochre}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path d="M30,17 C20,17 12,20 12,24.5 C12,28.5 17,29.5 19.5,27 C22,24.5 19.5,21 16.5,22.5" fill="none" stroke="${p.ochre}" stroke-width="2.2" stroke-linecap="round"/>` +
    `<path transform="translate(44,15.5) rotate(-62)" d="${petalPath(11, 5)}" fill="${p.saffron}"/>` +
    `<path transform="translate(44,16.5) rotate(-118)" d="${petalPath(11, 5)}" fill="${p.saffron}"/>` +
    `<path d="M70,16 L74,12 L78,16 L74,20 Z" fill="${p.maroon}"/>` +
    `<circle cx="60" cy="16" r="1.6" fill="${p.maroon}"/>`;
  const body = mirror ? `<g transform="translate(80,0) scale(-1,1)">${art}</g>` : art;
  return svgDoc(80, 32, body);
}

export const ornamentLeft = (): string => ornament(false);
export const ornamentRight = (): string => ornament(true);

export function noInternet(): string {
  const s = 300;
  const cloud =
    `<circle cx="108" cy="168" r="46"/><circle cx="158" cy="132" r="62"/>` +
    `<circle cx="214" cy="170" r="42"/><rect x="64" y="168" width="192" height="46" rx="23"/>`;
  const defs =
    linear('cloud', [
      { at: 0, color: '#c9c2b7' },
      { at: 1, color: p.grey },
    ]) +
    // the slash cuts a clean gap through the cloud
    `<mask id="cut"><rect width="${s}" height="${s}" fill="#fff"/>` +
    `<line x1="62" y1="58" x2="238" y2="246" stroke="#000" stroke-width="34" stroke-linecap="round"/></mask>`;
  const body =
    `<g fill="url(#cloud)" mask="url(#cut)">${cloud}</g>` +
    `<line x1="62" y1="58" x2="238" y2="246" stroke="${p.saffron}" stroke-width="16" stroke-linecap="round"/>`;
  return svgDoc(s, s, body, defs);
}

/** A white lotus seen from the side, centred in a box of `size` around (cx, cy). */
export function whiteLotus(cx: number, cy: number, size: number, detail: boolean): string {
  const k = size / 100;
  const petal = (a: number, len: number, wid: number, op: number): string =>
    `<path transform="rotate(${a})" d="${petalPath(len, wid)}" fill="${p.white}" fill-opacity="${op}"/>`;
  const petals = detail
    ? [
        petal(-64, 54, 24, 0.8),
        petal(64, 54, 24, 0.8),
        petal(-32, 68, 26, 0.92),
        petal(32, 68, 26, 0.92),
        petal(0, 80, 30, 1),
      ]
    : [petal(-58, 56, 28, 1), petal(58, 56, 28, 1), petal(0, 80, 34, 1)];
  const water = detail
    ? `<path d="M-46,12 Q0,26 46,12" fill="none" stroke="${p.white}" stroke-width="5" stroke-linecap="round" stroke-opacity="0.85"/>`
    : '';
  return `<g transform="translate(${cx},${cy + size * 0.24}) scale(${k})">${petals.join('')}${water}</g>`;
}

/** Full-bleed square so any launcher mask stays saffron; the lotus keeps inside the safe circle. */
export function appIcon(size: number): string {
  const body =
    `<rect width="${size}" height="${size}" fill="url(#bg)"/>` +
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.36}" fill="${p.gold}" fill-opacity="0.28"/>` +
    whiteLotus(size / 2, size / 2, size * 0.5, true);
  const defs = radial(
    'bg',
    [
      { at: 0, color: '#eea23a' },
      { at: 0.7, color: p.saffron },
      { at: 1, color: p.ochre },
    ],
    0.5,
    0.45,
    0.75,
  );
  return svgDoc(size, size, body, defs);
}

export function favicon(): string {
  const body =
    `<circle cx="16" cy="16" r="15.5" fill="${p.saffron}"/>` + whiteLotus(16, 15, 22, false);
  return svgDoc(32, 32, body);
}
