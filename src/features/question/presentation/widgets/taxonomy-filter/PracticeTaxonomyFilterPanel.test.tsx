/*
 * Drives the filter panel the way a page does, from the opening call to the resolved selection,
 * against the mocked backend. A case opens the panel, finds its dialog, taps chips and then checks
 * three outcomes: the resolved value, the filter stored for the scope and the session's filter
 * revision. The store is renewed before each case, and preferences a case needs are written before
 * it opens the panel. The second group replaces the roots endpoint with a fixed list and records
 * its requests.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import {
  PracticeFilterPreference,
  practicePreferencesProvider,
  practiceSessionProvider,
} from '@/core/preferences';
import { Provider, type Store } from '@/core/state';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { server } from '@/mocks/server';
import { injectFault } from '@/mocks/state';
import type { PracticeTaxonomySelection } from '../../../domain/practiceTaxonomy';
import { type PracticeTaxonomyFilterOptions, showPracticeTaxonomyFilter } from './showPracticeTaxonomyFilter';

let store: Store;

beforeEach(() => {
  ({ store } = bindAudioFakes());
});

// Panels a case leaves open must not show up in the next case's overlay.
afterEach(() => {
  for (const entry of zunoRootOverlay.getSnapshot()) zunoRootOverlay.remove(entry);
});

/** The panel as a page opens it; `results` collects what each opening resolved with. */
function open(mode: string, title: string, options: PracticeTaxonomyFilterOptions = {}) {
  // Stays empty while the panel is open or a save has failed, holds one selection after confirming
  // and holds null after closing.
  const results: (PracticeTaxonomySelection | null)[] = [];
  render(
    <Provider store={store}>
      <ZunoOverlayHost />
    </Provider>,
  );
  // Not awaited, because the promise settles only when the panel closes and the case still has to
  // operate it.
  void showPracticeTaxonomyFilter(store, mode, title, options).then((r) => results.push(r));
  return results;
}

/**
 * Waits for the dialog to appear; the title given to `open` is its accessible name.
 */
async function panel(title: string) {
  return screen.findByRole('dialog', { name: title });
}

/**
 * Throws when the section is missing, so the absence checks below use `queryByRole` instead.
 */
function section(dialog: HTMLElement, name: string) {
  return within(dialog).getByRole('region', { name });
}

function chip(scope: HTMLElement, name: string) {
  return within(scope).getByRole('button', { name });
}

const prefs = () => store.get(practicePreferencesProvider);
/**
 * Waits for the preferences to settle before reading. The result is null for a scope without a
 * stored filter, but also when settling ends without data.
 */
const storedFilter = async (scope: string) => {
  const settled = await prefs().whenSettled();
  return settled.status === 'data' ? settled.value.filterFor(scope) : null;
};
const confirmButton = (dialog: HTMLElement) => within(dialog).getByRole('button', { name: '确认筛选' });

describe('the practice taxonomy filter panel on the backend double', () => {
  it('offers the word card scenes and roots, stores the choice and raises the revision', async () => {
    const results = open('WORD_CARD', '单词卡筛选');
    const dialog = await panel('单词卡筛选');
    for (const name of ['内容来源', '难度', '常用指数', '学习记录'])
      expect(section(dialog, name)).toBeInTheDocument();
    // This opening leaves out `includeWrong`, so the wrong-answers choice is not offered.
    expect(within(section(dialog, '学习记录')).queryByRole('button', { name: '已做错' })).toBeNull();
    // The sections above are there at once, while the scenes appear only after the options have
    // loaded, hence the wait.
    const scenes = await within(dialog).findByRole('region', { name: '一级场景' });
    expect(chip(scenes, '全部')).toHaveAttribute('aria-pressed', 'true');
    expect(section(dialog, '词根')).toBeInTheDocument();

    // Index 0 is the chip for all scenes, so index 1 is the first real scene. Choosing it is what
    // brings up the second-level section.
    fireEvent.click(within(scenes).getAllByRole('button')[1]);
    const categories = await within(dialog).findByRole('region', { name: '二级场景' });
    expect(chip(categories, '全部')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip(section(dialog, '学习记录'), '已收藏'));
    // A click on a disabled button is ignored, so the case waits until confirming is possible.
    await waitFor(() => expect(confirmButton(dialog)).toBeEnabled());

    // Taken just before confirming, so the later check measures a rise of exactly one whatever the
    // starting value.
    const before = store.get(practiceSessionProvider).filterRevision;
    fireEvent.click(confirmButton(dialog));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ sourceType: 'SYSTEM', recordFilter: { wireValue: 'FAVORITED' } });
    expect(results[0]?.domainId).not.toBeNull();
    expect(store.get(practiceSessionProvider).filterRevision).toBe(before + 1);
    expect(await storedFilter('word_card')).toMatchObject({
      domainId: results[0]?.domainId,
      recordFilter: 'FAVORITED',
      complete: true,
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('fixes the beginner entry: no source or level, the entry scene chosen and not tappable', async () => {
    // Both a stored level 3 and an initial level 2 are supplied, yet the result below has level
    // null: for entry domain 5 `initialTaxonomySelection` drops the level before looking at
    // either.
    await prefs().setFilter('word_card_beginner', new PracticeFilterPreference({ level: 3, complete: true }));
    const results = open('WORD_CARD', '单词卡筛选', { entryDomainId: 5, initialLevel: 2 });
    const dialog = await panel('单词卡筛选');
    const scenes = await within(dialog).findByRole('region', { name: '一级场景' });
    expect(within(dialog).queryByRole('region', { name: '内容来源' })).toBeNull();
    expect(within(dialog).queryByRole('region', { name: '难度' })).toBeNull();
    expect(within(dialog).queryByRole('region', { name: '词根' })).toBeNull();
    expect(within(scenes).queryByRole('button', { name: '全部' })).toBeNull();
    // `getByRole` throws on more than one match, so this also proves that a single scene is
    // chosen. It is disabled because a fixed domain gives its chip no tap handler.
    const chosen = within(scenes).getByRole('button', { pressed: true });
    expect(chosen).toBeDisabled();

    fireEvent.click(confirmButton(dialog));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ level: null, domainId: 5 });
  });

  it('confirms own cards at once with every record, no root and scene -1', async () => {
    // Starts with a root so that the null `koRoot` in the result shows it was dropped, not merely
    // never set.
    const results = open('WORD_CARD', '单词卡筛选', { initialKoRoot: '가다' });
    const dialog = await panel('单词卡筛选');
    fireEvent.click(chip(section(dialog, '内容来源'), '我的'));
    for (const name of ['难度', '常用指数', '学习记录', '一级场景']) {
      expect(within(dialog).queryByRole('region', { name })).toBeNull();
    }
    // Checked straight after the tap without waiting: own cards need no options, so there must be
    // no loading state and confirming must be possible immediately.
    expect(within(dialog).queryByRole('status', { name: '加载中' })).toBeNull();
    expect(confirmButton(dialog)).toBeEnabled();

    fireEvent.click(confirmButton(dialog));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({
      sourceType: 'USER',
      koRoot: null,
      recordFilter: { wireValue: 'ALL' },
    });
    // The stored record carries the scene value -1, which is not among the fields checked on the
    // resolved selection.
    expect(await storedFilter('word_card')).toMatchObject({ scene: -1, sourceType: 'USER' });
  });

  it('shows a failed options load as a retry line and blocks confirming until it succeeds', async () => {
    // Set before opening, so that the panel's first options request meets the fault. The case
    // never lifts it, and the retry below is still expected to succeed.
    injectFault({ path: '/api/ko/card/v2/filters', kind: 'http500' });
    open('SORT', '句子排序筛选', { includeWrong: true });
    const dialog = await panel('句子排序筛选');
    const retry = await within(dialog).findByRole('button', { name: '分类加载失败，重试' });
    expect(confirmButton(dialog)).toBeDisabled();
    // Only the options part gives way to the retry line; the record section above it stays usable.
    expect(within(section(dialog, '学习记录')).getByRole('button', { name: '已做错' })).toBeInTheDocument();

    fireEvent.click(retry);
    await within(dialog).findByRole('region', { name: '一级场景' });
    expect(confirmButton(dialog)).toBeEnabled();
  });

  it('keeps the panel open with the choice when the store fails, and retrying clears the message', async () => {
    const results = open('WORD_CHOOSE', '单词选择筛选', { includeWrong: true });
    const dialog = await panel('单词选择筛选');
    await within(dialog).findByRole('region', { name: '一级场景' });
    fireEvent.click(chip(section(dialog, '学习记录'), '已做错'));
    // The panel's `saveFilter` looks up the preferences in this same store when it saves, so
    // replacing the method on this object reaches a panel that is already open.
    const failing = prefs();
    // Bound to its object, so that it works when put back as a plain function.
    const original = failing.setFilter.bind(failing);
    failing.setFilter = () => Promise.reject(new Error('disk full'));
    const before = store.get(practiceSessionProvider).filterRevision;

    fireEvent.click(confirmButton(dialog));
    const retry = await within(dialog).findByRole('button', { name: '筛选保存失败，重试' });
    expect(confirmButton(dialog)).toBeDisabled();
    expect(chip(section(dialog, '学习记录'), '已做错')).toHaveAttribute('aria-pressed', 'true');
    // The revision must not move when storing fails, and the promise must stay pending, or the
    // page would act on a filter that was never saved.
    expect(store.get(practiceSessionProvider).filterRevision).toBe(before);
    expect(results).toEqual([]);

    failing.setFilter = original;
    // The retry line reloads the options and does not repeat the save, so the case has to wait for
    // the scenes and confirm a second time.
    fireEvent.click(retry);
    await within(dialog).findByRole('region', { name: '一级场景' });
    fireEvent.click(confirmButton(dialog));
    await waitFor(() => expect(results).toHaveLength(1));
    // The record choice made before the failure survives both the failed save and the reload.
    expect(results[0]?.recordFilter.wireValue).toBe('WRONG');
  });

  it('clears a stored scene the options no longer hold', async () => {
    // Domain 999 is not among the backend's options. The panel starts from it all the same, and
    // only the loaded options show that it has to be cleared.
    await prefs().setFilter(
      'word_choose',
      new PracticeFilterPreference({ domainId: 999, categoryId: 9991, complete: true }),
    );
    const results = open('WORD_CHOOSE', '单词选择筛选');
    const dialog = await panel('单词选择筛选');
    const scenes = await within(dialog).findByRole('region', { name: '一级场景' });
    expect(chip(scenes, '全部')).toHaveAttribute('aria-pressed', 'true');
    // Without a domain there is no second-level section, so the stale category 9991 cannot linger
    // on screen.
    expect(within(dialog).queryByRole('region', { name: '二级场景' })).toBeNull();
    fireEvent.click(confirmButton(dialog));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ domainId: null, categoryId: null });
  });

  it('returns null and stores nothing when closed', async () => {
    const results = open('WORD_MATCH', '单词配对筛选', { initialLevel: 2 });
    const dialog = await panel('单词配对筛选');
    expect(within(dialog).queryByRole('region', { name: '学习记录' })).toBeNull();
    expect(within(dialog).queryByRole('region', { name: '常用指数' })).toBeNull();
    // The segment index is the level itself, with 0 standing for no level, so level 2 selects the
    // label at index 2.
    expect(chip(section(dialog, '难度'), '中级')).toHaveAttribute('aria-pressed', 'true');
    const before = store.get(practiceSessionProvider).filterRevision;
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    // Comparing with `[null]` tells a closed panel from one still open, where the list would be
    // empty.
    await waitFor(() => expect(results).toEqual([null]));
    expect(store.get(practiceSessionProvider).filterRevision).toBe(before);
    expect(await storedFilter('word_match')).toBeNull();
  });
});

describe('the Korean root section', () => {
  // Padding gives names from 어근00 to 어근59. A name such as 어근03 therefore fits one root only, while
  // the shared prefix lets a search match all 60.
  const roots = Array.from({ length: 60 }, (_, i) => `어근${String(i).padStart(2, '0')}`);
  let rootRequests: URL[];

  beforeEach(() => {
    // Emptied for each case, so that the request checks see only the requests of their own panel.
    rootRequests = [];
    server.use(
      http.get('*/api/ko/card/v2/roots', ({ request }) => {
        rootRequests.push(new URL(request.url));
        return HttpResponse.json({ code: 200, message: 'success', data: roots });
      }),
    );
  });

  it('shows 25 of 60 roots until asked for all, and a search goes back to at most 25', async () => {
    open('WORD_CARD', '单词卡筛选');
    const dialog = await panel('单词卡筛选');
    const rootSection = await within(dialog).findByRole('region', { name: '词根' });
    // A function rather than a list, so each check queries the current DOM. The pattern leaves out
    // the expand button, which sits in the same section.
    const rootChips = () => within(rootSection).getAllByRole('button', { name: /^어근/ });
    expect(rootChips()).toHaveLength(25);
    expect(within(rootSection).getByText('已显示 25 / 60 个')).toBeInTheDocument();

    fireEvent.click(within(rootSection).getByRole('button', { name: '展示全部' }));
    expect(rootChips()).toHaveLength(60);
    expect(within(rootSection).getByRole('button', { name: '收起' })).toBeInTheDocument();

    fireEvent.change(within(rootSection).getByPlaceholderText('搜索词根'), { target: { value: '어근' } });
    // The query still matches all 60 roots, so the drop from 60 to 25 can only come from the
    // search collapsing the list.
    expect(rootChips()).toHaveLength(25);
    fireEvent.change(within(rootSection).getByPlaceholderText('搜索词根'), { target: { value: 'x' } });
    expect(within(rootSection).getByText('没有匹配的词根')).toBeInTheDocument();
  });

  it('clears the chosen root on a level change and sends the new level', async () => {
    const results = open('WORD_CARD', '单词卡筛选', { initialKoRoot: '어근03' });
    const dialog = await panel('单词卡筛选');
    const rootSection = await within(dialog).findByRole('region', { name: '词根' });
    expect(chip(rootSection, '어근03')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(chip(section(dialog, '难度'), '高级'));
    // The section is looked up again, because the panel takes it out of the DOM while options load
    // and the earlier element may be detached.
    const reloaded = await within(dialog).findByRole('region', { name: '词根' });
    // The mock returns the same roots for every level, so the chip is still there and only its
    // selection is gone.
    expect(chip(reloaded, '어근03')).toHaveAttribute('aria-pressed', 'false');
    expect(rootRequests.at(-1)?.searchParams.get('level')).toBe('3');

    fireEvent.click(confirmButton(dialog));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toMatchObject({ level: 3, koRoot: null });
  });

  it('is absent for a book other than 1, which sends no root request', async () => {
    // Has to precede the opening, since the panel works with the book that was current when it was
    // opened.
    await prefs().setBook('TOPIK I', 2);
    open('WORD_CARD', '单词卡筛选');
    const dialog = await panel('单词卡筛选');
    // Waits for the scenes first; during loading the root section is absent for any book and the
    // next check would prove nothing.
    await within(dialog).findByRole('region', { name: '一级场景' });
    expect(within(dialog).queryByRole('region', { name: '词根' })).toBeNull();
    expect(rootRequests).toEqual([]);
  });
});
