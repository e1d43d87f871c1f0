// The generated employee photo: the initials on a colour chosen from the employee code, as SVG or PNG.
import { encodePng } from './png';
import { escapeHtml } from './util';

export const AVATAR_SIZE = 200;

const COLOURS = ['#951B1E', '#13733B', '#20ABD9', '#BA56A0', '#F27536', '#4B5AA6', '#2E7D73', '#8D6E63'];

export function avatarColour(code: string): string {
  let h = 0;
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return COLOURS[h % COLOURS.length];
}

const firstCharacter = (text: string) => String.fromCodePoint(text.codePointAt(0)!);

/** First letters of the first two words, upper case; one character each, even where upper case makes two (ß). */
export function initialsOf(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => firstCharacter(firstCharacter(w).toUpperCase()))
    .join('');
}

/** A square avatar with the employee's initials, coloured by the code. */
export function avatarSvg(code: string, name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${avatarColour(code)}"/>
<text x="100" y="100" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="84" font-weight="bold" fill="#FFFFFF">${escapeHtml(initialsOf(name))}</text>
</svg>`;
}

// A stroke font: each glyph is a few thick round-ended strokes along these centre lines, in units where the
// cap height runs from 0 (top) to 10 (baseline). Curves are ellipse arcs, in degrees with y pointing down.
type Point = [number, number];

function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number): Point[] {
  const steps = Math.max(2, Math.ceil(Math.abs(to - from) / 7.5));
  const points: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return points;
}

// One line a glyph reads better than the formatter's one point a line.
// prettier-ignore
const GLYPHS: Record<string, Point[][]> = {
  A: [[[0, 10], [4, 0], [8, 10]], [[1.3, 6.8], [6.7, 6.8]]],
  B: [
    [[0, 0], [0, 10]],
    [[0, 0], ...arc(3.9, 2.4, 2.6, 2.4, -90, 90), [0, 4.8]],
    [[0, 4.8], ...arc(4.2, 7.4, 2.9, 2.6, -90, 90), [0, 10]],
  ],
  C: [arc(4.5, 5, 4.5, 5, -38, -322)],
  D: [[[0, 0], [0, 10]], [[0, 0], ...arc(3, 5, 5, 5, -90, 90), [0, 10]]],
  E: [[[6.5, 0], [0, 0], [0, 10], [6.5, 10]], [[0, 5], [5.8, 5]]],
  F: [[[6.5, 0], [0, 0], [0, 10]], [[0, 5], [5.8, 5]]],
  G: [[...arc(4.6, 5, 4.6, 5, -38, -360), [9.2, 9.6]], [[9.2, 5.4], [5, 5.4]]],
  H: [[[0, 0], [0, 10]], [[7, 0], [7, 10]], [[0, 5], [7, 5]]],
  I: [[[0, 0], [0, 10]]],
  J: [[[5, 0], ...arc(2.5, 7.3, 2.5, 2.7, 0, 180)]],
  K: [[[0, 0], [0, 10]], [[7.2, 0], [0, 6.6]], [[2.7, 4.1], [7.4, 10]]],
  L: [[[0, 0], [0, 10], [6.2, 10]]],
  M: [[[0, 10], [0, 0], [4.5, 8.6], [9, 0], [9, 10]]],
  N: [[[0, 10], [0, 0], [7, 10], [7, 0]]],
  O: [arc(4.6, 5, 4.6, 5, 0, 360)],
  P: [[[0, 10], [0, 0], ...arc(3.9, 2.8, 2.9, 2.8, -90, 90), [0, 5.6]]],
  Q: [arc(4.6, 5, 4.6, 5, 0, 360), [[5.8, 7.4], [9, 10.4]]],
  R: [[[0, 10], [0, 0], ...arc(3.9, 2.7, 2.9, 2.7, -90, 90), [0, 5.4]], [[3.6, 5.4], [7, 10]]],
  S: [[...arc(3.5, 2.55, 3.3, 2.55, -25, -270), ...arc(3.5, 7.45, 3.6, 2.55, -90, 155)]],
  T: [[[0, 0], [7.4, 0]], [[3.7, 0], [3.7, 10]]],
  U: [[[0, 0], ...arc(3.6, 6.4, 3.6, 3.6, 180, 0), [7.2, 0]]],
  V: [[[0, 0], [4, 10], [8, 0]]],
  W: [[[0, 0], [2.8, 10], [5.6, 0.6], [8.4, 10], [11.2, 0]]],
  X: [[[0, 0], [7.6, 10]], [[7.6, 0], [0, 10]]],
  Y: [[[0, 0], [4, 5.4], [8, 0]], [[4, 5.4], [4, 10]]],
  Z: [[[0.4, 0], [7.2, 0], [0, 10], [7.4, 10]]],
  '0': [arc(3.6, 5, 3.6, 5, 0, 360)],
  '1': [[[0, 2.4], [3.2, 0], [3.2, 10]]],
  '2': [[...arc(3.5, 3, 3.4, 3, -170, 25), [0, 10], [7.2, 10]]],
  '3': [[...arc(3.4, 2.5, 3.1, 2.5, -160, 90), ...arc(3.4, 7.5, 3.6, 2.5, -90, 160)], [[2.2, 5], [3.4, 5]]],
  '4': [[[5.4, 10], [5.4, 0], [0, 7], [7.6, 7]]],
  '5': [[[6.6, 0], [1, 0], [0.5, 5]], arc(3.7, 6.8, 3.5, 3.2, -150, 150)],
  '6': [arc(3.6, 6.8, 3.6, 3.2, 0, 360), arc(4.3, 5.6, 4.3, 5.6, -52, -198)],
  '7': [[[0, 0], [7.2, 0], [2.4, 10]]],
  '8': [arc(3.6, 2.5, 3.1, 2.5, 0, 360), arc(3.6, 7.4, 3.6, 2.6, 0, 360)],
  '9': [arc(3.6, 3.2, 3.6, 3.2, 0, 360), arc(2.9, 4.4, 4.3, 5.6, -18, 128)],
};

// 84 px bold letters as the SVG draws them: a cap height of about 60 px with 12 px strokes.
const UNIT = 4.8;
const HALF_STROKE = 6;
const GAP = 8;

type Placed = { segments: number[]; minX: number; width: number };

function place(glyph: Point[][]): Placed {
  const xs = glyph.flat().map(([x]) => x);
  const minX = Math.min(...xs);
  const segments: number[] = [];
  for (const stroke of glyph) for (let i = 1; i < stroke.length; i++) segments.push(...stroke[i - 1], ...stroke[i]);
  return { segments, minX, width: (Math.max(...xs) - minX) * UNIT + 2 * HALF_STROKE };
}

const PLACED = new Map(Object.entries(GLYPHS).map(([ch, glyph]) => [ch, place(glyph)]));

/** The glyph for one initial: accents dropped (É draws E); undefined where the table has none. */
function glyphFor(initial: string): Placed | undefined {
  return PLACED.get(initial) ?? PLACED.get(initial.normalize('NFD')[0]);
}

/**
 * How much of each pixel the initials cover (0 to 1), centred on the picture. The edges are smooth because the
 * cover falls off over one pixel with the distance from a stroke's centre line.
 */
function initialsCover(initials: string): Float32Array {
  const size = AVATAR_SIZE;
  const cover = new Float32Array(size * size);
  const glyphs = [...initials].map(glyphFor).filter((g): g is Placed => g !== undefined);
  if (glyphs.length === 0) return cover;
  const total = glyphs.reduce((sum, g) => sum + g.width, 0) + GAP * (glyphs.length - 1);
  let left = (size - total) / 2;
  const top = size / 2 - 5 * UNIT;
  for (const glyph of glyphs) {
    const ox = left + HALF_STROKE - glyph.minX * UNIT;
    const s = glyph.segments;
    for (let i = 0; i < s.length; i += 4) {
      const ax = ox + s[i] * UNIT;
      const ay = top + s[i + 1] * UNIT;
      const dx = ox + s[i + 2] * UNIT - ax;
      const dy = top + s[i + 3] * UNIT - ay;
      const length2 = dx * dx + dy * dy;
      const reach = HALF_STROKE + 1;
      const x0 = Math.max(0, Math.floor(Math.min(ax, ax + dx) - reach));
      const x1 = Math.min(size - 1, Math.ceil(Math.max(ax, ax + dx) + reach));
      const y0 = Math.max(0, Math.floor(Math.min(ay, ay + dy) - reach));
      const y1 = Math.min(size - 1, Math.ceil(Math.max(ay, ay + dy) + reach));
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5 - ax;
          const py = y + 0.5 - ay;
          const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, (px * dx + py * dy) / length2));
          const ex = px - t * dx;
          const ey = py - t * dy;
          const c = HALF_STROKE + 0.5 - Math.sqrt(ex * ex + ey * ey);
          const k = y * size + x;
          if (c > cover[k]) cover[k] = Math.min(1, c);
        }
      }
    }
    left += glyph.width + GAP;
  }
  return cover;
}

/** The same avatar as a 200 x 200 PNG, the initials in white; those outside the glyph table are left out. */
export function avatarPng(code: string, name: string): Buffer {
  const hex = avatarColour(code);
  const background = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const cover = initialsCover(initialsOf(name));
  const rgb = new Uint8Array(cover.length * 3);
  for (let k = 0; k < cover.length; k++) {
    const a = cover[k];
    for (let j = 0; j < 3; j++) rgb[k * 3 + j] = Math.round(background[j] + (255 - background[j]) * a);
  }
  return encodePng(AVATAR_SIZE, AVATAR_SIZE, rgb);
}
