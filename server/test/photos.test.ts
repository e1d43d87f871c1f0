/*
 * Checks employee photos from three sides: the replies at the photo addresses, the drawn PNG
 * itself and the cache that keeps drawn photos. The address tests inject requests into a shared
 * service, while the drawing tests call the avatar function directly. Those decode the PNG and
 * judge it by measurements, such as the box around the drawn pixels and counts of white and
 * blended ones, so they do not depend on exact bytes of a stored sample.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { avatarPng } from '../src/avatar';
import { DEMO_EMPLOYEE } from '../src/demoUsers';
import { PhotoCache } from '../src/routes/photos';
import { sharedTestService } from './helpers';
import { countPixels, decodePng, type Picture } from './pngDecode';

const svc = sharedTestService();
const get = (url: string, headers: Record<string, string> = {}) => svc().app.inject({ method: 'GET', url, headers });
/**
 * Both ends are inclusive, so this covers 200 by 200 pixels, and the middle of the picture lies at
 * 99.5.
 */
const WHOLE = { x0: 0, y0: 0, x1: 199, y1: 199 };

/** The box around every pixel unlike the corner's, or undefined when the picture is one colour. */
function inkBox(picture: Picture) {
  // The corner pixel stands for the background, which holds as long as no letter reaches it.
  const background = picture.pixel(0, 0).join();
  let box: { x0: number; y0: number; x1: number; y1: number } | undefined;
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) {
      if (picture.pixel(x, y).join() === background) continue;
      // The first differing pixel starts a box of one pixel, and later ones can only widen it.
      box = box
        ? { x0: Math.min(box.x0, x), y0: Math.min(box.y0, y), x1: Math.max(box.x1, x), y1: Math.max(box.y1, y) }
        : { x0: x, y0: y, x1: x, y1: y };
    }
  return box;
}

describe('employee photo addresses', () => {
  // The names cover other extensions, a missing name or extension, a doubled extension, encoded
  // and plain slashes, a null character and quotes. The same plain answer is expected for all of
  // them.
  test('a malformed photo name gets a plain 404 that says what an address looks like', async () => {
    for (const url of [
      '/photos/x.gif',
      '/photos/.png',
      '/photos/',
      `/photos/${DEMO_EMPLOYEE.code}`,
      `/photos/${DEMO_EMPLOYEE.code}.PNG`,
      `/photos/${DEMO_EMPLOYEE.code}.png.png`,
      `/photos/..%2F${DEMO_EMPLOYEE.code}.png`,
      `/photos/a/b/${DEMO_EMPLOYEE.code}.png`,
      `/photos/${DEMO_EMPLOYEE.code}.svg%00`,
      "/photos/1'%20OR%20'1'='1.png",
    ]) {
      const reply = await get(url);
      assert.equal(reply.statusCode, 404, url);
      assert.equal(reply.headers['content-type'], 'text/plain', url);
      assert.match(reply.body, /^Photo not found/, url);
    }
  });

  test('a PNG photo carries an ETag and is not sent again to a client that has it', async () => {
    const url = `/photos/${DEMO_EMPLOYEE.code}.png`;
    const first = await get(url);
    const etag = String(first.headers.etag);
    assert.match(etag, /^"[0-9a-f]+-[0-9a-f]+"$/);
    // The tag must be stable from one request to the next, or no client could make use of it; the
    // next check makes sure that it differs between employees.
    assert.equal((await get(url)).headers.etag, etag);
    assert.notEqual((await get('/photos/10002.png')).headers.etag, etag);

    // If-None-Match may list several tags, and one match anywhere in the list is enough for a 304
    // with an empty body.
    const again = await get(url, { 'if-none-match': `"other", ${etag}` });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
    assert.equal((await get(url, { 'if-none-match': '"other"' })).statusCode, 200);
  });
});

describe('the PNG avatar', () => {
  test('every letter and digit is drawn in the app font at the size of the SVG text, centred, with smooth edges', () => {
    for (const ch of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789') {
      // A name of one word gives a single initial, so only the character under test is drawn and
      // the "x" is not.
      const picture = decodePng(avatarPng('10001', `${ch}x`));
      const box = inkBox(picture);
      assert.ok(box, `${ch} draws nothing`);
      // Capitals stand on the baseline at y 129 with a cap height of about 60 px; J and Q reach below it.
      assert.ok(box.y0 >= 67 && box.y0 <= 71, `${ch} starts at ${box.y0}`);
      if ('JQ'.includes(ch)) assert.ok(box.y1 > 135, `${ch} reaches below the line`);
      else assert.ok(box.y1 >= 128 && box.y1 <= 131, `${ch} ends at ${box.y1}`);
      // Centred by its advance, as a browser centres the SVG's text: the ink of J hooks left.
      assert.ok(Math.abs((box.x0 + box.x1) / 2 - 99.5) <= (ch === 'J' ? 8 : 4), `${ch} is centred across`);
      // Pure white is the inside of the letter. The count after it takes pixels that are neither
      // background nor full red, which are the blends along smooth edges; a hard-edged drawing
      // would have none.
      const white = countPixels(picture, WHOLE, (rgb) => rgb.every((v) => v === 255));
      const between = countPixels(picture, WHOLE, (rgb) => rgb.join() !== picture.pixel(0, 0).join() && rgb[0] < 255);
      assert.ok(white > 300, `${ch}: ${white} white pixels`);
      assert.ok(between > 20, `${ch}: ${between} edge pixels between the colour and white`);
    }
  });

  test('two initials sit side by side; accents and Cyrillic are drawn, an initial without a glyph is not drawn', () => {
    const box = (name: string) => inkBox(decodePng(avatarPng('10001', name)));
    const two = box('Asha Verma')!;
    const one = box('Asha')!;
    assert.ok(two.x1 - two.x0 > 1.8 * (one.x1 - one.x0), 'AV is about twice as wide as A');
    // Compares whole files, so both names must lead to the same initials and the same colour.
    assert.deepEqual(avatarPng('10001', 'émile zola'), avatarPng('10001', 'Émile Zola'), 'upper case');
    // y grows downwards, so a smaller y0 means that the ink starts higher.
    assert.ok(box('Émile Zola')!.y0 < box('Emile Zola')!.y0 - 5, 'the accent stands above the E');
    assert.ok(box('Иван Петров'), 'Cyrillic initials are drawn');
    // A character the font lacks, an empty name and one of blanks must all give a plain picture,
    // not an error.
    for (const name of ['李 小龙', '', '   '])
      assert.equal(box(name), undefined, `${JSON.stringify(name)} draws the plain colour`);
    // Leaving out an initial without a glyph must not drop the other one.
    assert.ok(box('😀 Smile'), 'the S of "😀 Smile" is drawn');
  });

  test('the photo cache keeps the most recently used ones, up to its limit', () => {
    const cache = new PhotoCache(2);
    const a = cache.get('1', 'A B');
    cache.get('2', 'C D');
    // Strict equality compares object identity, so this proves that the same buffer came back. The
    // call also makes photo 1 the most recently used.
    assert.equal(cache.get('1', 'A B'), a, 'a cached photo is not drawn again');
    // The third photo exceeds the limit of 2. Photo 2 is now the one unused for longest, so it
    // goes and photo 1 stays, as the checks below show.
    cache.get('3', 'E F');
    assert.equal(cache.size, 2);
    assert.equal(cache.get('1', 'A B'), a, 'the one used last stays');
    // The same code with another name must not get the old picture, since the initials come from
    // the name.
    assert.notEqual(cache.get('1', 'A C'), a, 'a new name draws a new photo');
  });
});
