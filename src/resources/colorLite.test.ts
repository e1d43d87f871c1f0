import Color from './colorLite';

// The package itself, which has no types of its own: it answers the same calls. (`color` alone is the
// stand-in here, as in the bundles.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require('color/index.js') as typeof Color;

// The stand-in answers as the package does, for what React Navigation's views ask of it.
const INPUTS = [
  '#B92A30',
  '#fff',
  '#0008',
  '#951B1Ecc',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(255 59 48 / 50%)',
  'hsl(210, 50%, 40%)',
  'transparent',
  'white',
  'black',
];

const channels = (text: string) => (/\((.*)\)/.exec(text)?.[1] ?? '').split(/,\s*/).map(Number);
const near = (a: number[], b: number[]) => a.length === b.length && a.every((v, i) => Math.abs(v - b[i]) <= 0.6);

describe('the colour stand-in', () => {
  it.each(INPUTS)('%s: alpha, fade, darken, lightness and the text', (input) => {
    const mine = Color(input);
    const real = RealColor(input);
    expect(mine.alpha()).toBeCloseTo(real.alpha(), 3);
    expect(mine.isDark()).toBe(real.isDark());
    expect(mine.isLight()).toBe(real.isLight());
    expect(mine.string()).toBe(real.rgb().string());
    expect(mine.alpha(0.5).string()).toBe(real.alpha(0.5).rgb().string());
    expect(mine.fade(0.85).string()).toBe(real.fade(0.85).rgb().string());
    expect(near(channels(mine.darken(0.71).string()), channels(real.darken(0.71).rgb().string()))).toBe(true);
    expect(mine.alpha(0.12).rgb().string()).toBe(real.alpha(0.12).rgb().string());
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => Color('nonsense')).toThrow('Unable to parse color');
    expect(() => RealColor('nonsense')).toThrow('Unable to parse color');
    expect(Color().string()).toBe(RealColor().string());
  });

  it.each(['rebeccapurple', 'darkslategray', 'cornflowerblue', 'ivory'])(
    "a colour it does not know itself (%s) is the package's",
    (input) => {
      expect(Color(input).string()).toBe(RealColor(input).rgb().string());
      expect(Color(input).fade(0.5).string()).toBe(RealColor(input).fade(0.5).rgb().string());
    },
  );

  it("answers the package's other operations without a throw: a colour unchanged, or read as the package reads it", () => {
    const mine = Color('#B92A30') as unknown as Record<string, (...a: unknown[]) => { string(): string }>;
    const real = RealColor('#B92A30') as unknown as Record<string, (...a: unknown[]) => unknown>;
    for (const op of ['lighten', 'saturate', 'mix', 'rotate', 'hsl'])
      expect(mine[op](0.2).string()).toBe('rgb(185, 42, 48)');
    for (const op of ['hex', 'red', 'green', 'blue', 'array']) expect(mine[op]()).toEqual(real[op]());
  });

  it('is what `color` names in the tests, as in the bundles', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(require('color')).toBe(require('./colorLite'));
  });
});
