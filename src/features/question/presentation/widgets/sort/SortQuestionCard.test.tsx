/*
 * Renders the sort question card with fake audio and haptics and checks it from the outside,
 * through roles, accessible names and callbacks. `renderCard` supplies default props and spies,
 * and small query helpers read the answer slots and the word bank separately. The card is
 * controlled: tests pass the placed words and submission flags as props and expect taps to be
 * reported, not applied. The cases run from an unanswered card through right and wrong submissions
 * to the star rating, the action row and the audio button.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { Provider } from '@/core/state';
import { KoreanSortQuestion, KoreanSortWord } from '../../../domain/koreanSortQuestion';
import { SortQuestionCard, type SortQuestionCardProps } from './SortQuestionCard';

/**
 * Rebuilt before each test, so the store handed to the provider is the one bound for that case.
 */
let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  env = bindAudioFakes();
  // Set before any render, so the card finds the fake haptics port in the store.
  env.store.set(hapticsPortProvider, new FakeHaptics());
});
afterEach(() => ZunoAudioSession.resetForTests());

// Sent shuffled, with one distractor (id 9) among the answer words 1, 2, 3.
const w = (id: number, ko: string, isDisturb = 0) => new KoreanSortWord({ id, koSortId: id, ko, isDisturb });
const words = {
  jeoneun: w(1, '저는'),
  keopi: w(2, '커피를'),
  joahaeyo: w(3, '좋아해요.'),
  sireoyo: w(9, '싫어요', 1),
};
/**
 * The order sent differs from the sentence order: the bank must keep 커피를, 싫어요, 좋아해요., 저는, while
 * the slots expect 저는, 커피를, 좋아해요.
 */
const question = new KoreanSortQuestion({
  id: 5401,
  sentenceKo: '저는 커피를 좋아해요.',
  sentenceCn: '我喜欢咖啡。',
  sortWords: [words.keopi, words.sireoyo, words.joahaeyo, words.jeoneun],
  star: 3,
});

/**
 * `props` is spread last, so it overrides both the defaults and the spies. The returned object
 * still holds the default spies, so a test that replaces a callback can't observe it through the
 * return value.
 */
function renderCard(props: Partial<SortQuestionCardProps> = {}) {
  const callbacks = {
    onSelectWord: vi.fn(),
    onRemoveSelectedAt: vi.fn(),
    onToggleFavorite: vi.fn(),
    onAudioPlay: vi.fn(),
    onSubmit: vi.fn(),
    onReset: vi.fn(),
    onPrevious: vi.fn(),
    onNext: vi.fn(),
  };
  // The ids are derived from the same words, so a test sets `selectedWords` alone and both props
  // agree.
  const placed = props.selectedWords ?? [];
  render(
    <Provider store={env.store}>
      <SortQuestionCard
        question={question}
        selectedWords={placed}
        selectedWordIds={placed.map((word) => word.id)}
        submitted={false}
        correct={false}
        loadingPrevious={false}
        loadingNext={false}
        showActions
        showCommonness
        {...callbacks}
        {...props}
      />
    </Provider>,
  );
  return callbacks;
}

/**
 * `getAllByRole` throws when there are no slots, so a check with `every` can't pass on an empty
 * list.
 */
const slots = () => within(screen.getByRole('list', { name: '答案排序区' })).getAllByRole('listitem');
/**
 * Searches within the bank, since a placed word also appears in the button of its slot.
 */
const bankChip = (ko: string) =>
  within(screen.getByRole('list', { name: '词块' })).getByRole('button', { name: ko });
/**
 * Takes the text after the screen reader label: a slot reading 커피를正确答案：저는 yields 저는, and a slot
 * without the label adds nothing to the list.
 */
const expectedWords = () =>
  slots().flatMap((slot) => {
    const text = slot.textContent ?? '';
    return text.includes('正确答案：') ? [text.split('正确答案：')[1]] : [];
  });

describe('the sort card', () => {
  it('shows the sentence, one slot per answer word with the cursor first, and every chip in the order sent', () => {
    renderCard();
    expect(screen.getByRole('heading', { name: '我喜欢咖啡。' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '常用指数：3星' })).toBeInTheDocument();
    expect(slots().map((slot) => slot.getAttribute('aria-label'))).toEqual([
      '第1格，待填写',
      '第2格，空',
      '第3格，空',
    ]);
    const bank = within(screen.getByRole('list', { name: '词块' })).getAllByRole('button');
    expect(bank.map((chip) => chip.textContent)).toEqual(['커피를', '싫어요', '좋아해요.', '저는']);
  });

  it('moves the cursor behind the placed words and reports taps on filled slots and free chips only', () => {
    const callbacks = renderCard({ selectedWords: [words.jeoneun] });
    expect(slots()[1]).toHaveAttribute('aria-label', '第2格，待填写');

    fireEvent.click(screen.getByRole('button', { name: '第1格：저는' }));
    expect(callbacks.onRemoveSelectedAt).toHaveBeenCalledWith(0);

    fireEvent.click(bankChip('저는'));
    // Has to come before the tap on 커피를, which calls the same spy.
    expect(callbacks.onSelectWord).not.toHaveBeenCalled();
    expect(bankChip('저는')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(bankChip('커피를'));
    expect(callbacks.onSelectWord).toHaveBeenCalledWith(words.keopi);
  });

  it('shows no cursor once every slot is filled', () => {
    renderCard({ selectedWords: [words.jeoneun, words.keopi, words.joahaeyo] });
    // Only a filled slot contains a button, so finding one in every slot rules out a cursor.
    expect(slots().every((slot) => within(slot).queryByRole('button') !== null)).toBe(true);
  });

  it('marks every mismatching slot of a wrong answer with its expected word, and the placed distractor in the bank', () => {
    // Slot by slot, 커피를 stands where 저는 belongs, 싫어요 where 커피를 belongs, and nothing where 좋아해요.
    // belongs, so all three differ.
    renderCard({ selectedWords: [words.keopi, words.sireoyo], submitted: true, correct: false });
    expect(screen.getByRole('status')).toHaveTextContent('回答错误');
    // The empty third slot counts as differing; no slot is the cursor after a submission.
    expect(expectedWords()).toEqual(['저는', '커피를', '좋아해요.']);
    expect(slots()[2]).toHaveAttribute('aria-label', '第3格，空');
    expect(bankChip('싫어요')).toHaveStyle({ color: 'rgb(186, 26, 26)' });
    // An answer word out of place is marked in its slot only.
    expect(bankChip('커피를')).not.toHaveStyle({ color: 'rgb(186, 26, 26)' });
  });

  it('marks nothing wrong in a right answer', () => {
    renderCard({
      selectedWords: [words.jeoneun, words.keopi, words.joahaeyo],
      submitted: true,
      correct: true,
    });
    expect(screen.getByRole('status')).toHaveTextContent('回答正确');
    expect(expectedWords()).toEqual([]);
  });

  // A star of 3 does show a rating in the first test, so 4 pins the upper edge, while 0 and null
  // pin the other end.
  it.each([
    ['none', null],
    ['0', 0],
    ['4', 4],
  ])('shows no commonness for a star of %s', (_name, star) => {
    render(
      <Provider store={env.store}>
        <SortQuestionCard
          question={new KoreanSortQuestion({ ...question, star, sentenceCn: '' })}
          selectedWords={[]}
          selectedWordIds={[]}
          submitted={false}
          correct={false}
          loadingPrevious={false}
          loadingNext={false}
          showActions={false}
          showCommonness
          onSelectWord={vi.fn()}
          onRemoveSelectedAt={vi.fn()}
          onToggleFavorite={vi.fn()}
          onAudioPlay={vi.fn()}
          onSubmit={vi.fn()}
          onReset={vi.fn()}
        />
      </Provider>,
    );
    expect(screen.queryByRole('img', { name: /常用指数/ })).toBeNull();
    expect(screen.getByRole('heading', { name: '...' })).toBeInTheDocument();
  });

  describe('the action row', () => {
    it('runs previous, refill, check and next', () => {
      const callbacks = renderCard();
      for (const name of ['上一题', '重填', '提交', '下一题'])
        fireEvent.click(screen.getByRole('button', { name }));
      expect(callbacks.onPrevious).toHaveBeenCalledTimes(1);
      expect(callbacks.onReset).toHaveBeenCalledTimes(1);
      expect(callbacks.onSubmit).toHaveBeenCalledTimes(1);
      expect(callbacks.onNext).toHaveBeenCalledTimes(1);
    });

    it('disables a move without its action and shows a running one busy', () => {
      // Previous is blocked by its missing callback, and next by its loading flag although its
      // callback is present; neither may block the check button.
      renderCard({ onPrevious: null, loadingNext: true });
      expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
      const next = screen.getByRole('button', { name: '下一题' });
      expect(next).toBeDisabled();
      expect(next).toHaveAttribute('aria-busy', 'true');
      expect(screen.getByRole('button', { name: '提交' })).toBeEnabled();
    });

    it('is left out when the host brings its own controls', () => {
      renderCard({ showActions: false });
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    });
  });

  it('reports the favourite tap and each start of the sentence audio', async () => {
    const callbacks = renderCard();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(callbacks.onToggleFavorite).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '播放音频' }));
    // Playback starts asynchronously, so the test waits for the button to take its playing name
    // before counting the callback.
    await screen.findByRole('button', { name: '正在播放' });
    expect(callbacks.onAudioPlay).toHaveBeenCalledTimes(1);
  });
});
