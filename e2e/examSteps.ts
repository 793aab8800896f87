import type { Page } from 'playwright-core';

/** Answers the question shown: the first option of a word choice, else a word typed through the input method. */
export async function answerExamQuestion(page: Page, typed: string) {
  // Each kind names its answer field: the word form's, the dictation's, the plain text card's.
  const field = page.getByRole('group', { name: /^(变形答案|听写答案|输入答案)$/ });
  if (!(await field.isVisible())) {
    const options = await page.evaluate(() => {
      const exam = window.__backendDouble?.state.exam.exams.at(-1);
      return (exam?.questions ?? []).flatMap((q) => {
        const words = (q.wordQuestion as { koWords?: { ko: string }[] } | undefined)?.koWords ?? [];
        return words.slice(0, 1).map((w) => w.ko);
      });
    });
    for (const ko of options) {
      const option = page.getByRole('button', { name: new RegExp(ko), pressed: false }).first();
      if (await option.isVisible()) {
        await option.click();
        return;
      }
    }
    await page.screenshot({ path: 'test-results/exam-no-option.png' });
    throw new Error('no option of the shown question found');
  }
  await field.getByRole('button', { name: /^第1格/ }).click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.imeSetComposition', { text: 'ㅅ', selectionStart: 1, selectionEnd: 1 });
  await cdp.send('Input.insertText', { text: typed });
  await cdp.detach();
}
