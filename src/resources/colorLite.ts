// The bundles' stand-in for the `color` package (metro.config.js points it here). React Navigation's
// views use a few of its operations on theme and style colours; the package with its converters and
// its table of colour names weighs several kilobytes more than the rest of this app's web build can
// spare. Same operations, same results (in rgb), for the colour forms a style takes; any other colour text a
// style may take (every CSS name, hwb(), ...) is read by React Native's own colour parser, which every build
// already carries: only what no style can take is refused, as the package refuses it.

import { processColor } from 'react-native';

type Channels = [number, number, number];

/**
 * Keys are lower case because parse lowers its input before the lookup.
 */
const NAMED: Record<string, Channels> = { black: [0, 0, 0], white: [255, 255, 255], red: [255, 0, 0] };

const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));

/**
 * Takes h in degrees and s and l from 0 to 1; gives unrounded channels from 0 to 255. For hsl(210,
 * 50%, 40%), a is 0.2 and k is 7, 3 and 11 for red, green and blue, which gives 51, 102, 153.
 */
function hslToRgb(h: number, s: number, l: number): Channels {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

function rgbToHsl([r, g, b]: Channels): Channels {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no hue, and going on would divide by a zero d.
  if (d === 0) return [0, 0, l];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === rr ? ((gg - bb) / d) % 6 : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  // The red case goes negative when blue exceeds green: -0.5 becomes -30 degrees, then 330.
  return [(h * 60 + 360) % 360, s, l];
}

function parse(text: string): [Channels, number] {
  const t = text.trim().toLowerCase();
  if (t === 'transparent') return [[0, 0, 0], 0];
  if (NAMED[t]) return [NAMED[t], 1];
  const hex = /^#([0-9a-f]{3,8})$/.exec(t)?.[1];
  if (hex && hex.length !== 5 && hex.length !== 7) {
    const full = hex.length <= 4 ? hex.replace(/./g, '$&$&') : hex;
    const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [[n(0), n(2), n(4)], full.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^(rgba?|hsla?)\((.*)\)$/.exec(t);
  if (fn) {
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
    const num = (p: string | undefined, scale: number) =>
      p === undefined ? NaN : p.endsWith('%') ? (parseFloat(p) / 100) * scale : parseFloat(p);
    const alpha = parts[3] === undefined ? 1 : clamp(num(parts[3], 1), 1);
    if (fn[1].startsWith('rgb')) {
      const rgb = [0, 1, 2].map((i) => clamp(num(parts[i], 255), 255)) as Channels;
      if (rgb.every((v) => !Number.isNaN(v))) return [rgb, alpha];
    } else {
      const [h, s, l] = [parseFloat(parts[0]), num(parts[1], 1), num(parts[2], 1)];
      if (![h, s, l].some(Number.isNaN)) return [hslToRgb(h, clamp(s, 1), clamp(l, 1)), alpha];
    }
  }
  // 0xAARRGGBB (signed on Android).
  const argb = processColor(text);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  const v = argb >>> 0;
  return [[(v >>> 16) & 255, (v >>> 8) & 255, v & 255], (v >>> 24) / 255];
}

class ColorLite {
  readonly color: Channels;
  readonly valpha: number;

  constructor(value: unknown, alpha?: number) {
    let rgb: Channels = [0, 0, 0];
    let a = 1;
    if (value instanceof ColorLite) [rgb, a] = [[...value.color], value.valpha];
    else if (typeof value === 'string') [rgb, a] = parse(value);
    else if (typeof value === 'number') rgb = [(value >> 16) & 255, (value >> 8) & 255, value & 255];
    else if (Array.isArray(value)) {
      rgb = [0, 1, 2].map((i) => Number(value[i] ?? 0)) as Channels;
      if (typeof value[3] === 'number') a = value[3];
    }
    this.color = rgb;
    // An explicit alpha wins over the one parsed or copied from the value.
    this.valpha = clamp(alpha ?? a, 1);
  }

  alpha(): number;
  alpha(value: number): ColorLite;
  alpha(value?: number): number | ColorLite {
    // Tests for undefined, not falsiness, so alpha(0) gives a fully transparent colour instead of
    // reading the current alpha.
    return value === undefined ? this.valpha : new ColorLite(this.color, value);
  }

  fade(ratio: number): ColorLite {
    // Relative to the current alpha: 0.5 faded by 0.85 leaves 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): ColorLite {
    const [h, s, l] = rgbToHsl(this.color);
    // Also relative: a lightness of 0.4 darkened by 0.71 becomes 0.116, with hue, saturation and
    // alpha kept.
    return new ColorLite(hslToRgb(h, s, l - l * ratio), this.valpha);
  }

  rgb(): ColorLite {
    // Channels are held as rgb already, and no method changes an instance, so sharing it is
    // enough.
    return this;
  }

  isDark(): boolean {
    const [r, g, b] = this.color;
    // The weights add up to 10000, so the brightness stays on the 0 to 255 scale.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    // Conversions through hsl leave fractions; one decimal is kept.
    const [r, g, b] = this.color.map((v) => Math.round(v * 10) / 10);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

// The package's other operations, should a library update start to call one: those that give a colour give
// this one unchanged, those that read it read it here. A close answer draws the view; a throw would stop it.
const SAME_COLOUR = new Set(
  'round negate lighten saturate desaturate whiten blacken grayscale opaquer rotate mix hsl hsv hwb cmyk xyz lab lch hcg'.split(
    ' ',
  ),
);
const READERS: Record<string, (c: ColorLite) => unknown> = {
  hex: (c) => `#${c.color.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase(),
  keyword: (c) => c.string(),
  percentString: (c) => c.string(),
  array: (c) => (c.valpha === 1 ? [...c.color] : [...c.color, c.valpha]),
  red: (c) => c.color[0],
  green: (c) => c.color[1],
  blue: (c) => c.color[2],
};
const FALLBACK: ProxyHandler<ColorLite> = {
  get(target, key, receiver) {
    if (typeof key === 'string' && !(key in target)) {
      if (SAME_COLOUR.has(key)) return () => receiver;
      const read = READERS[key];
      if (read) return () => read(target);
    }
    return Reflect.get(target, key, receiver);
  },
};

/** `Color(value)`, as the package is called. */
export default function Color(value?: unknown): ColorLite {
  return new Proxy(new ColorLite(value), FALLBACK);
}
