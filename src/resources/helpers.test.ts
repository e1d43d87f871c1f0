import { Platform } from 'react-native';

import { isStringNull, normalizeText, toCamelCase, toCurrencyFormat } from './helpers';
import { layoutWidth } from './dimensions';

describe('isStringNull', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['null', true],
    ['  null ', true],
    ['0', false],
    [0, false],
    ['nullable', false],
    [' a ', false],
  ])('%p gives %p', (value, expected) => {
    expect(isStringNull(value)).toBe(expected);
  });
});

describe('toCamelCase', () => {
  it.each([
    ['STORE MANAGER', 'Store manager'],
    ['senior manager', 'Senior manager'],
    ['  SR', ' sr'],
    ['AREA   Sales\tHEAD', 'Area sales head'],
    ['mcDonald', 'Mcdonald'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    // The row '  SR' gives ' sr' because only a match at offset 0 is raised: the S sits at offset
    // 2, so it is lowered, and the two spaces then collapse to one.
    expect(toCamelCase(text)).toBe(expected);
  });

  it('gives the empty text for a missing designation', () => {
    expect(toCamelCase(null)).toBe('');
    expect(toCamelCase(undefined)).toBe('');
  });
});

describe('toCurrencyFormat', () => {
  it.each<[number | string | null | undefined, string]>([
    [45210, '₹45,210.00'],
    [1234567.891, '₹1,234,567.89'],
    [1234567, '₹1,234,567.00'],
    [0, '₹0.00'],
    [999, '₹999.00'],
    [1000, '₹1,000.00'],
    [-1234.5, '₹-1,234.50'],
    [-0.001, '₹0.00'],
    ['45210.5', '₹45,210.50'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, expected) => {
    // For -0.001, `toFixed(2)` yields '-0.00', which the helper turns into '0.00' so that no
    // negative zero is shown.
    expect(toCurrencyFormat(value)).toBe(expected);
  });
});

describe('normalizeText', () => {
  const os = Platform.OS;
  // `Platform` is shared by the whole test file, so a changed OS would leak into later tests.
  afterEach(() => {
    Platform.OS = os;
  });

  it('draws two smaller on Android than on iOS for the same window', () => {
    Platform.OS = 'ios';
    const ios = normalizeText(14);
    Platform.OS = 'android';
    const android = normalizeText(14);
    expect(Number.isInteger(ios)).toBe(true);
    expect(android).toBe(ios - 2);
  });

  it("scales by the app column's width over 320 (the window's on a phone)", () => {
    Platform.OS = 'ios';
    expect(normalizeText(16)).toBe(Math.round((16 * layoutWidth) / 320));
  });
});
