/*
 * Types everyday Korean words into the answer cells of the word form practice and reads back what
 * each cell shows. Input arrives in two ways: as compositions and commits sent over CDP, worked
 * out by imeSteps, or as single letters that the field has to join by itself. openWordForms
 * prepares the page and keeps the question data the API returned, which the last case uses to type
 * the right answer. The word lists are compared only after the loop, so one failure shows the
 * results for all words.
 */
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, waitPastSplash } from './fixtures';
import { decompose, type ImeStep, imeSteps } from './koreanIme';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Everyday words with the keys a learner presses for them. */
const WORDS: readonly [word: string, keys: string][] = [
  ['안녕', 'ㅇㅏㄴㄴㅕㅇ'],
  ['영어', 'ㅇㅕㅇㅇㅓ'],
  ['학교', 'ㅎㅏㄱㄱㅛ'],
  ['강아지', 'ㄱㅏㅇㅇㅏㅈㅣ'],
  ['닭고기', 'ㄷㅏㄹㄱㄱㅗㄱㅣ'],
  ['각각', 'ㄱㅏㄱㄱㅏㄱ'],
  ['하하', 'ㅎㅏㅎㅏ'],
  ['반반', 'ㅂㅏㄴㅂㅏㄴ'],
  ['나라', 'ㄴㅏㄹㅏ'],
  ['먹고', 'ㅁㅓㄱㄱㅗ'],
  ['햇살', 'ㅎㅐㅅㅅㅏㄹ'],
  ['사과', 'ㅅㅏㄱㅗㅏ'],
];

async function play(cdp: CDPSession, steps: readonly ImeStep[]) {
  for (const step of steps) {
    if ('compose' in step) {
      // A composition step carries the whole text being composed and replaces the one before it.
      // The caret goes to its end, and a Hangul syllable counts as one in length.
      const text = step.compose;
      await cdp.send('Input.imeSetComposition', {
        text,
        selectionStart: text.length,
        selectionEnd: text.length,
      });
    } else {
      // The commit takes the place of the running composition and may differ from it: for 하하 the
      // field shows 핳 until the second vowel, then 하 is committed and a new 하 is composed.
      await cdp.send('Input.insertText', { text: step.commit });
    }
  }
}

/** What each cell of the answer field shows, "空" for an empty one. */
async function cellTexts(field: Locator): Promise<string[]> {
  const labels = await field
    .getByRole('button', { name: /^第\d+格/ })
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  // A label such as "第1格：안" gives "안"; one without the full-width colon gives an empty string.
  return labels.map((label) => label.split('：')[1] ?? '');
}

/** Empties the field with the keyboard's backspace, as a learner would. */
async function clearField(page: Page, field: Locator) {
  // Backspace goes to whatever has the focus, so the input must still hold it. The cells are read
  // before each press, and an empty field gets none.
  for (let i = 0; i < 12; i++) {
    if ((await cellTexts(field)).every((text) => text === '空')) return;
    await page.keyboard.press('Backspace');
  }
  expect(await cellTexts(field)).not.toContain(expect.stringMatching(/[^空]/));
}

interface WireDeformationQuestion {
  id: number;
  ko: string;
  koFillAnswer: string;
}

async function openWordForms() {
  const questions: WireDeformationQuestion[] = [];
  // Listening begins in the setup callback, so the response with the first question is not missed
  // while the page opens.
  const opened = await openSignedIn(browser, '/word-deformation', PHONE, async (context) => {
    context.on('response', (response) => {
      if (!new URL(response.url()).pathname.startsWith('/api/word/deformation/')) return;
      // Nothing awaits this promise, so a body that cannot be read is swallowed here; an unhandled
      // rejection would fail the run. The code tested below is the one inside the body, not the
      // HTTP status.
      response.json().then(
        (body: { code: number; data: WireDeformationQuestion }) => {
          if (body.code === 200) questions.push(body.data);
        },
        () => {},
      );
    });
  });
  const { page } = opened;
  await waitPastSplash(page);
  const guide = page.getByRole('dialog', { name: /播放完整例句|查看变形提示/ });
  await guide.waitFor();
  await guide.getByRole('button', { name: '跳过' }).click();
  await guide.waitFor({ state: 'detached' });
  const field = page.getByRole('group', { name: '变形答案' });
  await field.waitFor();
  const input = page.getByRole('textbox', { name: '变形答案' });
  // The field can be on screen before the response body has been parsed here, so the first
  // question is waited for.
  await expect.poll(() => questions.length).toBeGreaterThan(0);
  return { ...opened, field, input, question: questions[0]! };
}

describe('typing Korean into the answer cells', () => {
  it.each(['perSyllable', 'wholeWord'] as const)(
    'lands everyday words one syllable per cell through the system input method (%s)',
    async (style) => {
      const { page, context, field, input } = await openWordForms();
      const cells = (await cellTexts(field)).length;
      // The longest words in the list, 강아지 and 닭고기, need three cells.
      expect(cells).toBeGreaterThanOrEqual(3);
      const cdp = await context.newCDPSession(page);
      await input.focus();
      const results: [string, string][] = [];
      for (const [word, keys] of WORDS) {
        await play(cdp, imeSteps(keys, style));
        // The cells are redrawn after the CDP call returns, so reading waits until at least one is
        // filled.
        await expect
          .poll(async () => (await cellTexts(field)).filter((t) => t !== '空').length)
          .toBeGreaterThan(0);
        const shown = (await cellTexts(field)).filter((t) => t !== '空').join('|');
        results.push([word, shown]);
        // Leftover syllables would otherwise run into the next word.
        await clearField(page, field);
      }
      // Expects one syllable per cell, so 안녕 has to read 안|녕.
      expect(results).toEqual(WORDS.map(([word]) => [word, [...word].join('|')]));
      await context.close();
    },
  );

  it('takes one letter per key from a keyboard without an input method', async () => {
    const { page, context, field, input } = await openWordForms();
    await input.focus();
    const results: [string, string][] = [];
    for (const [word, keys] of WORDS) {
      // insertText here sends a bare letter with no composition, so the joining is left to the
      // field: ㅅㅏㄱㅗㅏ has to end as 사과, with ㄱ moving on to the second syllable and ㅗㅏ merging into
      // ㅘ.
      for (const key of keys) await page.keyboard.insertText(key);
      results.push([word, (await cellTexts(field)).filter((t) => t !== '空').join('|')]);
      await clearField(page, field);
    }
    // Consonants without a vowel cannot form a syllable, so each has to keep a cell of its own:
    // ㅋ|ㅋ.
    for (const key of 'ㅋㅋ') await page.keyboard.insertText(key);
    results.push(['ㅋㅋ', (await cellTexts(field)).filter((t) => t !== '空').join('|')]);
    expect(results).toEqual(
      [...WORDS.map(([word]) => word), 'ㅋㅋ'].map((word) => [word, [...word].join('|')]),
    );
    await context.close();
  });

  it('answers a word form typed through the input method and is judged right', async () => {
    const { page, context, field, input, question } = await openWordForms();
    // Confirms that the recorded question is the one on screen before its answer is typed.
    await page.getByRole('heading', { name: question.ko }).waitFor();
    const cdp = await context.newCDPSession(page);
    await input.focus();
    // The answer is split into single keys first, a compound vowel as two, so 과 is typed as ㄱㅗㅏ.
    await play(cdp, imeSteps(decompose(question.koFillAnswer), 'perSyllable'));
    // Empty cells read 空, so the joined text equals the answer only when no cell is left over.
    expect((await cellTexts(field)).join('')).toBe(question.koFillAnswer);
    await page.screenshot({ path: 'test-results/korean-input-phone.png' });
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => page.getByRole('status').filter({ hasText: '回答正确' }).count()).toBe(1);
    await context.close();
  });
});
