import type { Page } from 'playwright-core';

/** A screenshot's pixels as RGBA bytes, row by row. */
export type Pixels = { width: number; height: number; data: Uint8Array };

/** Decodes a screenshot in the browser that took it, so the tests need no image library of their own. */
export async function decodePng(page: Page, png: Buffer): Promise<Pixels> {
  const { width, height, rgba } = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    let text = '';
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return { width: img.width, height: img.height, rgba: btoa(text) };
  }, png.toString('base64'));
  return { width, height, data: new Uint8Array(Buffer.from(rgba, 'base64')) };
}

/** The brightest of a pixel's three channels: below about 60 it reads as black. */
export const brightness = (p: Pixels, i: number): number => Math.max(p.data[i], p.data[i + 1], p.data[i + 2]);
