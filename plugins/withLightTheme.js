// The app has one light design. expo-system-ui turns the night mode off when the activity starts; the theme
// itself is light as well, so nothing drawn before that (or by a library reading the theme) turns dark.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT_PARENT = 'Theme.AppCompat.Light.NoActionBar';

function withLightTheme(config) {
  return withAndroidStyles(config, (config) => {
    for (const style of config.modResults.resources.style ?? []) {
      if (style.$.name === 'AppTheme') style.$.parent = LIGHT_PARENT;
    }
    return config;
  });
}

module.exports = withLightTheme;
