/*
 * Runs the word choose page against the backend double to check what carries across questions: the
 * filter level sent with the first cursor request, and auto play once the learner moves on. Each
 * case mounts the page, waits for the n-th question to show, then reads the recorded requests or
 * the calls made on the fake players.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '@/core/config';
import { resolveUrl } from '@/core/network';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { type PracticePageMountOptions, unmountPracticePage } from '@/test/appPageTestKit';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import { mountWordChoose, rightOf, shownQuestion } from './wordChoosePageTestKit';

// The taxonomy panel behind the sheet has its own tests; here only its answer matters.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
/**
 * `vi.mock` is hoisted above the imports, so the imported name is already the mock; this only
 * gives it the mock's type.
 */
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

/** Signed in as the double's learner 10001, unless told otherwise. */
const mount = (options: Partial<PracticePageMountOptions> = {}) =>
  mountWordChoose({ server, token: issueToken('10001'), ...options });

const cursor = '/api/ko/word/v2/one';

describe('the word choose cycle', () => {
  describe('the starting filters', () => {
    // Under both scopes: the signed-in user's id may arrive after the preferences first load.
    const saved = JSON.stringify({
      'book:1:word_choose': { level: 3, recordFilter: 'ALL', sourceType: 'SYSTEM' },
    });
    const preferences = {
      [`${PreferenceKeys.filtersV2Prefix}guest`]: saved,
      [`${PreferenceKeys.filtersV2Prefix}10001`]: saved,
    };

    // The saved level is 3 in both rows, so a 1 in the second can only come from the route's
    // `beginner`.
    it.each([
      ['the saved filter without a route preset', '/word-choose', 3],
      ['the route over the saved filter', '/word-choose?level=beginner', 1],
    ])('take %s', async (_name, start, level) => {
      const { traffic } = await mount({ start, preferences });
      await shownQuestion(traffic, 1);
      expect(traffic.to(cursor)[0]).toMatchObject({ action: 'current', level });
    });
  });

  it('plays the right option of each question that opens once auto is on', async () => {
    const { traffic, players } = await mount();
    await shownQuestion(traffic, 1);
    fireEvent.click(screen.getByRole('button', { name: 'auto 自动播放' }));
    expect(screen.getByRole('button', { name: 'auto 自动播放' })).toHaveAttribute('aria-pressed', 'true');
    // Turning auto on does not play the question already open; the sound belongs to the next one
    // that opens.
    expect(players.players.some((p) => p.calls.includes('play'))).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    const next = await shownQuestion(traffic, 2);
    const url = resolveUrl(apiBase(), rightOf(next).koAudio);
    // The calls are joined into one string so that source, speed and play must follow each other
    // directly on the same player.
    await waitFor(() =>
      expect(
        players.players.some((p) => p.calls.join(' ').includes(`source:url:${url} speed:0.8 play`)),
      ).toBe(true),
    );
  });
});
