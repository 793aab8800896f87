/*
 * Runs the mixed review page through its real route against the mock server, then checks the
 * handwriting rule on its own. The page tests share one helper that mounts the wrong book, closes
 * the guide and steps forward to a question. They then act on the card and compare the recorded
 * requests with the expected ones. The handwriting cases need no page, since they call a plain
 * function.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import type { ReviewPaperQuestion } from '@/features/review';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './ReviewMixedPage';
import { reviewInkUsable } from './useReviewHandwriting';

installPointerEventsForSuite();
// Each mounted page is taken down with the server it used, so one test's page does not reach into
// the next.
afterEach(() => unmountPracticePage(server));

const ANSWER = '/api/question-book/v2/app/mixed/answer';
const FAVORITE = '/api/question-book/favorite';

/** The seeded learner's wrong book, past its guide, moved on to the question at `position`. */
async function openWrongBookAt(position: number) {
  const mounted = await mountPracticePage({
    server,
    token: issueToken('10001'),
    start: '/review/wrong/mixed',
  });
  // The guide may not show; the failed search becomes null and the helper goes on.
  const guide = await screen.findByRole('dialog', { name: '移出错题本' }).catch(() => null);
  if (guide) fireEvent.click(within(guide).getByRole('button', { name: '跳过' }));
  await screen.findByText('1 / 7');
  // The session opens on question 1, so position 4 takes three steps, waiting for "2 / 7", "3 / 7"
  // and "4 / 7" in turn.
  for (let at = 2; at <= position; at++) {
    const next = screen.getAllByRole('button', { name: '下一题' }).at(-1)!;
    // A step keeps the pager busy a moment after it lands, so a second tap is no double tap.
    await waitFor(() => expect(next).toBeEnabled());
    fireEvent.click(next);
    await screen.findByText(`${at} / 7`);
  }
  return mounted;
}

describe('listening and grammar questions of a review session', () => {
  it('takes a dictation in the listening card under the page’s check row, marks a wrong one and reports the verdict', async () => {
    const user = userEvent.setup();
    const { traffic } = await openWrongBookAt(4);
    const card = await screen.findByRole('article', { name: '听写题卡' });
    // The page's own row checks; the card brings none.
    expect(within(card).queryByRole('button', { name: '提交' })).not.toBeInTheDocument();
    // Cells are named by number and content, so the pattern finds them whatever they hold; the
    // first one takes the focus before typing.
    await user.click(within(card).getAllByRole('button', { name: /^第\d+格：/ })[0]!);
    await user.keyboard('가');
    await user.click(screen.getByRole('button', { name: '提交答案' }));
    expect(await within(card).findByText('回答错误')).toBeInTheDocument();
    // The request may arrive after the verdict is on screen, hence the wait. Comparing the whole
    // list also proves that only one answer was sent.
    await waitFor(() =>
      expect(traffic.to(ANSWER)).toEqual([
        expect.objectContaining({ questionType: 'LISTEN', questionId: 5201, correct: false }),
      ]),
    );
  });

  it('shows a grammar point in the grammar card, whose star is saved under the grammar kind', async () => {
    const { traffic } = await openWrongBookAt(7);
    const card = await screen.findByRole('article', { name: '语法卡' });
    const star = within(card).getByRole('button', { name: '收藏' });
    fireEvent.click(star);
    await waitFor(() => expect(star).toHaveAttribute('aria-pressed', 'true'));
    await settle();
    expect(traffic.to(FAVORITE)).toEqual([
      expect.objectContaining({ questionType: 'GRAMMAR', questionId: 5601 }),
    ]);
    // Starring must not count as answering, so the answer route stays untouched.
    expect(traffic.to(ANSWER)).toEqual([]);
  });
});

describe('which review questions take handwriting', () => {
  const question = (questionType: string, payload: Record<string, unknown>): ReviewPaperQuestion => ({
    questionNo: 1,
    questionType,
    payload,
  });
  // A dictation depends on its word as well as its kind: the same LISTEN question flips from true
  // to false when derivativeKo is empty.
  it.each([
    ['a dictation with a word', question('LISTEN', { id: 1, derivativeKo: '먹다' }), true],
    ['a dictation without a word', question('LISTEN', { id: 1, derivativeKo: '' }), false],
    ['a word form', question('WORD_DEFORMATION', { id: 1 }), true],
    ['a grammar point', question('GRAMMAR', { id: 1 }), false],
  ])('%s: %s', (_name, shown, usable) => {
    expect(reviewInkUsable(shown)).toBe(usable);
  });
});
