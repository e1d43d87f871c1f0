// `$RNFirebaseDisableSPM = true` in the Podfile, with or without the push files.
// RNFirebase 26 resolves the Firebase SDK through Swift Package Manager by default, and its
// firebase_spm.rb aborts `pod install` when pods are linked as static frameworks (as expo-build-properties
// sets them here) unless this flag is set before the target block. RNFirebase is linked into every build
// (autolinking follows package.json), but its own plugin, which could set the flag, needs the push file.
const { withPodfile } = require('expo/config-plugins');

const FLAG = '$RNFirebaseDisableSPM = true';
const ANCHOR = /^prepare_react_native_project!$/m;

function withFirebaseCocoaPods(config) {
  return withPodfile(config, (c) => {
    const src = c.modResults.contents;
    if (src.split('\n').includes(FLAG)) return c;
    if (!ANCHOR.test(src))
      throw new Error('Podfile: no prepare_react_native_project! line to set the Firebase flag after');
    c.modResults.contents = src.replace(
      ANCHOR,
      (line) => `${line}\n\n# Firebase through CocoaPods: static frameworks\n${FLAG}`,
    );
    return c;
  });
}

module.exports = withFirebaseCocoaPods;
