import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { sourcesHash, stampWebBuild, webBuildIsFresh } from '../src/webBuild';
import { startTestService } from './helpers';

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

describe('the web app as served', () => {
  const script = `console.log(${JSON.stringify('a line of the start-up script '.repeat(200))});`;
  const hashed = '/_expo/static/js/web/index-dd3feee6b294e5461f97f6f9544bd64f.js';
  const webDir = tempDir('kesto-web-', {
    'index.html': `<!doctype html><html><body><div id="root"></div><script src="${hashed}"></script></body></html>`,
    'sw.js': 'self.addEventListener("fetch", () => undefined);',
    [hashed.slice(1)]: script,
    'manifest.webmanifest': '{"name":"KESTO"}',
  });

  test('compressed as the browser asks, varying by its encodings; hashed files immutable, the worker not cached', async () => {
    const s = await startTestService({ webDir });
    try {
      const get = (url: string, encodings?: string) =>
        s.app.inject({ method: 'GET', url, headers: encodings ? { 'accept-encoding': encodings } : {} });
      // What the browser asks for, and the encoding it gets.
      const cases: [string | undefined, string | undefined][] = [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        [undefined, undefined],
      ];
      for (const [asked, encoding] of cases) {
        const res = await get(hashed, asked);
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-encoding'], encoding, String(asked));
        assert.match(String(res.headers.vary), /accept-encoding/i, String(asked));
        assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable');
        const body = res.rawPayload;
        const text = (
          encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
        ).toString();
        assert.equal(text, script);
        if (encoding)
          assert.ok(body.length < script.length / 4, `${encoding}: ${body.length} bytes of ${script.length}`);
      }

      const worker = await get('/sw.js', 'gzip, br');
      assert.equal(worker.headers['cache-control'], 'no-cache');
      // The page is not named by its content: it is checked again each time.
      const page = await get('/attendance', 'gzip, br');
      assert.match(String(page.headers['content-type']), /^text\/html/);
      assert.doesNotMatch(String(page.headers['cache-control']), /immutable/);
      assert.match(String(page.headers.vary), /accept-encoding/i);
      const missing = await get('/_expo/static/js/web/nothing-dd3feee6b294e5461f97f6f9544bd64f.js');
      assert.equal(missing.statusCode, 404);
    } finally {
      await s.close();
    }
  });
});
