import { COLORS } from './colors';
import { contrastRatio, MIN_TEXT_CONTRAST, readableTextOn } from './contrast';

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrastRatio(COLORS.colorBlack, COLORS.colorWhite)).toBeCloseTo(21, 5);
    expect(contrastRatio(COLORS.colorWhite, COLORS.colorWhite)).toBeCloseTo(1, 5);
    // The pending yellow on white that was unreadable.
    expect(contrastRatio(COLORS.colorPending, COLORS.colorWhite)).toBeCloseTo(1.4, 1);
  });

  const STATUS = [
    'present',
    'holiday',
    'absent',
    'authorizedLeave',
    'od',
    'weekoff',
    'compoff',
    'fourthlate',
    'late',
  ] as const;
  const cases: [string[], boolean][] = [
    // Every status colour alone gets a readable number.
    ...STATUS.map((key): [string[], boolean] => [[COLORS[key]], true]),
    [[COLORS.present, COLORS.absent], true],
    // A dark and a light half: no single text colour is readable on both.
    [[COLORS.present, COLORS.weekoff], false],
  ];
  it.each(cases)('text on %j is readable on every fill: %s', (fills, readable) => {
    const { color, onEveryFill } = readableTextOn(fills);
    expect(onEveryFill).toBe(readable);
    if (readable)
      for (const fill of fills) expect(contrastRatio(color, fill)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });
});
