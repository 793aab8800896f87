/*
 * Tests the rendered question view through roles, labels and `aria-hidden`, the way a screen
 * reader would meet it. Each test gets fresh audio fakes, whose store reaches the view through the
 * wrapper, and renders with the practice page's props plus its own overrides. The view leaves
 * selection and judgement to its host, so the tests play the host: they rerender with new props or
 * notify a selection source. Hints follow a changed judgement only after a paint, which is why
 * some checks wait and others deliberately do not.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { Provider } from '@/core/state';
import { ZunoFeatureGuideRegistry } from '@/core/widgets/feature-guide';
import { WordChooseOption, WordChooseQuestion, WordChooseSentence } from '../../../domain/wordChooseQuestion';
import { WordChooseQuestionView, type WordChooseQuestionViewProps } from './WordChooseQuestionView';
import type { WordChooseSelection, WordChooseSelectionSource } from './wordChooseOptionState';

/**
 * Replaced before each test and read by `Wrap` when it renders, so a view must be rendered inside
 * a test and not while the module loads.
 */
let env: ReturnType<typeof bindAudioFakes>;

beforeEach(() => {
  env = bindAudioFakes();
  // Must come after the fakes are bound, because they bring the store, and before rendering, so
  // that taps find the fake.
  env.store.set(hapticsPortProvider, new FakeHaptics());
});

// The reset is a static call, separate from `env.store`; a new store alone would not stand in for
// it.
afterEach(() => ZunoAudioSession.resetForTests());

/**
 * Given to `render` as its wrapper, so `rerender` keeps the same provider around the view.
 */
function Wrap({ children }: { children: ReactNode }) {
  return <Provider store={env.store}>{children}</Provider>;
}

const sentence = new WordChooseSentence({ koSentence: '사과를 먹어요.', cnSentence: '我吃苹果。' });
/**
 * Option 1 is right and option 2 is not; a star of 2 lies inside the tagged range. The blanks
 * around the romanization do not disturb the lookups, since `getByText` trims text by default. It
 * also matches whole strings, so '苹果' does not find '我吃苹果。'.
 */
const question = new WordChooseQuestion({
  id: 3,
  cn: '苹果',
  star: 2,
  koWords: [
    new WordChooseOption({ id: 1, ko: '사과', cn: '苹果', koRomanization: ' sagwa ', isCorrect: true }),
    new WordChooseOption({ id: 2, ko: '배', cn: '梨' }),
  ],
  sentence,
});

/** The word choose page's configuration. */
const pageProps = {
  showPager: true,
  showCommonness: true,
  showFavorite: true,
  showSentence: true,
  showBlurToggle: true,
  revealMeaningsOnCorrect: true,
  audioGuideId: 'word_choose.audio',
  optionsGuideId: 'word_choose.options',
  favoriteGuideId: 'word_choose.favorite',
} satisfies Partial<WordChooseQuestionViewProps>;

function renderView(props: Partial<WordChooseQuestionViewProps> = {}) {
  const callbacks = {
    onToggleBlur: vi.fn(),
    onToggleFavorite: vi.fn(),
    onSelectOption: vi.fn(),
    onPrev: vi.fn(),
    onNext: vi.fn(),
  };
  // The order of the spreads matters: a test's own props come last and override both the page
  // props and the spies.
  const all: WordChooseQuestionViewProps = {
    question,
    blurHints: true,
    ...callbacks,
    ...pageProps,
    ...props,
  };
  const view = render(<WordChooseQuestionView {...all} />, { wrapper: Wrap });
  // The spies are returned even when a test overrides one, as with `onPrev: null`; the view then
  // never sees that spy.
  return { ...callbacks, view };
}

/** The card's own audio buttons: those outside the options list. */
const cardAudioButtons = () =>
  screen.getAllByRole('button', { name: '播放音频' }).filter((b) => !b.closest('li'));
/**
 * `getByText` throws when the text is absent, so false means present and readable, never missing.
 */
const hiddenFromReaders = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') !== null;

describe('WordChooseQuestionView card', () => {
  it('shows the meaning, the commonness and the blurred hints of the page configuration', () => {
    renderView();
    expect(screen.getByRole('heading', { name: '苹果' })).toBeInTheDocument();
    expect(screen.getByLabelText('常用指数：2星')).toBeInTheDocument();
    expect(hiddenFromReaders('sagwa')).toBe(true);
    expect(hiddenFromReaders('사과를 먹어요.')).toBe(true);
    expect(screen.getByRole('button', { name: '显示提示' })).toBeInTheDocument();
    // The one button is the sentence audio: `showSentenceAudio` is not given and follows
    // `showBlurToggle`, while answer and question audio are off by default.
    expect(cardAudioButtons()).toHaveLength(1);
  });

  it.each([
    ['the host lifts the blur', { blurHints: false }],
    [
      'a right answer lifts it whatever the switch says',
      { blurHints: true, selectedOptionId: 1, answerCorrect: true },
    ],
  ])('reads out the hints once %s', (_, props) => {
    // Nothing is awaited here: a judgement that is already there on the first render applies at
    // once.
    renderView(props);
    expect(hiddenFromReaders('sagwa')).toBe(false);
    expect(hiddenFromReaders('사과를 먹어요.')).toBe(false);
  });

  it('keeps the hints blurred after a wrong answer', () => {
    // False is a judgement too, but only true lifts the blur, so `blurHints` still decides.
    renderView({ selectedOptionId: 2, answerCorrect: false });
    expect(hiddenFromReaders('sagwa')).toBe(true);
    expect(screen.getByRole('button', { name: '显示提示' })).toBeInTheDocument();
  });

  it("reads the hints out once a right answer's frame has painted, blurs them again once the next is asked for, and shows a new question's at once", async () => {
    const { view } = renderView();
    // Each call states the full set of props. One left out becomes undefined, so `show({})`
    // withdraws both the pick and the judgement.
    const show = (props: Partial<WordChooseQuestionViewProps>) =>
      view.rerender(
        <WordChooseQuestionView
          question={question}
          blurHints
          onToggleBlur={vi.fn()}
          onToggleFavorite={vi.fn()}
          onSelectOption={vi.fn()}
          {...pageProps}
          {...props}
        />,
      );
    show({ selectedOptionId: 1, answerCorrect: true });
    // The tap's own frame draws the picked card only.
    expect(hiddenFromReaders('sagwa')).toBe(true);
    // The earlier check has to run before this wait, otherwise it could not tell a delayed change
    // from an immediate one.
    await waitFor(() => expect(hiddenFromReaders('sagwa')).toBe(false));
    show({});
    // Withdrawing the judgement is delayed in the same way, so the hints are still readable in
    // this frame.
    expect(hiddenFromReaders('sagwa')).toBe(false);
    await waitFor(() => expect(hiddenFromReaders('sagwa')).toBe(true));
    // Same meaning, options and sentence under a new `id`: the id is what tells the view that this
    // is another question.
    const next = new WordChooseQuestion({ id: 4, cn: '苹果', koWords: question.koWords, sentence });
    show({ question: next, selectedOptionId: 1, answerCorrect: true });
    // The hints were hidden just before, so reading them without a wait shows that a new question
    // skips the delay.
    expect(hiddenFromReaders('sagwa')).toBe(false);
  });

  it('calls back the eye, favourite, option and pager buttons and changes nothing itself', () => {
    const calls = renderView({ question: question.copyWith({ favorited: true }) });
    fireEvent.click(screen.getByRole('button', { name: '显示提示' }));
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    fireEvent.click(screen.getByRole('button', { name: /배/ }));
    fireEvent.click(screen.getByRole('button', { name: /下一题/ }));
    expect(calls.onToggleBlur).toHaveBeenCalledTimes(1);
    expect(calls.onToggleFavorite).toHaveBeenCalledTimes(1);
    // `fireEvent.click` without coordinates reports 0 for both, hence the position. The option is
    // compared by its content, so it need not be the same object.
    expect(calls.onSelectOption).toHaveBeenCalledWith(question.koWords[1], { x: 0, y: 0 });
    expect(calls.onNext).toHaveBeenCalledTimes(1);
    // The host here ignores the calls, so the heart stays pressed and the eye still offers to show
    // the hints.
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '显示提示' })).toBeInTheDocument();
  });

  it('disables a pager button without its action', () => {
    // The null has to get through the view's stable handlers as null, because the pager disables a
    // button by its missing action.
    renderView({ onPrev: null });
    expect(screen.getByRole('button', { name: /上一题/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: /下一题/ })).toBeEnabled();
  });

  it('shows "..." for an empty meaning, and no romanization without a right option', () => {
    // No option is marked right and there is no sentence, so neither the romanization nor an audio
    // button has a source, although the answer audio is asked for.
    const noRight = new WordChooseQuestion({
      id: 4,
      cn: '',
      koWords: [new WordChooseOption({ id: 1, ko: '가', koRomanization: 'ga' })],
    });
    const calls = renderView({ question: noRight, showAnswerAudio: true });
    expect(screen.getByRole('heading', { name: '...' })).toBeInTheDocument();
    expect(screen.queryByText('ga')).toBeNull();
    expect(screen.queryAllByRole('button', { name: '播放音频' })).toHaveLength(0);
    // A question without a right option can still be answered; judging is left to the host.
    fireEvent.click(screen.getByRole('button', { name: /가/ }));
    expect(calls.onSelectOption).toHaveBeenCalledTimes(1);
  });

  it.each([null, 0, 4])('shows no commonness tag for a star of %s', (star) => {
    // The spread copies the question's own fields into a new constructor call, and `star` comes
    // last to replace the 2.
    renderView({ question: new WordChooseQuestion({ ...question, star }) });
    expect(screen.queryByLabelText(/常用指数/)).toBeNull();
  });

  it('without a sentence shows no sentence, no eye button and no sentence audio', () => {
    renderView({ question: new WordChooseQuestion({ ...question, sentence: null }) });
    expect(screen.queryByText('사과를 먹어요.')).toBeNull();
    expect(screen.queryByRole('button', { name: '显示提示' })).toBeNull();
    expect(screen.queryAllByRole('button', { name: '播放音频' })).toHaveLength(0);
  });

  // The card gets `showSentenceAudio ?? showBlurToggle`: undefined with false gives false, true
  // with false gives true, and false with true stays false.
  it.each([
    ['follows the eye button when not given', { showBlurToggle: false }, 0],
    ['can be asked for without the eye button', { showBlurToggle: false, showSentenceAudio: true }, 1],
    ['can be turned off beside the eye button', { showSentenceAudio: false }, 0],
  ])('the sentence audio %s', (_, props, count) => {
    renderView(props);
    // Uses the `query` form because two rows expect none, and `getAllByRole` throws on an empty
    // result.
    expect(
      screen.queryAllByRole('button', { name: '播放音频' }).filter((b) => !b.closest('li')),
    ).toHaveLength(count);
  });

  it('puts the answer audio after the title, except in the top-aligned card', () => {
    // Hiding the sentence removes its corner audio, so the button counted is the one beside the
    // title.
    const { view } = renderView({ showSentence: false, showAnswerAudio: true });
    expect(cardAudioButtons()).toHaveLength(1);
    // Without this, `screen` would still find the first view's button during the second half.
    view.unmount();
    // The sentence audio must be turned off by hand: it would otherwise follow the eye button's
    // flag and appear in the top corner.
    renderView({ showSentence: false, showAnswerAudio: true, topAligned: true, showSentenceAudio: false });
    expect(screen.queryAllByRole('button', { name: '播放音频' })).toHaveLength(0);
  });

  it('shows the translation with its audio, or alone when top-aligned with the sentence audio in the corner', () => {
    // The corner audio is off, so the one button counted belongs to the translation itself.
    const { view } = renderView({
      showSentence: false,
      showSentenceTranslation: true,
      showSentenceAudio: false,
    });
    expect(screen.getByText('我吃苹果。')).toBeInTheDocument();
    expect(cardAudioButtons()).toHaveLength(1);
    view.unmount();
    // The top-aligned translation is a plain paragraph, so this time the one button is the
    // corner's.
    renderView({
      showSentence: false,
      showSentenceTranslation: true,
      topAligned: true,
      showSentenceAudio: true,
    });
    expect(screen.getByText('我吃苹果。')).toBeInTheDocument();
    expect(cardAudioButtons()).toHaveLength(1);
  });

  it('shows the question audio only with something to play', () => {
    // Two blanks trim to nothing and no URL is given, so the card makes no audio source.
    const { view } = renderView({ showSentence: false, showQuestionAudio: true, questionAudioText: '  ' });
    expect(screen.queryAllByRole('button', { name: '播放音频' })).toHaveLength(0);
    view.unmount();
    renderView({ showSentence: false, showQuestionAudio: true, questionAudioText: '사과' });
    expect(cardAudioButtons()).toHaveLength(1);
  });

  it('pins the footer in the card', () => {
    renderView({ footer: <blockquote>分析要点</blockquote> });
    expect(screen.getByText('分析要点')).toBeInTheDocument();
  });

  it('registers its guide anchors while shown', () => {
    const { view } = renderView();
    // The sentence's corner button carries the audio anchor here, the only corner audio this
    // configuration draws.
    for (const id of ['word_choose.audio', 'word_choose.options', 'word_choose.favorite'])
      expect(ZunoFeatureGuideRegistry.has(id)).toBe(true);
    // The registry is static and outlives the view, so an anchor has to withdraw itself on
    // unmount.
    view.unmount();
    expect(ZunoFeatureGuideRegistry.has('word_choose.options')).toBe(false);
  });
});

describe('WordChooseQuestionView options', () => {
  it('lays the options out as a lettered list when asked', () => {
    renderView({ optionLayout: 'list' });
    const list = screen.getByRole('list', { name: '选项' });
    // `textContent` is compared exactly, including the letter and the two blanks on either side of
    // the dot.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['A사과  ·  苹果', 'B배  ·  梨']);
  });

  // The two layouts take different routes: the grid is handed the source itself, while the view
  // reads it on behalf of the list. Both have to end in the same result.
  it.each(['grid', 'list'] as const)(
    'follows a selection it reads from the host in the %s, its hints once the frame has painted',
    async (optionLayout) => {
      let selection: WordChooseSelection = { selectedOptionId: null, answerCorrect: null };
      const changed = new Set<() => void>();
      const source: WordChooseSelectionSource = {
        // Returns the same object until a change. `useSyncExternalStore` compares snapshots by
        // identity, so building a new object on each read would make it render over and over.
        read: () => selection,
        subscribe(listener) {
          changed.add(listener);
          return () => changed.delete(listener);
        },
      };
      renderView({ selection: source, optionLayout });
      // Looks the button up afresh on each call and only inside the list, since the example
      // sentence contains '사과' as well.
      const option = (ko: string) =>
        within(screen.getByRole('list', { name: '选项' }))
          .getAllByRole('button')
          .find((b) => b.textContent?.includes(ko));
      expect(option('사과')).toHaveAttribute('aria-pressed', 'false');
      // The new selection is stored before the listeners run, because they read it again when
      // notified. `act` makes React finish the resulting render before the checks.
      act(() => {
        selection = { selectedOptionId: 1, answerCorrect: true };
        for (const listener of changed) listener();
      });
      expect(option('사과')).toHaveAttribute('aria-pressed', 'true');
      // The picked option is already pressed while the hints are still hidden: the tap's frame
      // shows only the pick.
      expect(hiddenFromReaders('sagwa')).toBe(true);
      await waitFor(() => expect(hiddenFromReaders('sagwa')).toBe(false));
    },
  );

  it('reveals every meaning in the grid after a right answer', () => {
    // '梨' belongs to the option that was not picked, so finding it shows that the reveal reaches
    // the other cards. The page props turn the reveal on, and the grid is the default layout.
    renderView({ selectedOptionId: 1, answerCorrect: true });
    const list = screen.getByRole('list', { name: '选项' });
    expect(within(list).getByText('梨')).toBeInTheDocument();
    expect(within(list).getByRole('img', { name: '回答正确' })).toBeInTheDocument();
  });
});
