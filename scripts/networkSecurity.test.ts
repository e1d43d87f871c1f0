// eslint-disable-next-line @typescript-eslint/no-require-imports
const { networkSecurityXml } = require('../plugins/withLoopbackCleartext.js') as {
  networkSecurityXml: (loopback: boolean, devHosts?: string[]) => string;
};

describe('Android network security config', () => {
  it('refuses plain http everywhere in a release build', () => {
    const xml = networkSecurityXml(false);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    // A domain-config can override the base, so the refusing base-config alone would not prove
    // that no host is exempt.
    expect(xml).not.toContain('cleartextTrafficPermitted="true"');
  });

  it('admits plain http in development to the loopback hosts only, without their subdomains', () => {
    const xml = networkSecurityXml(true);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const hosts = [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
    // Sorted by character code, digits before ':' before letters, so the order in the XML does not
    // matter.
    expect(hosts.sort()).toEqual(['10.0.2.2', '127.0.0.1', '::1', 'localhost']);
    // The pattern above skips a domain written with other attributes; this count of all domain
    // tags would expose a fifth.
    expect(xml.match(/<domain /g)).toHaveLength(4);
  });

  it('admits the development computer a development build names, and only in development', () => {
    const hosts = (xml: string) =>
      [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(hosts(networkSecurityXml(true, ['192.168.1.20']))).toContain('192.168.1.20');
    expect(networkSecurityXml(false, ['192.168.1.20'])).not.toContain('192.168.1.20');
  });
});
