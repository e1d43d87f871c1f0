// The app's settings (app.config.ts reads KESTO_* at build time) are inlined by Babel, and Metro's
// transform cache does not see the environment: without this, a build with other settings (such as
// the benchmark's, debug log off) would hand its cached output to the next build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('KESTO_') || name === 'EAS_BUILD_PROFILE')
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = `${config.cacheVersion ?? ''} settings: ${settings.join(' ')}`;

module.exports = config;
