/*
 * Runs the filter sheet against a real overlay host and a store built on audio fakes. Each test
 * opens the sheet through the `open` helper, finds the dialog by its title, acts on it and then
 * reads what the promise delivered. Confirming must give a selection with `reload` set, and
 * dismissing must give null. The host has to be rendered before a sheet is opened, which the setup
 * does for both tests.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { PracticeFilterPreference, practicePreferencesProvider } from '@/core/preferences';
import { Provider, type Store } from '@/core/state';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import type { PracticeQuestionFilterSelection } from '@/features/question';
import { PracticeRecordFilter } from '@/features/question';
import { showPracticeQuestionFilterSheet } from './showPracticeQuestionFilterSheet';

let store: Store;

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ store } = bindAudioFakes());
  render(
    <Provider store={store}>
      <ZunoOverlayHost />
    </Provider>,
  );
});

afterEach(() => {
  // The root overlay is a shared module object that outlives a test, so entries left in it could
  // show up in the next one.
  for (const entry of zunoRootOverlay.getSnapshot()) zunoRootOverlay.remove(entry);
});

const current: PracticeQuestionFilterSelection = {
  level: 2,
  scene: 7,
  recordFilter: PracticeRecordFilter.wrong,
  reload: false,
};

/**
 * Returns the array at once, without waiting for the sheet. It stays empty while the sheet is open
 * and gets one entry when the promise resolves, so `[]` means still pending and `[null]` means
 * dismissed. Leaving out `includeWrong` passes undefined, which makes the sheet's own default of
 * false apply.
 */
function open(mode: string, title: string, includeWrong?: boolean) {
  const results: (PracticeQuestionFilterSelection | null)[] = [];
  void showPracticeQuestionFilterSheet(store, current, mode, title, includeWrong).then((r) =>
    results.push(r),
  );
  return results;
}

describe('the record-filter sheet', () => {
  it('starts the panel from the page values and asks for a reload even when nothing changed', async () => {
    // Stored before opening, under the lower-case form of the mode that is passed to the sheet
    // below.
    await store
      .get(practicePreferencesProvider)
      .setFilter('word_deformation', new PracticeFilterPreference({ domainId: 1, complete: true }));
    const results = open('WORD_DEFORMATION', '单词变形筛选', true);
    const dialog = await screen.findByRole('dialog', { name: '单词变形筛选' });
    const level = within(dialog).getByRole('region', { name: '难度' });
    const record = within(dialog).getByRole('region', { name: '学习记录' });
    expect(within(level).getByRole('button', { name: '中级' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(record).getByRole('button', { name: '已做错' })).toHaveAttribute('aria-pressed', 'true');
    const confirm = within(dialog).getByRole('button', { name: '确认筛选' });
    // Confirm may not be enabled as soon as the dialog appears, so the click waits for it.
    await waitFor(() => expect(confirm).toBeEnabled());

    fireEvent.click(confirm);
    await waitFor(() => expect(results).toHaveLength(1));
    // Level 2 and the wrong-record choice come back as they went in, `reload` turns from false to
    // true, and the page's scene 7 isn't carried over: the result has null.
    expect(results[0]).toEqual({
      level: 2,
      scene: null,
      recordFilter: PracticeRecordFilter.wrong,
      reload: true,
    });
  });

  it('gives null when dismissed', async () => {
    const results = open('GRAMMAR', '语法练习筛选');
    const dialog = await screen.findByRole('dialog', { name: '语法练习筛选' });
    const record = within(dialog).getByRole('region', { name: '学习记录' });
    // Grammar offers no "已做错", so the page's choice falls back to the first segment.
    expect(within(record).queryByRole('button', { name: '已做错' })).toBeNull();
    expect(within(record).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(results).toEqual([null]));
  });
});
