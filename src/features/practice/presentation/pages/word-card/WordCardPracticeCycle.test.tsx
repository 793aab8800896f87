import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '@/core/preferences';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoFeatureGuide } from '@/core/widgets/feature-guide';
import {
  PracticeRecordFilter,
  PracticeTaxonomySelection,
  showPracticeTaxonomyFilter,
} from '@/features/question';
import { fail } from '@/mocks/envelope';
import { userCardFor } from '@/mocks/fixtures/practiceUserCards';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { showWordCardSearchSheet } from './search';
import { WordCardPracticePage } from './WordCardPracticePage';
import {
  mountWordCard,
  settle,
  shownCard,
  unmountWordCard,
  type WordCardMountOptions,
} from './wordCardPageTestKit';

// The panel and the sheet have their own tests; here only their answers matter.
vi.mock('@/features/question/presentation/widgets/taxonomy-filter', () => ({
  showPracticeTaxonomyFilter: vi.fn(),
}));
vi.mock('./search', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./search')>()),
  showWordCardSearchSheet: vi.fn(),
}));
const filterPanel = vi.mocked(showPracticeTaxonomyFilter);
const searchSheet = vi.mocked(showWordCardSearchSheet);

installPointerEventsForSuite();
beforeEach(() => {
  filterPanel.mockReset();
  searchSheet.mockReset();
});
afterEach(() => unmountWordCard(server));

const mount = (options: Partial<WordCardMountOptions> = {}) =>
  mountWordCard({ server, token: issueToken('10001'), ...options });

/** A stored filter of the word card scope, for both stores the preferences may read. */
const savedFilter = (filter: Record<string, unknown>) => {
  const saved = JSON.stringify({ 'book:1:word_card': filter });
  return {
    [`${PreferenceKeys.filtersV2Prefix}guest`]: saved,
    [`${PreferenceKeys.filtersV2Prefix}10001`]: saved,
  };
};
const ownCards = savedFilter({ sourceType: 'USER', recordFilter: 'ALL' });

/** Gives learner 10001 their own cards for the Korean words, as searches would; answers their ids. */
function seedUserCards(words: readonly string[]): number[] {
  return words.map((word) => {
    const outcome = userCardFor(doubleState.practice, 10001, word, 'ko');
    if (!('card' in outcome)) throw new Error(outcome.error);
    return Number(outcome.card.id);
  });
}

const typed = (text: string, language: 'chinese' | 'korean') => ({
  text,
  audioPath: null,
  mimeType: null,
  audioMillis: null,
  language,
});

describe('the word card filters', () => {
  it('start from the saved filter', async () => {
    const { cards } = await mount({ preferences: savedFilter({ level: 3, recordFilter: 'ALL' }) });
    await shownCard(cards, 1);
    await settle();
    expect(cards.cursorBodies()[0]).toMatchObject({ action: 'current', level: 3 });
  });

  it('clear the card, save the page filter and load the learner’s own cards after the panel', async () => {
    filterPanel.mockResolvedValue(
      new PracticeTaxonomySelection({ sourceType: 'USER', recordFilter: PracticeRecordFilter.all }),
    );
    seedUserCards(['바다']);
    const { cards, preferences } = await mount();
    await shownCard(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const own = await shownCard(cards, 2);
    expect(own.source).toBe('USER');
    expect(filterPanel).toHaveBeenCalledWith(expect.anything(), 'WORD_CARD', '单词卡筛选', {
      entryDomainId: null,
      initialLevel: null,
      initialRecordFilter: PracticeRecordFilter.all,
      initialKoRoot: null,
      isMounted: expect.any(Function),
    });
    expect(cards.cursorBodies()[1]).toMatchObject({ action: 'current', sourceType: 'USER' });
    const stored = JSON.parse(preferences.values.get(`${PreferenceKeys.filtersV2Prefix}10001`) ?? '{}');
    expect(stored['book:1:word_card']).toMatchObject({ sourceType: 'USER' });
  });

  it('keep the beginner entry without a level whatever the panel answers', async () => {
    filterPanel.mockResolvedValue(new PracticeTaxonomySelection({ level: 2 }));
    const { cards } = await mount({ start: '/word-card?entryDomainId=5' });
    expect(screen.getByText('入门词卡')).toBeInTheDocument();
    await shownCard(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await shownCard(cards, 2);
    expect(filterPanel.mock.calls[0][3]).toMatchObject({ entryDomainId: 5 });
    expect(cards.cursorBodies()[1]).toMatchObject({ entryDomainId: 5, level: null });
  });
});

describe('the word card search', () => {
  it('shows the found card of the learner and continues through their own cards', async () => {
    searchSheet.mockResolvedValue(typed('고양이', 'korean'));
    const { cards } = await mount();
    await shownCard(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }));
    const found = await shownCard(cards, 2);
    expect(found.source).toBe('USER');
    expect(searchSheet.mock.calls[0][1]).toMatchObject({ initialLanguage: 'chinese' });
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await shownCard(cards, 3);
    expect(cards.cursorBodies()[1]).toMatchObject({ action: 'next', sourceType: 'USER' });
  });

  it('keeps the card shown before and says why when nothing is found', async () => {
    searchSheet.mockResolvedValue(typed('不存在的词', 'chinese'));
    const { cards } = await mount();
    const before = await shownCard(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }));
    expect(await screen.findByText('没有找到相关单词，请换个说法试试')).toBeInTheDocument();
    expect(screen.getAllByText(before.derivativeKo).length).toBeGreaterThan(0);
  });

  it('deletes the recording of a voice search once the search has ended', async () => {
    const { cards, tempFiles } = await mount();
    await shownCard(cards, 1);
    await tempFiles.write('word_search_1.wav', new Uint8Array(10));
    searchSheet.mockResolvedValue({
      text: null,
      audioPath: 'word_search_1.wav',
      mimeType: 'audio/wav',
      audioMillis: 900,
      language: 'korean',
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索单词' }));
    // Not a WAV file: the double refuses it.
    expect(await screen.findByText('录音格式不支持，请重新录音')).toBeInTheDocument();
    await waitFor(async () => expect(await tempFiles.size('word_search_1.wav')).toBeNull());
  });
});

describe('the learner’s own cards', () => {
  it('fetch the missing word audio before it plays, and warn while it is still generating', async () => {
    seedUserCards(['우산']);
    const { cards, players } = await mount({ preferences: ownCards });
    const card = await shownCard(cards, 1);
    expect(card.derivativeKoAudio).toBe('');

    server.use(
      http.post('*/api/ko/card/search/user/:id/audio', () => fail(500, '音频生成中，请稍候'), { once: true }),
    );
    // A tap on a button still busy with an attempt is ignored, so each tap waits for it to be idle.
    const tapSpeaker = async () => {
      const speaker = screen.getAllByRole('button', { name: '播放音频' })[0];
      await waitFor(() => expect(speaker).toHaveAttribute('aria-busy', 'false'));
      fireEvent.click(speaker);
    };
    const slow = { timeout: 4000 };
    await tapSpeaker();
    expect(await screen.findByText('音频生成中', {}, slow)).toBeInTheDocument();
    expect(players.players.some((p) => p.calls.includes('play'))).toBe(false);

    await tapSpeaker();
    await waitFor(
      () =>
        expect(players.players.some((p) => p.calls.join(' ').includes(`user/${card.id}-card.wav`))).toBe(
          true,
        ),
      slow,
    );
    const synced = cards.requests.filter((r) => r.path === `/api/ko/card/search/user/${card.id}/audio`);
    expect(synced.map((r) => r.query.get('target'))).toEqual(['card', 'card']);
  });

  describe('removed with the remove button of the workspace', () => {
    const renderEmbedded = (store: Parameters<typeof Provider>[0]['store']) =>
      render(
        <Provider store={store}>
          <ZunoLayoutScope>
            <WordCardPracticePage embedded />
          </ZunoLayoutScope>
        </Provider>,
      );

    it('go after the confirmation and the next own card comes up', async () => {
      seedUserCards(['고양이', '바다']);
      const { store, cards } = await mount({ start: '/profile', preferences: ownCards });
      renderEmbedded(store);
      const first = await shownCard(cards, 1);
      fireEvent.click(screen.getByRole('button', { name: '剔除' }));
      const dialog = await screen.findByRole('dialog', { name: '确认剔除单词卡？' });
      expect(
        within(dialog).getByText(`确定将「${first.derivativeKo}」从我的词库中剔除吗？`),
      ).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: '确认剔除' }));
      const next = await shownCard(cards, 2);
      expect(next.id).not.toBe(first.id);
      const removed = cards.requests.filter((r) => r.method === 'DELETE');
      expect(removed.map((r) => r.path)).toEqual([`/api/ko/card/search/user/${first.id}`]);
    });

    it('go on a page opened for one of them, and the next card comes up instead of the removed one by id', async () => {
      const [target] = seedUserCards(['고양이', '바다']);
      const { store, cards } = await mount({ start: '/profile' });
      render(
        <Provider store={store}>
          <ZunoLayoutScope>
            <WordCardPracticePage embedded cardId={target} sourceType="USER" />
          </ZunoLayoutScope>
        </Provider>,
      );
      const first = await shownCard(cards, 1);
      expect(first.id).toBe(target);
      fireEvent.click(screen.getByRole('button', { name: '剔除' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认剔除' }));
      const next = await shownCard(cards, 2);
      expect(next.id).not.toBe(target);
      const byId = cards.requests.filter((r) => r.method === 'GET' && r.path === `/api/ko/card/${target}`);
      expect(byId).toHaveLength(1);
      expect(screen.queryByText('单词卡不存在')).toBeNull();
    });

    it('stay when the learner cancels, and stay with a message when the removal fails', async () => {
      seedUserCards(['사랑']);
      const { store, cards } = await mount({ start: '/profile', preferences: ownCards });
      renderEmbedded(store);
      const card = await shownCard(cards, 1);
      fireEvent.click(screen.getByRole('button', { name: '剔除' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
      await settle(300);
      expect(cards.requests.filter((r) => r.method === 'DELETE')).toEqual([]);

      injectFault({ path: `/api/ko/card/search/user/${card.id}`, kind: 'http500' });
      fireEvent.click(screen.getByRole('button', { name: '剔除' }));
      fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认剔除' }));
      expect(await screen.findByText('剔除失败，请稍后再试')).toBeInTheDocument();
      expect(screen.getAllByText(card.derivativeKo).length).toBeGreaterThan(0);
      await waitFor(() => expect(screen.getByRole('button', { name: '剔除' })).toBeEnabled());
    });
  });
});

describe('auto-play and the guide', () => {
  it('plays the primary audio of each new card once auto is on, not of the same card again', async () => {
    const { cards, players } = await mount();
    await shownCard(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: 'auto 自动播放' }));
    const plays = () => players.players.filter((p) => p.calls.includes('play')).length;
    expect(plays()).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    const next = await shownCard(cards, 2);
    await waitFor(() =>
      expect(players.players.some((p) => p.calls.join(' ').includes(next.derivativeKoAudio))).toBe(true),
    );
    const after = plays();
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    const same = await shownCard(cards, 3);
    expect(same.id).toBe(next.id);
    await settle(200);
    expect(plays()).toBe(after);
  });

  it('plays the audio of a card that arrived behind the analysis once its face is up', async () => {
    const { cards, players } = await mount();
    await shownCard(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: 'auto 自动播放' }));
    fireEvent.click(screen.getByRole('button', { name: '解析' }));
    await screen.findByRole('button', { name: '题卡' });
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    const next = await shownCard(cards, 2);
    await waitFor(() =>
      expect(players.players.some((p) => p.calls.join(' ').includes(next.derivativeKoAudio))).toBe(true),
    );
  });

  it.each([
    ['/word-card', 'word_card.v2', '单词卡'],
    ['/word-card?entryDomainId=6', 'loanword_card.v1', '外来语'],
  ])('offers the guide of %s once, when a card is shown', async (start, guideId, eyebrow) => {
    const guide = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { cards } = await mount({ start });
    await shownCard(cards, 1);
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    await shownCard(cards, 2);
    await settle();
    expect(guide).toHaveBeenCalledTimes(1);
    const [, id, steps] = guide.mock.calls[0];
    expect(id).toBe(guideId);
    expect(steps).toHaveLength(9);
    expect(steps[1].description).toContain(`在${eyebrow}上向左滑`);
    guide.mockRestore();
  });

  it('offers no guide in a preview', async () => {
    const guide = vi.spyOn(ZunoFeatureGuide, 'startIfNeeded').mockResolvedValue();
    const { cards } = await mount({ start: '/word-card/5302' });
    await shownCard(cards, 1);
    await settle();
    expect(guide).not.toHaveBeenCalled();
    guide.mockRestore();
  });
});
