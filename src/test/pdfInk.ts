import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Reads a PDF as a reader sees it: its text runs with their boxes, from PDF.js's text layer,
 * and its pages drawn by poppler's pdftoppm or MuPDF's mutool, so that a test can look for ink
 * where the text is.
 */

/** The two renderers pages are drawn with: viewers differ in what they make of a face. */
export type PdfRenderer = 'poppler' | 'mupdf';

/** One run of text on a page, its box in points from the page's top left. */
export interface PdfTextRun {
  readonly page: number;
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PdfPageImage {
  readonly width: number;
  readonly height: number;
  /** RGB, row by row. */
  readonly pixels: Uint8Array;
  /** Pixels per point. */
  readonly scale: number;
}

/** The text runs of every page, as PDF.js extracts them. */
export async function pdfTextRuns(bytes: Uint8Array): Promise<PdfTextRun[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const runs: PdfTextRun[] = [];
  try {
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const [, , , pageTop] = page.view;
      const content = await page.getTextContent();
      for (const item of content.items) {
        if (!('str' in item) || item.str.trim() === '') continue;
        const [, , , , x, y] = item.transform as number[];
        const size = item.height;
        // From the ascent to the descent of a CJK face around the baseline.
        runs.push({
          page: n,
          text: item.str,
          left: x!,
          top: pageTop! - (y! + size * 0.9),
          width: item.width,
          height: size * 1.1,
        });
      }
    }
  } finally {
    await document.destroy();
  }
  return runs;
}

/** The first page as a PNG, to look at beside a journey's screenshots. */
export function pdfPagePng(bytes: Uint8Array): Buffer {
  const dir = mkdtempSync(path.join(tmpdir(), 'pdf-png-'));
  try {
    const file = path.join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    execFileSync('pdftoppm', [
      '-png',
      '-r',
      '96',
      '-f',
      '1',
      '-l',
      '1',
      '-singlefile',
      file,
      path.join(dir, 'page'),
    ]);
    return readFileSync(path.join(dir, 'page.png'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every page drawn by pdftoppm (or mutool) at `scale` pixels per point. */
export function pdfPageImages(
  bytes: Uint8Array,
  scale = 2,
  renderer: PdfRenderer = 'poppler',
): PdfPageImage[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'pdf-ink-'));
  try {
    const file = path.join(dir, 'doc.pdf');
    writeFileSync(file, bytes);
    const dpi = String(72 * scale);
    if (renderer === 'poppler') execFileSync('pdftoppm', ['-r', dpi, file, path.join(dir, 'page')]);
    else execFileSync('mutool', ['draw', '-q', '-r', dpi, '-o', path.join(dir, 'page-%d.ppm'), file]);
    const pages = readdirSync(dir)
      .filter((name) => name.endsWith('.ppm'))
      .sort((a, b) => Number(/(\d+)\.ppm$/.exec(a)![1]) - Number(/(\d+)\.ppm$/.exec(b)![1]));
    return pages.map((name) => readPpm(readFileSync(path.join(dir, name)), scale));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function readPpm(data: Buffer, scale: number): PdfPageImage {
  // "P6", width, height and the largest value, each followed by one blank.
  const fields: string[] = [];
  let at = 0;
  while (fields.length < 4) {
    while (/\s/.test(String.fromCharCode(data[at]!))) at++;
    let field = '';
    while (!/\s/.test(String.fromCharCode(data[at]!))) field += String.fromCharCode(data[at++]!);
    fields.push(field);
  }
  at++;
  const [, width, height] = fields.map(Number);
  return { width: width!, height: height!, pixels: new Uint8Array(data.subarray(at)), scale };
}

/**
 * The share of a box's pixels that stand out from the box's own commonest colour (its paper, a
 * chip, a number's circle), by more than anti-aliased edges of lines do.
 */
export function inkIn(
  image: PdfPageImage,
  box: Pick<PdfTextRun, 'left' | 'top' | 'width' | 'height'>,
): number {
  const x0 = Math.max(0, Math.floor(box.left * image.scale));
  const y0 = Math.max(0, Math.floor(box.top * image.scale));
  const x1 = Math.min(image.width, Math.ceil((box.left + box.width) * image.scale));
  const y1 = Math.min(image.height, Math.ceil((box.top + box.height) * image.scale));
  const counts = new Map<number, number>();
  const at = (x: number, y: number) => (y * image.width + x) * 3;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = at(x, y);
      const key =
        ((image.pixels[i]! >> 3) << 10) | ((image.pixels[i + 1]! >> 3) << 5) | (image.pixels[i + 2]! >> 3);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  let common = 0;
  let most = -1;
  for (const [key, count] of counts) {
    if (count > most) [common, most] = [key, count];
  }
  const base = [((common >> 10) & 31) << 3, ((common >> 5) & 31) << 3, (common & 31) << 3];
  let ink = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = at(x, y);
      const distance =
        Math.abs(image.pixels[i]! - base[0]!) +
        Math.abs(image.pixels[i + 1]! - base[1]!) +
        Math.abs(image.pixels[i + 2]! - base[2]!);
      if (distance > 150) ink++;
    }
  }
  const area = (x1 - x0) * (y1 - y0);
  return area > 0 ? ink / area : 0;
}

/** The runs of a document with no ink in their box, or off their page: text a reader cannot see. */
export function blankRuns(
  bytes: Uint8Array,
  runs: readonly PdfTextRun[],
  minimum = 0.01,
  renderer: PdfRenderer = 'poppler',
): PdfTextRun[] {
  const images = pdfPageImages(bytes, 2, renderer);
  return runs.filter((run) => {
    const image = images[run.page - 1]!;
    const onPage =
      run.left >= 0 &&
      run.top >= 0 &&
      (run.left + run.width) * image.scale <= image.width &&
      (run.top + run.height) * image.scale <= image.height;
    return !onPage || inkIn(image, run) < minimum;
  });
}

/** Each drawn character with the face it is drawn in (the embedded font's name, without its subset tag). */
export async function pdfGlyphFaces(bytes: Uint8Array): Promise<{ char: string; face: string }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
  const glyphs: { char: string; face: string }[] = [];
  try {
    for (let n = 1; n <= document.numPages; n++) {
      const page = await document.getPage(n);
      const { fnArray, argsArray } = await page.getOperatorList();
      let face = '';
      fnArray.forEach((op, i) => {
        const args = argsArray[i] as unknown[];
        if (op === pdfjs.OPS.setFont) {
          const font = page.commonObjs.get(args[0] as string) as { name: string };
          face = font.name.replace(/^[A-Z]{6}\+/, '');
        } else if (op === pdfjs.OPS.showText) {
          for (const glyph of args[0] as ({ unicode: string } | number)[]) {
            if (typeof glyph === 'object' && glyph.unicode.trim() !== '')
              glyphs.push({ char: glyph.unicode, face });
          }
        }
      });
    }
  } finally {
    await document.destroy();
  }
  return glyphs;
}
