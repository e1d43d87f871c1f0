// Android network security config: no plain http anywhere, except to the loopback in development
// builds (the demo service and the bundler; 10.0.2.2 is the host's loopback as the emulator sees it), and to
// the development computer a development build names (its bundler over Wi-Fi).
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1', '10.0.2.2'];

/** The XML of res/xml/network_security_config.xml. */
function networkSecurityXml(loopback, devHosts = []) {
  const domains = loopback
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...[...LOOPBACK_HOSTS, ...devHosts].map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...domains,
    '</network-security-config>',
    '',
  ].join('\n');
}

function withLoopbackCleartext(config, { loopback = false, devHosts = [] } = {}) {
  config = withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'network_security_config.xml'), networkSecurityXml(loopback, devHosts));
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return c;
  });
}

module.exports = withLoopbackCleartext;
module.exports.networkSecurityXml = networkSecurityXml;
module.exports.LOOPBACK_HOSTS = LOOPBACK_HOSTS;
