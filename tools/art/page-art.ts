// Full-screen backgrounds, the home banner and the three large page pictures.
// Page pictures are cropped to fill a wide or a tall box, so each keeps its subject
// inside the middle two thirds.
import {
  diya,
  dotRing,
  hills,
  linear,
  lotusSide,
  petalPath,
  radial,
  rect,
  ring,
  rosette,
  seeded,
  svgDoc,
} from './motifs';
import { palette as p } from './palette';

/**
 * Both backgrounds share this canvas. Its size fills the gradients, but many shapes drawn on it
 * use fixed units, such as the mandala's radii and the 120-unit tile, so a new size needs those
 * checked too.
 */
const BG_W = 720;
const BG_H = 1280;

/** Cream ground with a faint lattice of lotus rosettes. */
export function backgroundV10(): string {
  // A pattern clips whatever leaves its tile, so the bead is drawn at all four corners: each tile
  // shows a quarter, and four neighbours make one whole bead. The diagonals run corner to corner
  // for the same reason, to join up across tiles. The outer ring's 22.5 degree offset is half of
  // its 45 degree step, which puts those petals between the inner ones.
  const tile =
    `<pattern id="tile" width="120" height="120" patternUnits="userSpaceOnUse">` +
    rosette(60, 60, [
      { count: 8, length: 18, width: 9, fill: p.saffron, offset: 22.5 },
      { count: 8, length: 12, width: 7, fill: p.ochre },
    ]) +
    `<circle cx="0" cy="0" r="2.5" fill="${p.ochre}"/><circle cx="120" cy="0" r="2.5" fill="${p.ochre}"/>` +
    `<circle cx="0" cy="120" r="2.5" fill="${p.ochre}"/><circle cx="120" cy="120" r="2.5" fill="${p.ochre}"/>` +
    `<path d="M0,0 L120,120 M120,0 L0,120" stroke="${p.ochre}" stroke-width="0.8" stroke-dasharray="2 6"/>` +
    `</pattern>`;
  // The pattern and the gradient are reached by id from the body, so the names here must match its
  // url(#...) references. Each picture is its own SVG document, which is why 'wash' can be used
  // again in the other background.
  const defs =
    tile +
    linear('wash', [
      { at: 0, color: '#fdf9ef' },
      { at: 0.55, color: p.cream },
      { at: 1, color: '#f7ead0' },
    ]);
  // The tile is built in full-strength colours and faded once, here, so its strength is tuned with
  // a single number. The wash goes underneath and leaves no transparent pixels.
  const body =
    rect(BG_W, BG_H, 'url(#wash)') +
    `<rect width="${BG_W}" height="${BG_H}" fill="url(#tile)" opacity="0.07"/>`;
  return svgDoc(BG_W, BG_H, body, defs);
}

/** Warmer cream with one large, barely-there mandala and a soft glow near the top. */
export function backgroundV11(): string {
  const cx = BG_W / 2;
  // Puts the centre at 537.6, above the middle. The widest ring reaches 383 units, so it stays
  // clear of the top and bottom, while at the sides, 360 units away, its outermost dots run off
  // the canvas.
  const cy = BG_H * 0.42;
  // Nothing is filled, so outlines of overlapping petals show through each other. The first and
  // third rings are turned by half a step (7.5 of 15 degrees, 22.5 of 45), while the second has a
  // petal pointing straight up. Radii grow outwards: petal tips at 330, circles at 345 and 360,
  // dots at 380; lengthening the petals means moving the circles.
  const mandala =
    rosette(cx, cy, [
      {
        count: 24,
        length: 330,
        width: 70,
        fill: 'none',
        stroke: p.ochre,
        strokeWidth: 2,
        offset: 7.5,
      },
      { count: 16, length: 250, width: 80, fill: 'none', stroke: p.saffron, strokeWidth: 2 },
      {
        count: 8,
        length: 150,
        width: 70,
        fill: 'none',
        stroke: p.ochre,
        strokeWidth: 2,
        offset: 22.5,
      },
    ]) +
    `<circle cx="${cx}" cy="${cy}" r="345" fill="none" stroke="${p.ochre}" stroke-width="2"/>` +
    `<circle cx="${cx}" cy="${cy}" r="360" fill="none" stroke="${p.ochre}" stroke-width="1" stroke-dasharray="3 9"/>` +
    dotRing(cx, cy, 48, 380, 3, p.saffron);
  const defs =
    linear('wash', [
      { at: 0, color: '#fcf3e0' },
      { at: 1, color: '#f6e6c9' },
    ]) +
    radial('glow', [
      { at: 0, color: p.white, opacity: 0.7 },
      { at: 1, color: p.white, opacity: 0 },
    ]);
  // The glow is wider than the canvas (520 against a half width of 360), so it is still fading at
  // the sides and shows no rim. Opacity sits on the mandala's group, not on each stroke, so
  // crossing lines do not add up to darker spots.
  const body =
    rect(BG_W, BG_H, 'url(#wash)') +
    `<ellipse cx="${cx}" cy="${BG_H * 0.3}" rx="520" ry="620" fill="url(#glow)"/>` +
    `<g opacity="0.08">${mandala}</g>`;
  return svgDoc(BG_W, BG_H, body, defs);
}

/**
 * Draws a sun half sunk behind hills, with its light on the water. Layers are painted back to
 * front, and the opaque water hides whatever falls below the horizon. The sun's x of 540 is half
 * of `w` written out in rays, ripples and circles, so a new width means changing it there as well.
 */
export function homeBanner(): string {
  const w = 1080;
  const h = 720;
  const horizon = 430;
  // A fixed seed gives the same ripples on each run. Every ripple takes five numbers in a set
  // order, so adding, removing or reordering a rand() call redraws the ripples after it.
  const rand = seeded(7);
  // Eighteen points give steps of 20 degrees; skipping the even ones leaves wedges at 20, 60, 100
  // degrees and so on, with dark gaps between. Those pointing below the horizon are later covered
  // by the water.
  const rays = ring(18, 900)
    .map(([x, y], i) =>
      i % 2 === 0
        ? ''
        : `<path d="M540,${horizon} L${540 + x * 0.98},${horizon + y} L${540 + x * 1.02 + 40},${horizon + y}" fill="${p.white}" fill-opacity="0.07"/>`,
    )
    .join('');
  const ripples = Array.from({ length: 14 }, (_, i) => {
    // The square term widens the gaps towards the viewer: ripple 0 lies at 444, ripple 5 at 524,
    // ripple 10 at 684. Length and stroke grow with `i` as well, while opacity drops by 0.03 a
    // step, from 0.55 to 0.16 at the last one; many more ripples would need a gentler slope to
    // stay above zero.
    const y = horizon + 14 + i * i * 1.6 + i * 8;
    const half = 60 + i * 24 + rand() * 30;
    const shift = (rand() - 0.5) * 40;
    return `<path d="M${(540 - half + shift).toFixed(1)},${y.toFixed(1)} L${(540 + half + shift).toFixed(1)},${y.toFixed(1)}" stroke="${p.gold}" stroke-opacity="${(0.55 - i * 0.03).toFixed(2)}" stroke-width="${2 + i * 0.3}" stroke-linecap="round" stroke-dasharray="${(40 + rand() * 60).toFixed(0)} ${(10 + rand() * 20).toFixed(0)}" stroke-dashoffset="${(rand() * 50).toFixed(0)}"/>`;
  }).join('');
  // Each entry is x, y and scale. The wing path is centred on the origin, so scaling leaves the
  // bird in place; it thins the stroke too, from 3 to 2.1 at scale 0.7.
  const birds = [
    [300, 170, 1],
    [338, 150, 0.8],
    [370, 182, 0.7],
    [760, 120, 0.9],
  ]
    .map(
      ([x, y, k]) =>
        `<path transform="translate(${x},${y}) scale(${k})" d="M-18,0 Q-9,-9 0,0 Q9,-9 18,0" fill="none" stroke="${p.maroonDeep}" stroke-width="3" stroke-linecap="round" stroke-opacity="0.7"/>`,
    )
    .join('');
  // Sky stops are fractions of the 430-unit sky, not of the whole picture. Its last two share one
  // colour, which keeps a flat pale band from about 353 down to the horizon.
  const defs =
    linear('sky', [
      { at: 0, color: '#6e2233' },
      { at: 0.28, color: '#b2472a' },
      { at: 0.5, color: p.saffron },
      { at: 0.72, color: '#f6c768' },
      { at: 0.82, color: '#fce3a6' },
      { at: 1, color: '#fce3a6' },
    ]) +
    linear('water', [
      { at: 0, color: '#d9823a' },
      { at: 1, color: '#6e2233' },
    ]) +
    radial('sun', [
      { at: 0, color: '#fff7dc' },
      { at: 0.22, color: '#ffe9a6' },
      { at: 0.5, color: p.gold, opacity: 0.45 },
      { at: 1, color: p.gold, opacity: 0 },
    ]);
  // Order matters here. The sun's circles and both hill shapes reach below the horizon, and the
  // water rectangle then cuts them off in a straight line. Ripples must follow the water, and each
  // lotus must follow the leaf it stands on.
  const body =
    rect(w, horizon, 'url(#sky)') +
    rays +
    `<circle cx="540" cy="${horizon}" r="330" fill="url(#sun)"/>` +
    `<circle cx="540" cy="${horizon}" r="78" fill="#fff3cf"/>` +
    birds +
    hills(
      w,
      h,
      horizon,
      [
        [0.12, 110],
        [0.3, 60],
        [0.48, 30],
        [0.7, 80],
        [0.9, 140],
      ],
      '#a34a2a',
      0.55,
    ) +
    hills(
      w,
      h,
      horizon + 2,
      [
        [0.06, 50],
        [0.22, 95],
        [0.4, 20],
        [0.62, 40],
        [0.84, 100],
      ],
      '#7a2b2b',
      0.85,
    ) +
    `<rect x="0" y="${horizon}" width="${w}" height="${h - horizon}" fill="url(#water)"/>` +
    ripples +
    // lotus and leaves in the foreground as dark silhouettes against the lit water
    `<ellipse cx="170" cy="640" rx="150" ry="26" fill="${p.maroonDeep}" fill-opacity="0.9"/>` +
    `<ellipse cx="930" cy="662" rx="170" ry="28" fill="${p.maroonDeep}" fill-opacity="0.9"/>` +
    `<ellipse cx="700" cy="700" rx="120" ry="20" fill="${p.maroonDeep}" fill-opacity="0.8"/>` +
    lotusSide(200, 638, 150, { back: '#5a1a26', middle: '#6b1f2c', front: '#7e2734' }) +
    lotusSide(880, 660, 110, { back: '#5a1a26', middle: '#6b1f2c', front: '#7e2734' }) +
    lotusSide(980, 664, 70, { back: '#5a1a26', middle: '#6b1f2c', front: '#7e2734' });
  return svgDoc(w, h, body, defs);
}

/**
 * Page pictures are square. The centre column is derived from this side, but heights and several x
 * positions are plain numbers, so changing it alone would not rescale the drawings.
 */
const PAGE = 800;

/** The theme a page picture is drawn for: the dark theme's twin keeps the subject on a dusk ground. */
export type Ground = 'light' | 'dark';

/** An oil lamp burning inside a pointed arch, framed by a lotus border. */
export function dedicateePicture(ground: Ground = 'light'): string {
  const c = PAGE / 2;
  const dark = ground === 'dark';
  // Mirrored around x 400, with feet at 640 and the tip at 180. The two frames in the body repeat
  // this shape by hand, 12 and 24 units further out at the sides and feet, so all three must be
  // changed together.
  const arch = `M250,640 L250,380 C250,300 330,250 400,180 C470,250 550,300 550,380 L550,640 Z`;
  const defs =
    linear('wall', [
      { at: 0, color: dark ? '#2a1d15' : '#fdf6e6' },
      { at: 1, color: dark ? '#1c140f' : '#f1dcb2' },
    ]) +
    linear('niche', [
      { at: 0, color: p.maroonDeep },
      { at: 1, color: p.maroon },
    ]) +
    radial('glow', [
      { at: 0, color: '#ffe9a6', opacity: 0.95 },
      { at: 0.4, color: p.gold, opacity: 0.45 },
      { at: 1, color: p.saffron, opacity: 0 },
    ]);
  // The glow spans x 250 to 550, exactly the niche's width, and fades to nothing at its edge, so
  // it does not light the wall. At size 190 the lamp's flame tip reaches about y 385, well inside
  // that glow. The plinth starts at 660 to cover the frame's foot at 664.
  const body =
    rect(PAGE, PAGE, 'url(#wall)') +
    `<g opacity="0.12">${dotRing(c, 410, 36, 330, 5, p.ochre)}</g>` +
    `<path d="M226,664 L226,376 C226,286 316,236 400,150 C484,236 574,286 574,376 L574,664 Z" fill="${dark ? '#6b4a2c' : p.sand}"/>` +
    `<path d="M238,652 L238,378 C238,294 322,244 400,166 C478,244 562,294 562,378 L562,652 Z" fill="none" stroke="${p.ochre}" stroke-width="4"/>` +
    `<path d="${arch}" fill="url(#niche)"/>` +
    `<ellipse cx="${c}" cy="470" rx="150" ry="190" fill="url(#glow)"/>` +
    diya(c, 560, 190, { bowl: p.ochre, rim: '#e3a24c', flame: p.gold, flameCore: '#fffbe8' }) +
    // a plinth, then small lotus ornaments at the arch's feet and tip
    `<rect x="210" y="660" width="380" height="26" rx="6" fill="${p.ochre}"/>` +
    `<rect x="236" y="686" width="328" height="14" rx="5" fill="${p.rust}"/>` +
    lotusSide(226, 664, 46, { back: p.ochre, middle: p.saffron, front: p.gold }) +
    lotusSide(574, 664, 46, { back: p.ochre, middle: p.saffron, front: p.gold }) +
    rosette(
      c,
      136,
      [{ count: 8, length: 22, width: 10, fill: p.saffron, offset: 22.5 }],
      `<circle r="5" fill="${p.maroon}"/>`,
    );
  return svgDoc(PAGE, PAGE, body, defs);
}

/** A seated figure in meditation, drawn as simple shapes before a rising halo. */
export function aboutPicture(ground: Ground = 'light'): string {
  const c = PAGE / 2;
  const dark = ground === 'dark';
  // These shapes have no fill of their own and take maroon from the group that wraps them in the
  // body; outside it they would turn black. They overlap on purpose, as the neck (326 to 356) does
  // with the head and torso, so that one colour joins them into a single silhouette.
  const figure =
    `<circle cx="${c}" cy="292" r="44"/>` +
    // topknot and neck
    `<ellipse cx="${c}" cy="242" rx="18" ry="14"/>` +
    `<rect x="${c - 16}" y="326" width="32" height="30" rx="10"/>` +
    // shoulders and torso
    `<path d="M${c - 120},432 C${c - 116},372 ${c - 70},350 ${c},350 C${c + 70},350 ${c + 116},372 ${c + 120},432 L${c + 96},540 L${c - 96},540 Z"/>` +
    // crossed legs and hands resting in the lap
    `<path d="M${c - 200},600 C${c - 200},540 ${c - 120},512 ${c},522 C${c + 120},512 ${c + 200},540 ${c + 200},600 C${c + 150},624 ${c - 150},624 ${c - 200},600 Z"/>` +
    `<path d="M${c - 120},432 C${c - 150},490 ${c - 110},540 ${c - 40},548 L${c - 30},530 C${c - 80},520 ${c - 96},486 ${c - 88},444 Z"/>` +
    `<path d="M${c + 120},432 C${c + 150},490 ${c + 110},540 ${c + 40},548 L${c + 30},530 C${c + 80},520 ${c + 96},486 ${c + 88},444 Z"/>`;
  // darker folds so the arms read apart from the torso, and the joined hands in the lap
  const folds =
    `<path d="M${c - 92},420 C${c - 100},480 ${c - 80},522 ${c - 34},532" fill="none" stroke="${p.maroonDeep}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M${c + 92},420 C${c + 100},480 ${c + 80},522 ${c + 34},532" fill="none" stroke="${p.maroonDeep}" stroke-width="5" stroke-linecap="round"/>` +
    `<ellipse cx="${c}" cy="540" rx="44" ry="16" fill="#8f2a37"/>` +
    `<path d="M${c - 180},592 C${c - 100},574 ${c + 100},574 ${c + 180},592" fill="none" stroke="${p.maroonDeep}" stroke-width="4" stroke-opacity="0.7" stroke-linecap="round"/>`;
  const defs =
    linear(
      'sky',
      dark
        ? [
            { at: 0, color: '#1c140f' },
            { at: 0.6, color: '#3d2616' },
            { at: 1, color: '#7a4214' },
          ]
        : [
            { at: 0, color: '#fbefd6' },
            { at: 0.6, color: '#f6cf8c' },
            { at: 1, color: p.saffron },
          ],
    ) +
    radial('halo', [
      { at: 0, color: '#fff8e2' },
      { at: 0.55, color: '#ffe9a6', opacity: 0.9 },
      { at: 1, color: p.gold, opacity: 0 },
    ]);
  // The petal ring starts 90 units from its centre and ends at 300, past the halo's 260. The folds
  // come after the figure or its fill would hide them. The lotus seat comes later still: its
  // middle petal rises to 564, over the lower edge of the legs, so the figure seems to sit in it.
  const body =
    rect(PAGE, PAGE, 'url(#sky)') +
    `<circle cx="${c}" cy="330" r="260" fill="url(#halo)"/>` +
    `<g opacity="0.35">${rosette(c, 330, [{ count: 24, length: 210, width: 28, fill: 'none', stroke: p.saffron, strokeWidth: 2, inset: 90 }])}</g>` +
    `<circle cx="${c}" cy="292" r="70" fill="none" stroke="${p.ochre}" stroke-width="3" stroke-opacity="0.7"/>` +
    `<g fill="${p.maroon}">${figure}</g>` +
    folds +
    // the lotus seat
    lotusSide(c, 660, 96, { back: p.rust, middle: p.ochre, front: p.saffron }) +
    `<path d="M${c - 240},660 Q${c},700 ${c + 240},660" fill="none" stroke="${p.rust}" stroke-width="6" stroke-linecap="round"/>` +
    lotusSide(c - 170, 664, 60, { back: p.rust, middle: p.ochre, front: p.saffron }) +
    lotusSide(c + 170, 664, 60, { back: p.rust, middle: p.ochre, front: p.saffron });
  return svgDoc(PAGE, PAGE, body, defs);
}

/** An offering: a lotus rising from a brass bowl, petals drifting down, light behind. */
export function donatePicture(ground: Ground = 'light'): string {
  const c = PAGE / 2;
  const dark = ground === 'dark';
  const rand = seeded(21);
  // Each ray's far corners lie 6 % of its length to either side, at right angles to it: 42 units
  // each way at 700. The farthest canvas corner is about 580 away, so the blunt ends stay out of
  // sight. White stands out more on the dark ground, hence the lower opacity there.
  const rays = ring(24, 700)
    .map(([x, y], i) =>
      i % 2 === 0
        ? ''
        : `<path d="M${c},420 L${(c + x - y * 0.06).toFixed(1)},${(420 + y + x * 0.06).toFixed(1)} L${(c + x + y * 0.06).toFixed(1)},${(420 + y - x * 0.06).toFixed(1)} Z" fill="${p.white}" fill-opacity="${dark ? 0.05 : 0.14}"/>`,
    )
    .join('');
  const petals = Array.from({ length: 14 }, (_, i) => {
    // Petals alternate left and right. Their bases fall 150 to 320 units from the centre, so x is
    // 80 to 250 or 550 to 720, which keeps the middle for the lotus. The random calls below run in
    // a fixed order, so an extra one would move the petals that follow.
    const side = i % 2 === 0 ? -1 : 1;
    const x = c + side * (150 + rand() * 170);
    const y = 160 + rand() * 380;
    const colour = rand() < 0.5 ? '#f09bac' : p.saffron;
    return `<path transform="translate(${x.toFixed(0)},${y.toFixed(0)}) rotate(${(rand() * 360).toFixed(0)})" d="${petalPath(22 + rand() * 10, 11)}" fill="${colour}" fill-opacity="0.85"/>`;
  }).join('');
  const defs =
    linear(
      'bg',
      dark
        ? [
            { at: 0, color: '#1c140f' },
            { at: 0.55, color: '#3f2817' },
            { at: 1, color: '#7a4214' },
          ]
        : [
            { at: 0, color: '#fdf3de' },
            { at: 0.55, color: '#f7d79a' },
            { at: 1, color: p.saffron },
          ],
    ) +
    radial('light', [
      { at: 0, color: '#fffbea' },
      { at: 0.5, color: '#ffeeb8', opacity: 0.7 },
      { at: 1, color: p.gold, opacity: 0 },
    ]) +
    linear(
      'brass',
      [
        { at: 0, color: '#f3c766' },
        { at: 0.5, color: '#d9962e' },
        { at: 1, color: '#a8611c' },
      ],
      [0, 0, 1, 0.4],
    );
  // The bowl is stacked so that it looks open: the water ellipse is 16 units narrower than the rim
  // at each side, leaving a brass edge, and the lotus stands at 548, within the water. Being drawn
  // after the drifting petals, bowl and flower cover any that stray behind them.
  const body =
    rect(PAGE, PAGE, 'url(#bg)') +
    rays +
    `<circle cx="${c}" cy="420" r="260" fill="url(#light)"/>` +
    dotRing(c, 420, 28, 290, 4, p.ochre, 0.35) +
    petals +
    // bowl: body, foot, then the open rim with water in it
    `<path d="M${c - 190},540 C${c - 180},630 ${c - 100},670 ${c},670 C${c + 100},670 ${c + 180},630 ${c + 190},540 Z" fill="url(#brass)"/>` +
    `<path d="M${c - 60},664 L${c + 60},664 L${c + 80},694 L${c - 80},694 Z" fill="#a8611c"/>` +
    `<ellipse cx="${c}" cy="540" rx="190" ry="30" fill="#f3c766"/>` +
    `<ellipse cx="${c}" cy="542" rx="174" ry="22" fill="#6f9fa0"/>` +
    `<ellipse cx="${c - 70}" cy="544" rx="70" ry="9" fill="#4f7a3e"/>` +
    `<ellipse cx="${c + 80}" cy="546" rx="60" ry="8" fill="#4f7a3e"/>` +
    `<path d="M${c - 150},600 C${c - 80},620 ${c + 80},620 ${c + 150},600" fill="none" stroke="#fff2c8" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>` +
    lotusSide(c, 548, 230, {
      back: '#e37f95',
      middle: '#f09bac',
      front: '#fbc3cc',
      vein: '#a8455b',
    }) +
    `<ellipse cx="${c}" cy="480" rx="24" ry="10" fill="${p.gold}"/>`;
  return svgDoc(PAGE, PAGE, body, defs);
}
