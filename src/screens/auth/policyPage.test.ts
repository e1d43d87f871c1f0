/*
 * Checks the HTML wrapper around the policy and the trimming of its text.
 */
import { acceptancePage, policyPage, trimSpaces } from './policyPage';

describe('policy page', () => {
  it('holds the viewport tag and the fragment as the body', () => {
    const page = policyPage('<p>x</p>');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=0.7">');
    expect(page).toContain('<body><p>x</p></body>');
    expect(acceptancePage('<p>x</p>')).toContain('<body> <p>x</p></body>');
  });

  // Trimming stops at the first character that is not a space, so a leading tab or line break also
  // protects the spaces behind it.
  it.each([
    ['   <p>a</p>   ', '<p>a</p>'],
    ['<p>a   b</p>', '<p>a   b</p>'],
    ['\n <p>a</p> \n', '\n <p>a</p> \n'],
    ['  \n<p>a</p>\n  ', '\n<p>a</p>\n'],
    ['\t<p>a</p> ', '\t<p>a</p>'],
    ['     ', ''],
    ['', ''],
  ])('trims only space characters at the ends: %j', (input, expected) => {
    expect(trimSpaces(input)).toBe(expected);
  });
});
