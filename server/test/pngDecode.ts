/*
 * Turns a PNG back into pixels, so that tests can look at what was drawn. The decoder walks the
 * chunks, joins and inflates the image data and undoes the row filters; the result offers a lookup
 * by coordinates, on which the pixel counter works. Input outside the supported kinds fails an
 * assertion instead of giving wrong colours.
 */
import assert from 'node:assert/strict';
import { crc32, inflateSync } from 'node:zlib';

/**
 * Coordinates start at 0 at the top left and are not checked against the size. Transparency is not
 * reported.
 */
export type Picture = { width: number; height: number; pixel: (x: number, y: number) => [number, number, number] };

/** Reads an 8-bit RGB or RGBA PNG, not interlaced, far enough to look at its pixels, checking every chunk. */
export function decodePng(png: Buffer): Picture {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'PNG signature');
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers type and data but not the length field.
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)), `CRC of ${type}`);
    chunks.push({ type, data });
    // Length, type and checksum take 4 bytes each: a header chunk at 8 with 13 data bytes puts the
    // next one at 33.
    at += 12 + length;
  }
  assert.equal(chunks[0]?.type, 'IHDR');
  assert.equal(chunks.at(-1)?.type, 'IEND');
  const header = chunks[0].data;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  assert.equal(header[8], 8, 'bit depth');
  const channels = header[9] === 2 ? 3 : header[9] === 6 ? 4 : assert.fail(`colour type ${header[9]}`);
  // The data chunks form one compressed stream that may be cut anywhere, so they are joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  assert.equal(header[12], 0, 'not interlaced');
  const row = width * channels;
  // Each row is preceded by one byte that names its filter.
  assert.equal(raw.length, (row + 1) * height);
  // Each row undoes its filter against the row above, already undone.
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (row + 1)];
    for (let i = 0; i < row; i++) {
      const value = raw[y * (row + 1) + 1 + i];
      // a is the same channel of the pixel to the left, b the one above, c the one above left;
      // outside the picture they count as 0.
      const a = i >= channels ? pixels[y * row + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * row + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * row + i - channels] : 0;
      const p = a + b - c;
      // Takes the neighbour closest to p, with ties going to a, then b. For a = 10, b = 20, c =
      // 15, p is 15 and c is chosen.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // The filter number is the index, so an unknown one gives undefined and fails the assertion
      // below.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      assert.ok(predicted !== undefined, `filter ${filter} of row ${y}`);
      // Sums wrap at a byte: 250 + 10 gives 4.
      pixels[y * row + i] = (value + predicted) & 0xff;
    }
  }
  const pixel = (x: number, y: number): [number, number, number] => {
    const at = y * row + x * channels;
    return [pixels[at], pixels[at + 1], pixels[at + 2]];
  };
  return { width, height, pixel };
}

/** Counts the pixels in a box (inclusive) that `test` accepts. */
export function countPixels(
  picture: Picture,
  box: { x0: number; y0: number; x1: number; y1: number },
  test: (rgb: [number, number, number]) => boolean,
): number {
  let n = 0;
  for (let y = box.y0; y <= box.y1; y++) for (let x = box.x0; x <= box.x1; x++) if (test(picture.pixel(x, y))) n++;
  return n;
}
