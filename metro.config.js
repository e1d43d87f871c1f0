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
// Library modules that only an index re-exports and nothing of the app or its libraries takes (checked by
// src/resources/unusedModules.test.ts): they resolve to an empty module, so the index's name is undefined.
// React Navigation's static navigation, independent trees, container refs, server container, links, buttons,
// badges, labels, the dark theme and scroll-to-top;
// on the web, react-native-web's animated section list, which alone brings the section list.
const UNUSED_MODULES = [
  'node_modules/@react-navigation/core/lib/module/NavigationIndependentTree.js',
  'node_modules/@react-navigation/core/lib/module/useNavigationContainerRef.js',
  'node_modules/@react-navigation/native/lib/module/createStaticNavigation.js',
  'node_modules/@react-navigation/native/lib/module/createStandardNavigationFactories.js',
  'node_modules/@react-navigation/native/lib/module/Link.js',
  'node_modules/@react-navigation/native/lib/module/ServerContainer.js',
  'node_modules/@react-navigation/native/lib/module/useLinkProps.js',
  'node_modules/@react-navigation/native/lib/module/useLinkTo.js',
  'node_modules/@react-navigation/native/lib/module/useRoutePath.js',
  'node_modules/@react-navigation/native/lib/module/useScrollToTop.js',
  'node_modules/@react-navigation/native/lib/module/UnhandledLinkingContext.js',
  'node_modules/@react-navigation/native/lib/module/theming/DarkTheme.js',
  'node_modules/@react-navigation/elements/lib/module/Badge.js',
  'node_modules/@react-navigation/elements/lib/module/getDefaultSidebarWidth.js',
  'node_modules/@react-navigation/elements/lib/module/Label/getLabel.js',
  'node_modules/@react-navigation/elements/lib/module/Button.js',
  'node_modules/@react-navigation/elements/lib/module/Label/Label.js',
  'node_modules/@react-navigation/elements/lib/module/Lazy.js',
  'node_modules/@react-navigation/elements/lib/module/MissingIcon.js',
];
const UNUSED_WEB_MODULES = [
  'node_modules/react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
];
const unused = (filePath, platform) =>
  [...UNUSED_MODULES, ...(platform === 'web' ? UNUSED_WEB_MODULES : [])].some(
    (file) => filePath === path.join(__dirname, file),
  );
const resolveNext = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const filePath = standIn(context, moduleName, platform);
  if (filePath) return { type: 'sourceFile', filePath };
  const resolution = (resolveNext ?? context.resolveRequest)(context, moduleName, platform);
  return resolution.type === 'sourceFile' && unused(resolution.filePath, platform) ? { type: 'empty' } : resolution;
};

module.exports = config;
