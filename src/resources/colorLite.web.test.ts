import Color from './colorLite';

// The web build's reading of colours the stand-in does not parse itself: React Native for Web's parser.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RealColor = require('color/index.js') as typeof Color;

describe('the colour stand-in on the web', () => {
  it.each(['rebeccapurple', 'darkslategray', 'ivory'])('%s reads as the package reads it', (input) => {
    expect(Color(input).string()).toBe(RealColor(input).rgb().string());
    expect(Color(input).alpha(0.12).string()).toBe(RealColor(input).alpha(0.12).rgb().string());
  });

  it('refuses what is no colour, as the package does', () => {
    expect(() => Color('nonsense')).toThrow('Unable to parse color');
  });
});
