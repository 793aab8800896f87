/*
 * Follows the record filter of scenario practice from the 筛选 button to the open request and the
 * stored preferences. The sheet itself is mocked: each test that opens it decides what it resolves
 * to, null standing for a dismissal and a filter for a confirmation. The last cases leave the
 * sheet alone and check which filter a page starts from when its route gives no usable level.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '@/core/preferences';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { PracticeRecordFilter } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, recordAnswers, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { showPracticeQuestionFilterSheet } from '../../widgets/record-filter';
import './ScenarioPracticePage';

// Vitest hoists this call above the imports, so the page loaded below receives the mocked sheet
// too.
vi.mock('../../widgets/record-filter', () => ({ showPracticeQuestionFilterSheet: vi.fn() }));
const filterSheet = vi.mocked(showPracticeQuestionFilterSheet);

installPointerEventsForSuite();
// Drops the calls and the resolved value of the previous test, so one test's confirmation can't
// leak into the next.
beforeEach(() => filterSheet.mockReset());
afterEach(() => unmountPracticePage(server));

const OPEN = '/api/practice/scenario/v2/open';

async function mount(start = '/practice/scenario?level=2', preferences: Record<string, string> = {}) {
  const sessions = recordAnswers<unknown>(server, '/api/practice/scenario/');
  const mounted = await mountPracticePage({ server, token: issueToken('10001'), start, preferences });
  // Waits for the first session and its title, so a later click on the filter meets a loaded page
  // and any second open request must come from the sheet.
  await waitFor(() => expect(sessions).toHaveLength(1));
  await screen.findByText('单词选择');
  return { ...mounted, sessions };
}

describe('the record filter of scenario practice', () => {
  it('offers the level and record filter under its own title, and a dismissed sheet changes nothing', async () => {
    filterSheet.mockResolvedValue(null);
    const { traffic } = await mount();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(filterSheet).toHaveBeenCalledWith(
      expect.anything(),
      { level: 2, scene: null, recordFilter: PracticeRecordFilter.all, reload: false },
      'SCENARIO',
      '场景练习筛选',
      true,
      expect.anything(),
    );
    // The one open request is the one from mounting; a dismissal must not add another.
    expect(traffic.to(OPEN)).toHaveLength(1);
  });

  it('reopens the session on every confirmation, even an unchanged one, and stores the page’s filter', async () => {
    // Level, scene and record filter equal what the page already uses, so a reopening can't be put
    // down to a changed value.
    filterSheet.mockResolvedValue({
      level: 2,
      scene: null,
      recordFilter: PracticeRecordFilter.all,
      reload: true,
    });
    const { traffic, sessions, preferences } = await mount();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await waitFor(() => expect(sessions).toHaveLength(2));
    expect(traffic.to(OPEN)[1]).toMatchObject({ action: 'current', level: 2, recordFilter: 'ALL' });
    await waitFor(() => {
      // The write may come after the reopening, hence the polling. Until the key exists the
      // fallback parses to an empty object, the match fails and the wait tries again.
      const stored = JSON.parse(preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}');
      expect(stored['book:1:scenario_practice']).toMatchObject({
        level: 2,
        sourceType: 'SYSTEM',
        recordFilter: 'ALL',
      });
    });
    expect(await screen.findByText('单词选择')).toBeInTheDocument();
  });

  // The first route has no level and the second has one that isn't a number, so the request has to
  // take level 3 and WRONG from the stored filter.
  it.each(['/practice/mixed', '/practice/scenario?level=abc'])(
    'opens %s with the stored filter’s level and record filter',
    async (start) => {
      const stored = JSON.stringify({
        'book:1:scenario_practice': { level: 3, recordFilter: 'WRONG', sourceType: 'SYSTEM' },
      });
      // Under both scopes: the signed-in user's id may arrive after the preferences first load.
      const { traffic } = await mountPracticePage({
        server,
        token: issueToken('10001'),
        start,
        preferences: {
          [`${PreferenceKeys.filtersV2Prefix}guest`]: stored,
          [`${PreferenceKeys.filtersV2Prefix}10001`]: stored,
        },
      });
      await waitFor(() => expect(traffic.to(OPEN)).toHaveLength(1));
      expect(traffic.to(OPEN)[0]).toMatchObject({ level: 3, recordFilter: 'WRONG' });
      expect(await screen.findByText('高级')).toBeInTheDocument();
    },
  );
});
