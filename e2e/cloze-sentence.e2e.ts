/*
 * Opens the fill-in-the-blank page at a phone and a tablet size and checks by geometry that
 * nothing in the sentence runs into what follows it. The question itself is picked out of the
 * page's own API responses, because its text and number of blanks tell the test which words and
 * fields to look for. Those become labelled boxes in reading order, and each neighbouring pair is
 * then compared.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, TABLET } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The part of the response that is read here. Each "{}" in sentenceKo marks the place of a blank.
 */
interface WireClozeQuestion {
  sentenceKo: string;
  fills: { slotNo: number }[];
}

interface Box {
  label: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The sentence's words and answer fields in reading order, each with its box on screen. */
async function sentenceBoxes(sentence: Locator, question: WireClozeQuestion): Promise<Box[]> {
  const boxes: Box[] = [];
  const add = async (label: string, target: Locator) => {
    const box = await target.boundingBox();
    if (!box) throw new Error(`${label} is not drawn`);
    boxes.push({ label, ...box });
  };
  // "A {} B" splits into "A " and " B", so field 1 is measured after piece 0. With one fill, index
  // 1 fails the check below and no field is sought after the last piece.
  const pieces = question.sentenceKo.split('{}');
  for (const [index, piece] of pieces.entries()) {
    for (const word of piece.split(/\s+/u).filter((w) => w !== '')) {
      await add(word, sentence.getByText(word, { exact: true }));
    }
    if (index < question.fills.length) {
      await add(`第${index + 1}个空`, sentence.getByRole('group', { name: `第${index + 1}个空` }));
    }
  }
  return boxes;
}

/** Neighbours on one line whose boxes overlap, as "left|right by N px". */
function overlaps(boxes: readonly Box[]): string[] {
  const found: string[] = [];
  for (let i = 1; i < boxes.length; i++) {
    const [a, b] = [boxes[i - 1], boxes[i]];
    // Boxes share a line when their vertical ranges cross. Without this test, a word wrapped to
    // the start of the next line would count as a large overlap.
    const sameLine = a.y < b.y + b.height && b.y < a.y + a.height;
    // Positive when the left box reaches past the right one's start: x 10 and width 40 against x
    // 48 gives 2. Up to half a pixel is tolerated.
    const into = a.x + a.width - b.x;
    if (sameLine && into > 0.5) found.push(`${a.label}|${b.label} by ${into.toFixed(1)} px`);
  }
  return found;
}

describe('the fill-in-the-blank sentence', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('draws every word clear of its neighbours on the first load (%s)', async (name, viewport) => {
    const questions: WireClozeQuestion[] = [];
    const { page, context } = await openSignedIn(browser, '/korean-fill-blank', viewport, async (c) => {
      c.on('response', (response) => {
        if (!new URL(response.url()).pathname.startsWith('/api/cloze/')) return;
        // Nothing awaits this promise, so the empty rejection handler keeps an unreadable body
        // from surfacing as an unhandled rejection.
        response.json().then(
          (body: { code: number; data: WireClozeQuestion }) => {
            if (body.code === 200 && body.data?.sentenceKo) questions.push(body.data);
          },
          () => {},
        );
      });
    });
    await expect.poll(() => questions.length).toBeGreaterThan(0);
    const sentence = page.getByRole('region', { name: '韩文例句' });
    await sentence.waitFor();
    // The faces the sentence asked for have come in; nothing has been typed.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expect.poll(async () => overlaps(await sentenceBoxes(sentence, questions[0]))).toEqual([]);
    await page.screenshot({ path: `test-results/cloze-sentence-${name}.png` });
    await context.close();
  });
});
