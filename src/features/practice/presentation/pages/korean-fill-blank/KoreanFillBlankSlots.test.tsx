/*
 * Checks how typing, overflow, backspace and reset move text and focus across the blanks of one
 * fill-blank question. Each case mounts the page at question 5704, waits until it is shown and
 * then acts through the cell buttons. The outcome is read from the cell labels, from the focused
 * hidden input and, for a finished question, from the requests the double received.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { settle, unmountPracticePage } from '@/test/appPageTestKit';
import { until } from '../practice-page/practicePagesTestKit';
import { answersOf, blank, cellContents, mountFillBlank, shownCloze } from './koreanFillBlankPageTestKit';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

/** The double's question 5704 has two blanks of two cells each: 날씨 and 산책. */
async function mountTwoBlanks() {
  const mounted = await mountFillBlank({
    server,
    token: issueToken('10001'),
    start: '/korean-fill-blank/5704',
  });
  const question = await shownCloze(mounted.traffic, 1);
  expect(answersOf(question)).toEqual(['날씨', '산책']);
  return { ...mounted, user: userEvent.setup() };
}

/**
 * The cells of both blanks come back as one flat list, so 0 and 1 belong to the first blank and 2
 * and 3 to the second.
 */
const cells = () => screen.getAllByRole('button', { name: /^第\d+格：/ });

describe('moving between the blanks of a question', () => {
  it('moves on with enter and checks the answers from the last blank', async () => {
    const { user, traffic } = await mountTwoBlanks();
    await user.click(cells()[0]);
    await user.keyboard('날씨{Enter}');
    expect(blank(2)).toHaveFocus();
    await user.keyboard('산책{Enter}');
    await until(() => traffic.to('/api/question-book/complete').length === 1);
    // Settling before the exact comparison leaves room for a second report, which would make the
    // list too long and fail the case.
    await settle();
    expect(traffic.to('/api/question-book/complete')).toEqual([
      { questionType: 'CLOZE', questionId: 5704, correct: true },
    ]);
    expect(blank(2)).not.toHaveFocus();
  });

  it('spreads characters that do not fit into the next blank and drops what that cannot take', async () => {
    const { user } = await mountTwoBlanks();
    await user.click(cells()[0]);
    // Five characters meet four cells: 날씨 fills the first blank, 산책 flows into the second and 해
    // has nowhere to go.
    await user.keyboard('날씨산책해');
    await waitFor(() => expect(cellContents()).toEqual(['날', '씨', '산', '책']));
    expect(blank(2)).toHaveFocus();
  });

  it('deletes into the previous blank with backspace from an empty blank', async () => {
    const { user } = await mountTwoBlanks();
    await user.click(cells()[0]);
    await user.keyboard('날씨');
    // Cell 2 opens the second blank, which is still empty, so the backspace has to take 씨 from the
    // first one.
    await user.click(cells()[2]);
    expect(blank(2)).toHaveFocus();
    await user.keyboard('{Backspace}');
    expect(cellContents()).toEqual(['날', '', '', '']);
    expect(blank(1)).toHaveFocus();
  });

  it('empties every blank on reset and gives the keyboard to the first', async () => {
    const { user } = await mountTwoBlanks();
    await user.click(cells()[0]);
    await user.keyboard('날씨산');
    await waitFor(() => expect(blank(2)).toHaveFocus());
    await user.click(screen.getByRole('button', { name: '重填' }));
    expect(cellContents()).toEqual(['', '', '', '']);
    await waitFor(() => expect(blank(1)).toHaveFocus());
  });
});
