/*
 * Mounts the fill-blank page against the mock server and follows how a practice run starts and
 * goes on. One group reads the first cursor request to see which filters won. The other answers a
 * previewed question correctly with auto-advance on and checks that no further question is asked
 * for. The filter sheet is mocked.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { type PracticePageMountOptions, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { answersOf, mountFillBlank, shownCloze } from './koreanFillBlankPageTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
// A reset drops recorded calls as well as any prepared answer, so nothing carries over to the next
// test.
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountFillBlank({ server, token: issueToken('10001'), ...options });

const cursor = '/api/cloze/v2/one';

/**
 * Fills the first blank only, so the check comes out right just for a question with a single
 * blank. The tap on the cell must come first, since the keys go to whatever has focus.
 */
async function answerRight(user: ReturnType<typeof userEvent.setup>, answer: string) {
  await user.click(screen.getAllByRole('button', { name: /^第\d+格：/ })[0]);
  await user.keyboard(answer);
  await user.click(screen.getByRole('button', { name: '提交' }));
}

describe('the fill-blank cycle', () => {
  describe('the starting filters', () => {
    // Under both scopes: the signed-in user's id may arrive after the preferences first load.
    const saved = JSON.stringify({
      'book:1:korean_fill_blank': { level: 3, recordFilter: 'WRONG', sourceType: 'SYSTEM' },
    });
    const preferences = {
      [`${PreferenceKeys.filtersV2Prefix}guest`]: saved,
      [`${PreferenceKeys.filtersV2Prefix}10001`]: saved,
    };

    // The route replaces just the part of the filter it names. With level=beginner the level
    // becomes 1 instead of the saved 3, while the saved WRONG record filter is still sent in both
    // cases.
    it.each([
      ['the saved filter without a route preset', '/korean-fill-blank', 3],
      ['the route over the saved filter', '/korean-fill-blank?level=beginner', 1],
    ])('take %s', async (_name, start, level) => {
      const { traffic } = await mount({ start, preferences });
      // The saved filter has to be in the first request: a request with defaults followed by a
      // corrected one would make this count 2.
      await waitFor(() => expect(traffic.to(cursor)).toHaveLength(1));
      expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level, recordFilter: 'WRONG' });
      expect(screen.getByRole('button', { name: '筛选' })).toBeInTheDocument();
    });
  });

  describe('auto-advance after a right check', () => {
    const on = { [PreferenceKeys.autoAdvanceOnCorrect]: 'true' };

    it('never advances a preview', async () => {
      const user = userEvent.setup();
      const { traffic } = await mount({ preferences: on, start: '/korean-fill-blank/5701' });
      const question = await shownCloze(traffic, 1);
      await answerRight(user, answersOf(question)[0]);
      // That nothing happens can only be checked after giving an advance time to happen, hence the
      // long wait before looking at the traffic.
      await settle(1100);
      // The preview loads its question by id, so the cursor endpoint stays unused from the start;
      // an advance would show up here or as a second question.
      expect(traffic.to(cursor)).toEqual([]);
      expect(traffic.questions).toHaveLength(1);
    });
  });
});
