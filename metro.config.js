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
// Lingui's run-time message compiler, which the precompiled catalogs never need, without its parser
// (src/locales/noCompiler.ts).
const STAND_INS = {
  color: path.join(__dirname, 'src/resources/colorLite.ts'),
  '@lingui/message-utils/compileMessage': path.join(__dirname, 'src/locales/noCompiler.ts'),
};
// On phones, reanimated without the parts no module of the bundle takes (src/resources/reanimatedLite.js);
// in a release, without its development-only version check, which brings semver and a version table.
const PHONE_STAND_INS = {
  'react-native-reanimated': path.join(__dirname, 'src/resources/reanimatedLite.js'),
};
const RELEASE_STAND_INS = {
  'react-native-reanimated/scripts/validate-worklets-version': path.join(
    __dirname,
    'src/resources/workletsVersionCheck.js',
  ),
};
const own = (table, name) => (Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined);
const standIn = (context, moduleName, platform) => {
  const always = own(STAND_INS, moduleName);
  if (always || platform === 'web') return always;
  return own(PHONE_STAND_INS, moduleName) ?? (context.dev ? undefined : own(RELEASE_STAND_INS, moduleName));
};
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = standIn(context, moduleName, platform);
  return filePath
    ? { type: 'sourceFile', filePath }
    : (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
