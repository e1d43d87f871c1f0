import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { sourcesHash, stampWebBuild, webBuildIsFresh } from '../src/webBuild';

const temps: string[] = [];
after(() => temps.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempDir(prefix: string, files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  temps.push(dir);
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('the tests know their own web build', () => {
  const sources = tempDir('kesto-sources-', {
    'app.config.ts': 'const log = env.KESTO_SHOW_LOG;',
    'src/App.tsx': 'export default 1;',
    'src/App.test.tsx': 'test',
  });
  const BUILD = { 'index.html': '<html></html>', 'sw.js': 'precache()', '_expo/static/js/web/entry-0a.js': 'run()' };

  test('a build is fresh only while it holds what was stamped, worker included, of the same sources', () => {
    const stamped = sourcesHash(sources, {});
    const cases: [string, (dir: string) => void, string | undefined, boolean][] = [
      ['as built', () => undefined, stamped, true],
      ['no stamp (another export wrote it)', () => undefined, undefined, false],
      ['no service worker', (dir) => unlinkSync(path.join(dir, 'sw.js')), stamped, false],
      [
        'a file rewritten since',
        (dir) => writeFileSync(path.join(dir, 'index.html'), '<html>x</html>'),
        stamped,
        false,
      ],
      ['a file added since', (dir) => writeFileSync(path.join(dir, 'extra.js'), ''), stamped, false],
      ['of other sources', () => undefined, sourcesHash(sources, { KESTO_SHOW_LOG: 'false' }), false],
    ];
    for (const [name, change, stamp, fresh] of cases) {
      const dir = tempDir('kesto-build-', BUILD);
      if (stamp) stampWebBuild(dir, stamp);
      change(dir);
      assert.equal(webBuildIsFresh(dir, stamped), fresh, name);
    }
  });

  test('the sources are their content and the settings the app config reads, not tests beside them', () => {
    const before = sourcesHash(sources, {});
    writeFileSync(path.join(sources, 'src/App.test.tsx'), 'another test');
    assert.equal(sourcesHash(sources, { OTHER: '1' }), before);
    assert.notEqual(sourcesHash(sources, { KESTO_SHOW_LOG: 'true' }), before);
    writeFileSync(path.join(sources, 'src/App.tsx'), 'export default 2;');
    assert.notEqual(sourcesHash(sources, {}), before);
  });
});
