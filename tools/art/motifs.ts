// Small SVG building blocks shared by every picture. Everything is plain strings so a
// picture is just a function of its size; librsvg (through sharp) does the drawing.

export interface Stop {
  at: number;
  color: string;
  opacity?: number;
}

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  );
}

function stops(list: readonly Stop[]): string {
  return list
    .map((s) => `<stop offset="${s.at}" stop-color="${s.color}" stop-opacity="${s.opacity ?? 1}"/>`)
    .join('');
}

/** Vertical unless the direction is given as x1,y1,x2,y2 fractions. */
export function linear(
  id: string,
  list: readonly Stop[],
  dir: readonly [number, number, number, number] = [0, 0, 0, 1],
): string {
  const [x1, y1, x2, y2] = dir;
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

/** Same as `linear` but in the picture's own pixel coordinates. */
export function linearAt(
  id: string,
  list: readonly Stop[],
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): string {
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

export function rect(width: number, height: number, fill: string): string {
  return `<rect x="0" y="0" width="${width}" height="${height}" fill="${fill}"/>`;
}

/** A petal with its base at the origin and its tip `length` straight up. */
export function petalPath(length: number, width: number): string {
  const l = length;
  const w = width / 2;
  return (
    `M0,0 C${w * 1.25},${-l * 0.22} ${w * 1.05},${-l * 0.72} 0,${-l} ` +
    `C${-w * 1.05},${-l * 0.72} ${-w * 1.25},${-l * 0.22} 0,0 Z`
  );
}

export interface LotusColors {
  back: string;
  middle: string;
  front: string;
  vein?: string;
}

/** A lotus seen from the side, standing on (cx, cy), about `size` tall. */
export function lotusSide(cx: number, cy: number, size: number, c: LotusColors): string {
  const s = size / 100;
  const petal = (angle: number, len: number, wid: number, fill: string): string =>
    `<path transform="rotate(${angle})" d="${petalPath(len, wid)}" fill="${fill}"` +
    (c.vein ? ` stroke="${c.vein}" stroke-width="${1.2 / s}" stroke-opacity="0.5"` : '') +
    '/>';
  const back = [-78, -52, -26, 0, 26, 52, 78]
    .map((a) => petal(a, a === 0 ? 100 : 100 - Math.abs(a) * 0.35, 34, c.back))
    .join('');
  const middle = [-40, -14, 14, 40]
    .map((a) => petal(a, 86 - Math.abs(a) * 0.2, 32, c.middle))
    .join('');
  const front = [-22, 0, 22].map((a) => petal(a, a === 0 ? 70 : 64, 30, c.front)).join('');
  return `<g transform="translate(${cx},${cy}) scale(${s})">${back}${middle}${front}</g>`;
}

export interface RosetteLayer {
  count: number;
  length: number;
  width: number;
  fill: string;
  stroke?: string;
  strokeWidth?: number;
  /** Turn of the whole ring in degrees, to let rings alternate. */
  offset?: number;
  /** Distance of petal bases from the centre. */
  inset?: number;
}

/** A lotus or mandala seen from above: rings of petals, outermost first. */
export function rosette(
  cx: number,
  cy: number,
  layers: readonly RosetteLayer[],
  heart = '',
): string {
  const rings = layers
    .map((layer) => {
      const step = 360 / layer.count;
      const stroke = layer.stroke
        ? ` stroke="${layer.stroke}" stroke-width="${layer.strokeWidth ?? 1}" stroke-linejoin="round"`
        : '';
      const d = petalPath(layer.length, layer.width);
      return Array.from({ length: layer.count }, (_, i) => {
        const angle = (layer.offset ?? 0) + i * step;
        return `<path transform="rotate(${angle}) translate(0,${-(layer.inset ?? 0)})" d="${d}" fill="${layer.fill}"${stroke}/>`;
      }).join('');
    })
    .join('');
  return `<g transform="translate(${cx},${cy})">${rings}${heart}</g>`;
}

/** Points evenly spaced on a circle, handy for dot rings and spokes. */
export function ring(count: number, radius: number, offsetDeg = 0): Array<[number, number]> {
  return Array.from({ length: count }, (_, i) => {
    const a = ((offsetDeg + (i * 360) / count) * Math.PI) / 180;
    return [Math.sin(a) * radius, -Math.cos(a) * radius];
  });
}

export function dotRing(
  cx: number,
  cy: number,
  count: number,
  radius: number,
  dot: number,
  fill: string,
  opacity = 1,
): string {
  return ring(count, radius)
    .map(
      ([x, y]) =>
        `<circle cx="${(cx + x).toFixed(1)}" cy="${(cy + y).toFixed(1)}" r="${dot}" fill="${fill}" fill-opacity="${opacity}"/>`,
    )
    .join('');
}

/** Deterministic pseudo-random numbers so every run draws the same picture. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A closed hill line across the full width: a smooth curve through `peaks`
 * (x fractions with heights) then down to the bottom corners.
 */
export function hills(
  width: number,
  height: number,
  base: number,
  peaks: ReadonlyArray<readonly [number, number]>,
  fill: string,
  opacity = 1,
): string {
  const pts: Array<[number, number]> = [
    [0, base],
    ...peaks.map(([fx, h]): [number, number] => [fx * width, base - h]),
    [width, base],
  ];
  let d = `M0,${height} L0,${base}`;
  let [px, py] = [0, base];
  for (const [x, y] of pts.slice(1)) {
    const mx = (px + x) / 2;
    d += ` C${mx},${py} ${mx},${y} ${x},${y}`;
    [px, py] = [x, y];
  }
  d += ` L${width},${height} Z`;
  return `<path d="${d}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** A jagged range of mountains, peaks given as x fraction and height. */
export function range(
  width: number,
  height: number,
  base: number,
  peaks: ReadonlyArray<readonly [number, number]>,
  fill: string,
  opacity = 1,
): string {
  const pts = peaks
    .map(([fx, h]) => `${(fx * width).toFixed(1)},${(base - h).toFixed(1)}`)
    .join(' L');
  return `<path d="M0,${height} L0,${base} L${pts} L${width},${base} L${width},${height} Z" fill="${fill}" fill-opacity="${opacity}"/>`;
}

export interface DiyaColors {
  bowl: string;
  rim: string;
  flame: string;
  flameCore: string;
}

/** A clay oil lamp with its flame, centred on cx with the bowl's base at cy; width ~ size. */
export function diya(cx: number, cy: number, size: number, c: DiyaColors): string {
  const s = size / 100;
  return (
    `<g transform="translate(${cx},${cy}) scale(${s})">` +
    // bowl with a pinched spout to the right
    `<path d="M-50,-22 C-46,4 -22,10 0,10 C24,10 44,2 50,-22 C40,-18 26,-16 0,-16 C-24,-16 -40,-18 -50,-22 Z" fill="${c.bowl}"/>` +
    `<path d="M-50,-22 C-40,-18 -24,-16 0,-16 C26,-16 40,-18 50,-22 C44,-27 30,-28 0,-28 C-28,-28 -44,-27 -50,-22 Z" fill="${c.rim}"/>` +
    `<path d="M-14,10 L14,10 L20,18 L-20,18 Z" fill="${c.bowl}"/>` +
    // flame rises from the spout side of the oil
    `<path d="M0,-28 C-14,-40 -12,-60 0,-92 C12,-60 14,-40 0,-28 Z" fill="${c.flame}"/>` +
    `<path d="M0,-30 C-6,-38 -6,-52 0,-68 C6,-52 6,-38 0,-30 Z" fill="${c.flameCore}"/>` +
    `</g>`
  );
}
