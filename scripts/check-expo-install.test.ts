import { verdict } from './check-expo-install';

const HEAD = 'The following packages should be updated for best compatibility with the installed expo version:\n';
const KNOWN = '  expo-notifications@56.0.25 - expected version: ~56.0.26\n';

describe('expo install --check in CI', () => {
  it.each<[string, number, string, boolean]>([
    ['the known difference alone', 1, HEAD + KNOWN + 'Found outdated dependencies', true],
    ['no difference at all', 0, 'Dependencies are up to date', true],
    [
      'another difference beside it',
      1,
      HEAD + KNOWN + '  @expo/metro-runtime@56.0.1 - expected version: ~56.0.21\n',
      false,
    ],
    [
      'the known package at another version',
      1,
      HEAD + '  expo-notifications@56.0.20 - expected version: ~56.0.26\n',
      false,
    ],
    ['a failure that names no difference', 1, 'CommandError: package.json not found', false],
  ])('%s', (_name, status, output, ok) => {
    expect(verdict(status, output).ok).toBe(ok);
  });
});
