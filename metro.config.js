// The app's settings (app.config.ts reads KESTO_* at build time) are inlined by Babel, and Metro's
// transform cache does not see the environment: without this, a build with other settings (such as
// the benchmark's, debug log off) would hand its cached output to the next build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('KESTO_') || name === 'EAS_BUILD_PROFILE')
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = `${config.cacheVersion ?? ''} settings: ${settings.join(' ')}`;

// React Navigation's few colour operations, without the `color` package's converters and name table
// (src/resources/colorLite.ts; its test holds it to the package's answers).
const colorLite = path.join(__dirname, 'src/resources/colorLite.ts');
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'color'
    ? { type: 'sourceFile', filePath: colorLite }
    : (resolveNext ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
