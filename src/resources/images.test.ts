/*
 * Checks the picture table against the files on disk. The keys and file names are parsed out of
 * the source text of images.ts, the keys are compared with the exported table, and each file is
 * then opened and measured from its own header bytes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMAGES } from './images';

const pngDir = join(__dirname, '..', 'assets', 'png');

// Width and height from a PNG header, or the first frame of a JPEG.
function pictureSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // After the two start bytes, each JPEG segment is a 0xff byte, a marker and a big-endian
    // length that counts its own two bytes, hence the step of 2 plus length. The frame segment
    // stores height before width.
    for (let at = 2; at + 9 < bytes.length;) {
      const marker = bytes[at + 1];
      if (marker >= 0xc0 && marker <= 0xc2) {
        return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
      }
      at += 2 + bytes.readUInt16BE(at + 2);
    }
  }
  return undefined;
}

describe('IMAGES', () => {
  const source = readFileSync(join(__dirname, 'images.ts'), 'utf8');
  const files = [...source.matchAll(/^\s+(\w+): require\('\.\.\/assets\/png\/([^']+)'\)/gm)].map((m) => [m[1], m[2]]);

  it('names every picture of the table', () => {
    // The fixed count has to change whenever a picture is added or removed.
    expect(files).toHaveLength(33);
    expect(Object.keys(IMAGES).sort()).toEqual(files.map(([key]) => key).sort());
  });

  it.each([...files.map(([, file]) => file), 'ic_notification.png', 'ic_password_show.png', 'ic_password_hide.png'])(
    '%s is a real picture',
    (file) => {
      const path = join(pngDir, file);
      expect(existsSync(path)).toBe(true);
      // An unknown format gives undefined, which fails both size checks.
      const size = pictureSize(readFileSync(path));
      expect(size?.width).toBeGreaterThanOrEqual(24);
      expect(size?.height).toBeGreaterThanOrEqual(24);
    },
  );
});
