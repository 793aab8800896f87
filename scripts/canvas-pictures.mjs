// Draws pictures on canvases in Chromium and writes the encoded files: the generators
// describe each picture as [width, height, draw(ctx, w, h)] in a function that runs in the page.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

/** Renders `drawAll()`'s pictures (".webp" names as WebP, others as PNG) into `outDir`; answers how many. */
export async function writeCanvasPictures(drawAll, outDir) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, headless: true });
  const page = await browser.newPage();
  const pictures = await page.evaluate(`(() => {
  const all = (${drawAll.toString()})();
  const out = {};
  for (const [name, [w, h, draw]] of Object.entries(all)) {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    draw(ctx, w, h);
    out[name] = canvas.toDataURL(name.endsWith('.webp') ? 'image/webp' : 'image/png', 0.9);
  }
  return out;
})()`);
  await browser.close();
  for (const [name, url] of Object.entries(pictures)) {
    const expected = name.endsWith('.webp') ? 'data:image/webp' : 'data:image/png';
    if (!url.startsWith(expected)) throw new Error(`${name}: the canvas did not encode ${expected}`);
    writeFileSync(path.join(outDir, name), Buffer.from(url.split(',')[1], 'base64'));
  }
  return Object.keys(pictures).length;
}
