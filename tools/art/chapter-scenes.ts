// One picture per chapter file. The app shows them full width and 500 high, so each
// scene keeps its subject near the centre and lets the edges be cropped.
import {
  diya,
  dotRing,
  hills,
  linear,
  lotusSide,
  petalPath,
  radial,
  range,
  rect,
  ring,
  rosette,
  seeded,
  svgDoc,
} from './motifs';
import { palette as p } from './palette';

/**
 * The drawing area in SVG user units. Scenes write the centre out as 450 and 300, which is W / 2
 * and H / 2, so changing the size here does not move their subjects.
 */
const W = 900;
const H = 600;

/**
 * Scatters small circles over the full width, with centres between top and bottom. The draws come
 * from one seeded generator, so adding or reordering rand calls changes the picture that belongs
 * to a seed.
 */
function stars(
  seed: number,
  count: number,
  top: number,
  bottom: number,
  colour = '#fff8e6',
): string {
  const rand = seeded(seed);
  return Array.from({ length: count }, () => {
    // About 8 dots in 100 are large, at radius 2.4; the others lie between 0.6 and 1.8. A large
    // dot takes one draw here and a small one two, so changing the 0.08 also shifts the dots that
    // follow.
    const r = rand() < 0.08 ? 2.4 : 0.6 + rand() * 1.2;
    // With top 40 and bottom 380, a draw of 0.5 puts the centre at 40 + 0.5 * 340 = 210. Opacity
    // stays between 0.45 and 1, so no dot vanishes.
    return `<circle cx="${(rand() * W).toFixed(1)}" cy="${(top + rand() * (bottom - top)).toFixed(1)}" r="${r.toFixed(2)}" fill="${colour}" fill-opacity="${(0.45 + rand() * 0.55).toFixed(2)}"/>`;
  }).join('');
}

/**
 * A flat ellipse with a notch: the path leaves the centre for the upper right edge, follows the
 * arc and closes back to the centre. The arc flags 1 1 take the long way round, clockwise; a
 * large-arc flag of 0 would leave just the thin wedge.
 */
function lilyPad(cx: number, cy: number, rx: number, fill: string): string {
  const ry = rx * 0.32;
  return `<path d="M${cx},${cy} L${cx + rx * 0.5},${cy - ry * 0.9} A${rx},${ry} 0 1 1 ${cx + rx * 0.15},${cy - ry} Z" fill="${fill}"/>`;
}

/** Chapter 1: a pink lotus opening on a still pond at dawn. */
function lotusPond(): string {
  // The url(#...) fills below look these gradients up by id, so an id has to change in both
  // places. The sun fades to opacity 0, which keeps the rim of its circle from showing.
  const defs =
    linear('sky', [
      { at: 0, color: '#f8d9d0' },
      { at: 1, color: '#fdf1de' },
    ]) +
    linear('pond', [
      { at: 0, color: '#8fb9b0' },
      { at: 1, color: '#3f6f6a' },
    ]) +
    radial('sun', [
      { at: 0, color: '#fffaf0' },
      { at: 1, color: '#fffaf0', opacity: 0 },
    ]);
  // Five flat rings around the foot of the flower, widening from rx 190 to 470 and fading from
  // 0.35 to 0.11. The fade leaves little room for more: a seventh ring would come out at -0.01.
  const ripples = Array.from({ length: 5 }, (_, i) => {
    const rx = 190 + i * 70;
    return `<ellipse cx="450" cy="430" rx="${rx}" ry="${rx * 0.14}" fill="none" stroke="#fff" stroke-opacity="${0.35 - i * 0.06}" stroke-width="2"/>`;
  }).join('');
  // SVG paints in document order, so later pieces cover earlier ones. The pond hides whatever lies
  // below 300, ripples and pads go onto the water, and the stem comes before the flower so that
  // the bloom covers its upper end.
  return svgDoc(
    W,
    H,
    rect(W, 300, 'url(#sky)') +
      `<circle cx="450" cy="250" r="210" fill="url(#sun)"/>` +
      hills(
        W,
        H,
        300,
        [
          [0.2, 34],
          [0.45, 12],
          [0.8, 40],
        ],
        '#b9c6b4',
      ) +
      `<rect y="300" width="${W}" height="300" fill="url(#pond)"/>` +
      ripples +
      lilyPad(170, 470, 110, '#4d7d4a') +
      lilyPad(740, 500, 130, '#58894f') +
      lilyPad(620, 360, 60, '#6b9a5f') +
      lilyPad(260, 350, 50, '#6b9a5f') +
      `<path d="M450,430 Q470,500 440,600" stroke="#4d7d4a" stroke-width="8" fill="none"/>` +
      lotusSide(450, 432, 250, {
        back: '#e37f95',
        middle: '#f09bac',
        front: '#fbc3cc',
        vein: '#a8455b',
      }) +
      lotusSide(180, 452, 70, { back: '#e37f95', middle: '#f09bac', front: '#fbc3cc' }) +
      `<ellipse cx="450" cy="365" rx="26" ry="12" fill="${p.gold}"/>`,
    defs,
  );
}

/** Chapters 2 and 13: a single lamp glowing in the dark. */
function lamp(): string {
  // The glow runs out to opacity 0, so the circle of radius 260 that carries it melts into the
  // room without an edge.
  const defs =
    radial(
      'room',
      [
        { at: 0, color: '#8a2d2e' },
        { at: 0.6, color: p.maroonDeep },
        { at: 1, color: '#2a0b12' },
      ],
      0.5,
      0.55,
      0.7,
    ) +
    radial('glow', [
      { at: 0, color: '#fff1c1', opacity: 0.95 },
      { at: 0.35, color: p.gold, opacity: 0.5 },
      { at: 1, color: p.saffron, opacity: 0 },
    ]);
  // The star scatter serves as sparks here, in gold. A bottom of 380 keeps their centres above the
  // lamp's shadow at 482.
  const sparks = stars(13, 40, 40, 380, p.gold);
  // Built from back to front: the glow lies over the sparks and softens them, the rosette adds a
  // faint pattern at a quarter of its strength, and the lamp comes after both so that neither
  // tints it.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#room)') +
      sparks +
      `<circle cx="450" cy="300" r="260" fill="url(#glow)"/>` +
      `<g opacity="0.25">${rosette(450, 300, [{ count: 36, length: 150, width: 10, fill: p.gold, inset: 110 }])}</g>` +
      `<ellipse cx="450" cy="482" rx="220" ry="26" fill="#2a0b12" fill-opacity="0.7"/>` +
      diya(450, 460, 260, {
        bowl: '#b8561f',
        rim: '#e0904a',
        flame: p.gold,
        flameCore: '#fffbea',
      }) +
      `<path d="M220,486 Q450,520 680,486" stroke="${p.saffron}" stroke-opacity="0.5" stroke-width="3" fill="none"/>`,
    defs,
  );
}

/** Chapters 3, 8, 9 and 16: a river winding between green hills. */
function river(): string {
  const defs =
    linear('sky', [
      { at: 0, color: '#cfe3e6' },
      { at: 1, color: '#f6efd9' },
    ]) +
    linear('water', [
      { at: 0, color: '#e9f3f1' },
      { at: 1, color: '#4f8fa3' },
    ]);
  // The first three bands of hills go from far to near, with bases at 250, 300 and 380 and ever
  // darker greens, so each can cover the foot of the one behind. The river follows them and widens
  // toward the viewer, reaching from x 240 to 600 at the bottom edge. The hills at 520 come after
  // the water and so lie in front of it. The last rect tints the whole scene by 5 percent and has
  // to stay last to reach everything.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#sky)') +
      `<circle cx="690" cy="120" r="46" fill="#fff6dd"/>` +
      hills(
        W,
        H,
        250,
        [
          [0.15, 60],
          [0.4, 20],
          [0.65, 70],
          [0.9, 30],
        ],
        '#a9c2a0',
      ) +
      hills(
        W,
        H,
        300,
        [
          [0.1, 40],
          [0.3, 80],
          [0.6, 30],
          [0.85, 60],
        ],
        '#86a97c',
      ) +
      hills(
        W,
        H,
        380,
        [
          [0.05, 70],
          [0.35, 30],
          [0.7, 90],
          [0.95, 50],
        ],
        '#5f8c5a',
      ) +
      // the river narrows toward the far hills
      `<path d="M430,262 C470,262 480,300 440,320 C380,350 330,380 360,430 C390,480 560,500 600,600 L240,600 C260,520 200,470 250,420 C300,370 420,340 420,310 C420,290 410,275 430,262 Z" fill="url(#water)"/>` +
      `<path d="M400,360 C380,380 370,400 390,430" stroke="#fff" stroke-opacity="0.6" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<path d="M440,470 C470,500 500,530 520,580" stroke="#fff" stroke-opacity="0.5" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      hills(
        W,
        H,
        520,
        [
          [0.08, 40],
          [0.2, 10],
        ],
        '#3f6f45',
      ) +
      `<rect x="0" y="0" width="${W}" height="${H}" fill="${p.saffron}" fill-opacity="0.05"/>`,
    defs,
  );
}

/** Chapter 4: layered ranges under a dusk sky. */
function mountains(): string {
  const defs =
    linear('sky', [
      { at: 0, color: '#5b4a7a' },
      { at: 0.55, color: '#c48aa6' },
      { at: 1, color: '#f6d2a8' },
    ]) +
    radial('glow', [
      { at: 0, color: '#fbe4b8', opacity: 0.6 },
      { at: 1, color: '#fbe4b8', opacity: 0 },
    ]) +
    linear('far', [
      { at: 0, color: '#9a7aa8' },
      { at: 1, color: '#7a5e8e' },
    ]);
  // the cap follows the slopes of the highest peak at (432, 80)
  const snow = `<path d="M432,80 L464,92 L454,106 L444,98 L432,114 L420,102 L407,113 Z" fill="#fdf7f0"/>`;
  // The snow is tied to the first range: its point [0.48, 280] on base 360 lands at x 0.48 * 900 =
  // 432 and y 360 - 280 = 80, the tip of the cap. Moving that point or the base means redrawing
  // the snow path. The cap goes between the first range and the nearer ones, so those stay in
  // front of it.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#sky)') +
      `<circle cx="650" cy="150" r="170" fill="url(#glow)"/>` +
      `<circle cx="650" cy="150" r="56" fill="#fbe4b8"/>` +
      range(
        W,
        H,
        360,
        [
          [0, 210],
          [0.12, 170],
          [0.25, 220],
          [0.38, 160],
          [0.48, 280],
          [0.6, 200],
          [0.66, 150],
          [0.76, 210],
          [0.88, 160],
          [1, 220],
        ],
        'url(#far)',
      ) +
      snow +
      range(
        W,
        H,
        430,
        [
          [0, 200],
          [0.1, 250],
          [0.22, 180],
          [0.34, 240],
          [0.5, 160],
          [0.66, 250],
          [0.8, 180],
          [0.92, 230],
          [1, 200],
        ],
        '#6b5080',
      ) +
      range(
        W,
        H,
        520,
        [
          [0, 200],
          [0.15, 240],
          [0.3, 150],
          [0.45, 200],
          [0.6, 130],
          [0.78, 220],
          [0.9, 170],
          [1, 210],
        ],
        '#4a3560',
      ) +
      hills(
        W,
        H,
        560,
        [
          [0.25, 50],
          [0.75, 40],
        ],
        '#2f2142',
      ),
    defs,
  );
}

/** Chapter 5: a radiant sun of concentric rings and rays. */
function sun(): string {
  // Each ray is a triangle from the centre. Its outer corners are the ring point moved 0.07 of its
  // length to either side, at right angles to the ray: for (520, 0) they are (970, 336.4) and
  // (970, 263.6). Colours alternate by index, and an even count keeps the alternation unbroken
  // where the circle closes.
  const rays = ring(24, 520)
    .map(
      ([x, y], i) =>
        `<path d="M450,300 L${450 + x - y * 0.07},${300 + y + x * 0.07} L${450 + x + y * 0.07},${300 + y - x * 0.07} Z" fill="${i % 2 ? p.gold : '#fbe2a0'}" fill-opacity="0.45"/>`,
    )
    .join('');
  const defs =
    radial(
      'bg',
      [
        { at: 0, color: '#fbd27a' },
        { at: 0.6, color: p.saffron },
        { at: 1, color: p.ochre },
      ],
      0.5,
      0.5,
      0.75,
    ) +
    radial('disc', [
      { at: 0, color: '#fffbe8' },
      { at: 0.7, color: '#ffe7a0' },
      { at: 1, color: p.gold },
    ]);
  // Sixteen petals stand 22.5 degrees apart, so the offset of 11.25 turns the back row by half a
  // step and shows it between the petals in front. The disc comes after the rosette and covers the
  // inner ends of the petals.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#bg)') +
      rays +
      `<circle cx="450" cy="300" r="170" fill="none" stroke="#fff3cf" stroke-width="3" stroke-opacity="0.7"/>` +
      rosette(450, 300, [
        { count: 16, length: 160, width: 46, fill: '#f8c455', inset: 20, offset: 11.25 },
        { count: 16, length: 140, width: 40, fill: '#fbd77a' },
      ]) +
      `<circle cx="450" cy="300" r="110" fill="url(#disc)"/>` +
      dotRing(450, 300, 24, 132, 4, p.ochre, 0.8) +
      `<circle cx="450" cy="300" r="210" fill="none" stroke="${p.rust}" stroke-width="2" stroke-dasharray="4 10" stroke-opacity="0.6"/>`,
    defs,
  );
}

/** Chapters 6 and 17: a broad tree standing alone, green and gold. */
function tree(): string {
  const defs = linear('sky', [
    { at: 0, color: '#e9eed2' },
    { at: 1, color: '#f6e2a6' },
  ]);
  // The canopy circles share this generator, so one more draw per circle would rearrange the whole
  // crown.
  const rand = seeded(6);
  const canopy = Array.from({ length: 26 }, () => {
    // Angles from 0 to half a turn, with the sine subtracted, keep the centres on or above y 220.
    // They reach at most 285 to either side and 104.5 up. Drawing the distance evenly crowds the
    // circles toward the middle, where the crown is densest.
    const a = rand() * Math.PI;
    const d = rand() * 190;
    const x = 450 + Math.cos(a) * d * 1.5;
    const y = 220 - Math.sin(a) * d * 0.55;
    const r = 50 + rand() * 40;
    // The index runs from 0 to 3 as long as rand stays below 1; a fifth shade needs the factor
    // changed too.
    const shade = ['#4f7a3e', '#5f8c47', '#6f9a4f', '#3f6a35'][Math.floor(rand() * 4)];
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${shade}"/>`;
  }).join('');
  // dx sets both the side and the reach of a root: -70 starts at x 429 and ends at 338, and 70
  // mirrors it from 471 to 562.
  const roots = [-70, -40, 40, 70]
    .map(
      (dx) =>
        `<path d="M${450 + dx * 0.3},430 C${450 + dx * 0.6},470 ${450 + dx},490 ${450 + dx * 1.6},500" stroke="#5a3a24" stroke-width="10" fill="none" stroke-linecap="round"/>`,
    )
    .join('');
  // Thin strands that lean 4 units to the right on their way down. The gap between 340 and 560
  // leaves the trunk free.
  const aerial = [300, 340, 560, 610]
    .map(
      (x) =>
        `<path d="M${x},250 L${x + 4},480" stroke="#6b4a2e" stroke-width="3" stroke-opacity="0.8"/>`,
    )
    .join('');
  // The canopy follows the trunk, strands and roots, so the leaves hide their upper ends. The
  // golden dots are stars again; the group's 0.7 multiplies the opacity each dot already has.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#sky)') +
      `<circle cx="450" cy="230" r="250" fill="#fff7d8" fill-opacity="0.6"/>` +
      hills(
        W,
        H,
        490,
        [
          [0.2, 20],
          [0.5, 8],
          [0.8, 24],
        ],
        '#9db36c',
      ) +
      `<path d="M420,480 C430,400 420,330 380,260 L420,250 L450,300 L480,250 L520,260 C480,330 470,400 480,480 Z" fill="#5a3a24"/>` +
      aerial +
      roots +
      canopy +
      `<g opacity="0.7">${stars(17, 30, 100, 320, '#f2d36a')}</g>` +
      hills(
        W,
        H,
        540,
        [
          [0.3, 14],
          [0.7, 20],
        ],
        '#7a9a50',
      ),
    defs,
  );
}

/** Chapter 7: a night sky with a crescent moon and a faint constellation. */
function starryNight(): string {
  const defs =
    linear('sky', [
      { at: 0, color: '#0f1633' },
      { at: 0.7, color: '#2b2f66' },
      { at: 1, color: '#5a3f72' },
    ]) +
    radial('milky', [
      { at: 0, color: '#c9c4ff', opacity: 0.35 },
      { at: 1, color: '#c9c4ff', opacity: 0 },
    ]);
  // The same points feed the connecting line and the dots on it, so a star that is moved takes its
  // line along.
  const constellation: Array<[number, number]> = [
    [180, 160],
    [260, 120],
    [330, 170],
    [420, 140],
    [480, 210],
    [560, 190],
  ];
  const lines = constellation.map(([x, y]) => `${x},${y}`).join(' ');
  // The crescent comes from a mask, where white shows and black hides. The black circle sits 22 to
  // the right of the moon's centre and 18 above it, so the lit edge is left at the lower left. The
  // hills come last and cover any stars that fall behind them.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#sky)') +
      `<ellipse cx="450" cy="260" rx="520" ry="90" transform="rotate(-18 450 260)" fill="url(#milky)"/>` +
      stars(7, 260, 0, 470) +
      `<polyline points="${lines}" fill="none" stroke="#fff8e6" stroke-opacity="0.45" stroke-width="1.5"/>` +
      constellation
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.5" fill="#fff8e6"/>`)
        .join('') +
      `<mask id="cres"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="742" cy="112" r="56" fill="#000"/></mask>` +
      `<circle cx="720" cy="130" r="62" fill="${p.gold}" mask="url(#cres)"/>` +
      hills(
        W,
        H,
        500,
        [
          [0.15, 60],
          [0.4, 20],
          [0.6, 50],
          [0.9, 30],
        ],
        '#141a35',
      ),
    defs,
  );
}

/** Chapter 10: a golden wheel with sixteen spokes on maroon. */
function wheel(): string {
  // Sixteen spokes are 22.5 degrees apart. ring gives offsets from the origin, so each point has
  // to be moved to the centre at (450, 300).
  const spokes = ring(16, 190)
    .map(
      ([x, y]) =>
        `<line x1="450" y1="300" x2="${450 + x}" y2="${300 + y}" stroke="${p.gold}" stroke-width="9" stroke-linecap="round"/>`,
    )
    .join('');
  // The turn of 11.25 degrees is half a spoke step and puts each knob midway between two spokes.
  // At distance 226 with radius 9 a knob spans 217 to 235, clear of the rim, whose stroke of 16
  // runs from 198 to 214.
  const knobs = ring(16, 226, 11.25)
    .map(([x, y]) => `<circle cx="${450 + x}" cy="${300 + y}" r="9" fill="${p.gold}"/>`)
    .join('');
  const defs = radial(
    'bg',
    [
      { at: 0, color: '#a13a2c' },
      { at: 0.7, color: p.maroon },
      { at: 1, color: p.maroonDeep },
    ],
    0.5,
    0.5,
    0.8,
  );
  // One tile holds a diamond touching the middle of each side, so neighbouring tiles join into a
  // lattice. userSpaceOnUse measures the tile in drawing units instead of fractions of the filled
  // shape.
  const lattice =
    `<pattern id="lat" width="60" height="60" patternUnits="userSpaceOnUse">` +
    `<path d="M30,0 L60,30 L30,60 L0,30 Z" fill="none" stroke="${p.gold}" stroke-width="1"/></pattern>`;
  // The dark disc calms the lattice behind the wheel, and the rosette comes last to cover the
  // point where the spokes meet. Its back petals are turned by 22.5, half of the 45 degree step of
  // eight petals. The hub circles have no centre of their own and count on rosette to place them.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#bg)') +
      `<rect width="${W}" height="${H}" fill="url(#lat)" opacity="0.12"/>` +
      `<circle cx="450" cy="300" r="250" fill="#2a0b12" fill-opacity="0.3"/>` +
      `<circle cx="450" cy="300" r="206" fill="none" stroke="${p.gold}" stroke-width="16"/>` +
      `<circle cx="450" cy="300" r="186" fill="none" stroke="${p.saffron}" stroke-width="3"/>` +
      spokes +
      knobs +
      rosette(
        450,
        300,
        [
          { count: 8, length: 60, width: 30, fill: p.saffron, offset: 22.5 },
          { count: 8, length: 46, width: 24, fill: p.gold },
        ],
        `<circle r="18" fill="${p.maroon}"/><circle r="8" fill="${p.gold}"/>`,
      ),
    defs + lattice,
  );
}

/** Chapter 11: a boundless form as a spiral of countless lights. */
function cosmos(): string {
  const rand = seeded(11);
  // The remainder deals the dots out to three arms a third of a turn apart, while t grows from 0
  // to just under 1 along all of them. Each arm winds about three and a half turns outward.
  const spiral = Array.from({ length: 420 }, (_, i) => {
    const arm = i % 3;
    const t = i / 420;
    const a = t * Math.PI * 7 + (arm * Math.PI * 2) / 3;
    // The distance grows from 20 to about 380, with up to 15 of scatter either way. For i = 210, t
    // is 0.5 and the arm is 0, so without scatter the angle is 3.5 pi and the distance 200, which
    // gives x 450 and y 300 - 200 * 0.62 = 176.
    const d = 20 + t * 360 + (rand() - 0.5) * 30;
    const x = 450 + Math.cos(a) * d;
    const y = 300 + Math.sin(a) * d * 0.62;
    // Dots shrink toward the rim: the largest possible radius falls from 3.2 at the centre to
    // about 1.76 at the end of an arm.
    const r = 0.8 + rand() * 2.4 * (1 - t * 0.6);
    const fill = rand() < 0.3 ? '#ffd9a0' : '#fff4e0';
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="${fill}" fill-opacity="${(0.4 + rand() * 0.6).toFixed(2)}"/>`;
  }).join('');
  const defs =
    radial(
      'bg',
      [
        { at: 0, color: '#6d3a7e' },
        { at: 0.5, color: '#3a1d52' },
        { at: 1, color: '#160b24' },
      ],
      0.5,
      0.5,
      0.75,
    ) +
    radial('core', [
      { at: 0, color: '#fffbe8' },
      { at: 0.3, color: p.gold, opacity: 0.8 },
      { at: 1, color: p.saffron, opacity: 0 },
    ]);
  // The ellipses use the same flattening of 0.62 as the spiral, so the two must change together to
  // stay in one plane. The core is painted last and its light covers the crowded start of the
  // arms.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#bg)') +
      stars(111, 120, 0, H) +
      [120, 190, 260, 330]
        .map(
          (r) =>
            `<ellipse cx="450" cy="300" rx="${r}" ry="${r * 0.62}" fill="none" stroke="${p.gold}" stroke-opacity="0.18" stroke-width="1.5"/>`,
        )
        .join('') +
      spiral +
      `<circle cx="450" cy="300" r="120" fill="url(#core)"/>`,
    defs,
  );
}

/** Chapters 12 and 18: the full moon over a calm sea. */
function moonSea(): string {
  // Waves and path draw from this one generator in turn, so changing the number of waves also
  // changes the dashes in the moon's path.
  const rand = seeded(12);
  const waves = Array.from({ length: 22 }, (_, i) => {
    // The square term opens the rows toward the viewer: the first gap is 12.3 and each further one
    // is 0.6 wider.
    const y = 340 + i * 12 + i * i * 0.3;
    const x = rand() * W;
    const len = 40 + rand() * 120;
    // q bends the first half upward and t mirrors it for the second, so each wave has one crest
    // and one trough.
    return `<path d="M${x.toFixed(0)},${y.toFixed(0)} q${len / 4},-6 ${len / 2},0 t${len / 2},0" fill="none" stroke="#c9dcf0" stroke-opacity="0.35" stroke-width="2"/>`;
  }).join('');
  // The reflection is twelve dashed bars below the moon, from 60 wide at y 346 to 280 wide at y
  // 566. They grow thicker and fainter on the way, ending near opacity 0.2, and each is pushed up
  // to 8 sideways so that the edges look uneven.
  const path = Array.from({ length: 12 }, (_, i) => {
    const y = 346 + i * 20;
    const half = 30 + i * 10;
    const shift = (rand() - 0.5) * 16;
    return `<path d="M${450 - half + shift},${y} L${450 + half + shift},${y}" stroke="#f4f1e0" stroke-opacity="${(0.7 - i * 0.045).toFixed(2)}" stroke-width="${3 + i * 0.4}" stroke-linecap="round" stroke-dasharray="${(18 + i * 3 + rand() * 20).toFixed(0)} ${(8 + i * 2 + rand() * 10).toFixed(0)}" stroke-dashoffset="${(rand() * 30).toFixed(0)}"/>`;
  }).join('');
  const defs =
    linear('sky', [
      { at: 0, color: '#14284a' },
      { at: 1, color: '#3f6a92' },
    ]) +
    linear('sea', [
      { at: 0, color: '#24496e' },
      { at: 1, color: '#0d1e36' },
    ]) +
    radial('moonGlow', [
      { at: 0, color: '#f8f4e3', opacity: 0.6 },
      { at: 1, color: '#f8f4e3', opacity: 0 },
    ]);
  // The horizon at 340 is written out in several places: the end of the sky, the base of the
  // range, the top of the sea and the start of the waves and of the path. They have to move
  // together.
  return svgDoc(
    W,
    H,
    rect(W, 340, 'url(#sky)') +
      stars(18, 80, 0, 300) +
      `<circle cx="450" cy="170" r="160" fill="url(#moonGlow)"/>` +
      `<circle cx="450" cy="170" r="72" fill="#f6f1dc"/>` +
      `<circle cx="428" cy="152" r="12" fill="#e4dcc2" fill-opacity="0.7"/><circle cx="472" cy="188" r="16" fill="#e4dcc2" fill-opacity="0.6"/>` +
      range(
        W,
        H,
        340,
        [
          [0, 30],
          [0.1, 50],
          [0.2, 18],
          [0.3, 6],
        ],
        '#0d1e36',
        0.8,
      ) +
      `<rect y="340" width="${W}" height="${H - 340}" fill="url(#sea)"/>` +
      waves +
      path,
    defs,
  );
}

/** Chapter 14: three interlaced rings on a warm rose ground. */
function threeRings(): string {
  const defs = linear(
    'bg',
    [
      { at: 0, color: '#f6d6c8' },
      { at: 1, color: '#d98a7a' },
    ],
    [0, 0, 1, 1],
  );
  // The centres lie about 140 apart, nearly an equilateral triangle, and average to (450, 310),
  // where the rosette, the gold dot and the dot ring are centred. With radius 120 each pair
  // overlaps, and all three cover the middle, which is about 80 from each centre.
  const centres: Array<[number, number, string]> = [
    [450, 230, '#fdf7ec'],
    [380, 350, '#c0392b'],
    [520, 350, '#2f2a4f'],
  ];
  // The rings are simply laid over one another in list order; the thin fill of 0.18 lets the
  // crossings show through.
  const rings = centres
    .map(
      ([x, y, c]) =>
        `<circle cx="${x}" cy="${y}" r="120" fill="${c}" fill-opacity="0.18" stroke="${c}" stroke-width="14"/>`,
    )
    .join('');
  // The dots stand at 268 from the middle, outside the rings, which reach to about 208 including
  // half their stroke.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#bg)') +
      `<g opacity="0.18">${rosette(450, 310, [{ count: 12, length: 300, width: 90, fill: 'none', stroke: p.maroon, strokeWidth: 2 }])}</g>` +
      rings +
      `<circle cx="450" cy="310" r="16" fill="${p.gold}"/>` +
      dotRing(450, 310, 36, 268, 3, p.maroon, 0.5),
    defs,
  );
}

/** Chapter 15: one large sacred-fig leaf with its veins, against soft green gold. */
function leaf(): string {
  const defs =
    radial(
      'bg',
      [
        { at: 0, color: '#f8f0d0' },
        { at: 1, color: '#b9c98a' },
      ],
      0.5,
      0.5,
      0.8,
    ) +
    linear(
      'leaf',
      [
        { at: 0, color: '#8fb35a' },
        { at: 1, color: '#3f6f35' },
      ],
      [0, 0, 1, 1],
    );
  // The outline mirrors itself about x 450, with the notch at y 160 and the tip at y 540, so the
  // leaf is drawn upside down and turned later.
  const outline =
    'M450,540 C420,480 250,420 250,280 C250,170 350,110 450,160 C550,110 650,170 650,280 C650,420 480,480 450,540 Z';
  // side, start height, reach, end height of each vein
  const veinSpecs: Array<[number, number, number, number]> = [
    [-1, 200, 210, 240],
    [-1, 260, 220, 320],
    [-1, 320, 250, 400],
    [-1, 380, 300, 450],
    [1, 200, 210, 240],
    [1, 260, 220, 320],
    [1, 320, 250, 400],
    [1, 380, 300, 450],
  ];
  // The side of -1 or 1 mirrors a vein about the midrib. For [-1, 200, 210, 240] the curve starts
  // at (450, 240), bends by way of (345, 190) and ends at (271.5, 160).
  const veins = veinSpecs
    .map(
      ([side, y, dx, y2]) =>
        `<path d="M450,${y + 40} Q${450 + side * dx * 0.5},${y - 10} ${450 + side * dx * 0.85},${y2 - 80}" fill="none" stroke="#e6efc8" stroke-opacity="0.7" stroke-width="3"/>`,
    )
    .join('');
  // The group is turned half round about (450, 330) to bring the tip up. The translate is written
  // last and so acts first: the tip goes from y 540 to 520 and then to 660 - 520 = 140, while the
  // notch ends at 520. Stem and veins share the group and turn with the outline; the dots and the
  // two loose petals stay outside it.
  return svgDoc(
    W,
    H,
    rect(W, H, 'url(#bg)') +
      `<g transform="rotate(180 450 330) translate(0,-20)">` +
      `<path d="${outline}" fill="url(#leaf)"/>` +
      `<path d="M450,160 C450,120 452,80 450,60" stroke="#3f6f35" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<path d="M450,160 L450,520" stroke="#e6efc8" stroke-opacity="0.8" stroke-width="5"/>` +
      veins +
      `</g>` +
      dotRing(450, 300, 40, 280, 2.5, p.ochre, 0.35) +
      `<path transform="translate(120,520)" d="${petalPath(60, 22)}" fill="#8fb35a" fill-opacity="0.5"/>` +
      `<path transform="translate(780,110) rotate(150)" d="${petalPath(60, 22)}" fill="#8fb35a" fill-opacity="0.5"/>`,
    defs,
  );
}

/**
 * Pairs each picture's file name with the scene that fills it. The numbers after chapter are the
 * chapters sharing the picture, and together the names cover 1 to 18 once each. draw is a
 * function, so a scene is built only when called. What it returns is SVG markup although the names
 * end in .jpg, so converting it is left to the user of this list.
 */
export const chapterScenes: ReadonlyArray<{ file: string; draw: () => string }> = [
  { file: 'norta_chapter_1_v2.0.jpg', draw: lotusPond },
  { file: 'norta_chapter_2_13_v2.0.jpg', draw: lamp },
  { file: 'norta_chapter_3_8_9_16_v2.0.jpg', draw: river },
  { file: 'norta_chapter_4_v2.0.jpg', draw: mountains },
  { file: 'norta_chapter_5_v2.0.jpg', draw: sun },
  { file: 'norta_chapter_6_17_v2.0.jpg', draw: tree },
  { file: 'norta_chapter_7_v2.0.jpg', draw: starryNight },
  { file: 'norta_chapter_10_v2.0.jpg', draw: wheel },
  { file: 'norta_chapter_11_v2.0.jpg', draw: cosmos },
  { file: 'norta_chapter_12_18_v2.0.jpg', draw: moonSea },
  { file: 'norta_chapter_14_v2.0.jpg', draw: threeRings },
  { file: 'norta_chapter_15_v2.0.jpg', draw: leaf },
];
