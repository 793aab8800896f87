/*
 * Exercises the grid, the list and the feedback mark through the rendered DOM, with audio and
 * haptics replaced by fakes in a provider store. Much of the grid part is about timing: assertions
 * straight after a rerender see the frame in which only the picked card has changed its look, and
 * `waitFor` sees the cards after they catch up. The helpers find a card by its Korean text, which
 * stays on screen in every state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { speechSynthesizerProvider, ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { WordChooseOption, WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { AnimatedOptionFeedbackMark } from './AnimatedOptionFeedbackMark';
import { WordChooseOptionGrid } from './WordChooseOptionGrid';
import { WordChooseOptionList } from './WordChooseOptionList';
import { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

// The tap tests need `clientX` and `clientY` to reach the handlers from pointer events.
installPointerEventsForSuite();

/**
 * Assigned before each test and read by `Wrap` while rendering, so nothing may render before
 * `beforeEach` has run.
 */
let env: ReturnType<typeof bindAudioFakes>;

beforeEach(() => {
  env = bindAudioFakes();
  env.store.set(hapticsPortProvider, new FakeHaptics());
  // Resolves to three bytes at once, so speech for an option without a recording needs no real
  // service.
  env.store.set(speechSynthesizerProvider, { synthesizeSpeech: async () => new Uint8Array([1, 2, 3]) });
});

afterEach(() => {
  // The session is static and outlives a test, so it is reset to keep one test's playback out of
  // the next.
  ZunoAudioSession.resetForTests();
  vi.useRealTimers();
});

function Wrap({ children }: { children: ReactNode }) {
  return <Provider store={env.store}>{children}</Provider>;
}

/**
 * Each option covers a case: 11 is right and the only one with a recording, 13 has an empty
 * meaning, 12 and 14 are plain wrong ones.
 */
const options = [
  new WordChooseOption({ id: 11, ko: '사과', cn: '苹果', isCorrect: true, koAudio: '/audio/apple.mp3' }),
  new WordChooseOption({ id: 12, ko: '바나나', cn: '香蕉' }),
  new WordChooseOption({ id: 13, ko: '포도', cn: '' }),
  new WordChooseOption({ id: 14, ko: '배', cn: '梨' }),
];
/**
 * The question's `cn` equals the first option's meaning, but the grid does not draw it, so finding
 * '苹果' means that card shows its meaning.
 */
const question = new WordChooseQuestion({ id: 7, cn: '苹果', koWords: options });

/**
 * An id without `answerCorrect` is a pick not yet judged; an empty object is no pick at all.
 */
interface Judged {
  selectedOptionId?: number;
  answerCorrect?: boolean;
  revealMeaningsOnCorrect?: boolean;
}

/**
 * The handler and the metrics stay the same objects across rerenders, so only the judged props can
 * make a card draw again.
 */
function renderGrid(judged: Judged = {}, q = question) {
  const onSelectOption = vi.fn();
  const metrics = WordChooseQuestionMetrics.regular;
  const view = render(
    <WordChooseOptionGrid question={q} metrics={metrics} onSelectOption={onSelectOption} {...judged} />,
    {
      wrapper: Wrap,
    },
  );
  // Replaces the judged props instead of merging them: a prop left out of `next` is unset.
  const rerender = (next: Judged) =>
    view.rerender(
      <WordChooseOptionGrid question={q} metrics={metrics} onSelectOption={onSelectOption} {...next} />,
    );
  return { onSelectOption, rerender };
}

const item = (ko: string) => screen.getByText(ko).closest('li') as HTMLElement;
/**
 * A pattern, because the button's name grows by the meaning once judged; an exact '사과' would then
 * miss. The audio button in the same cell is left out, as its name holds no Korean word.
 */
const optionButton = (ko: string) => within(item(ko)).getByRole('button', { name: new RegExp(ko) });

describe('WordChooseOptionGrid', () => {
  it('reports the picked option with the position of its tap-down', () => {
    const { onSelectOption } = renderGrid();
    const button = optionButton('바나나');
    fireEvent.pointerDown(button, { clientX: 120, clientY: 340 });
    fireEvent.pointerUp(button);
    // The click itself carries no coordinates, so 120 and 340 can only come from the tap-down.
    fireEvent.click(button);
    expect(onSelectOption).toHaveBeenCalledWith(options[1], { x: 120, y: 340 });
  });

  it('reports (0, 0) for a tap that came without a tap-down, such as the keyboard', () => {
    const { onSelectOption } = renderGrid();
    fireEvent.click(optionButton('포도'));
    expect(onSelectOption).toHaveBeenCalledWith(options[2], { x: 0, y: 0 });
  });

  it('gives the recorded option an audio button that plays without picking the option', async () => {
    const { onSelectOption } = renderGrid();
    // Option 12 has no recording, so its cell holds just the option button.
    expect(within(item('바나나')).queryByRole('button', { name: '播放音频' })).toBeNull();
    fireEvent.click(within(item('사과')).getByRole('button', { name: '播放音频' }));
    // Playback starts asynchronously; the pending promises must run before the fake player's calls
    // are read.
    await act(() => flushPromises(30));
    expect(env.players.players[0].calls).toContainEqual(
      expect.stringMatching(/^source:url:.*\/audio\/apple\.mp3$/),
    );
    // The audio button lies beside the option's button, not inside it.
    expect(onSelectOption).not.toHaveBeenCalled();
  });

  it('an exam pick is only selected: no mark, no meaning, still open', () => {
    const { onSelectOption } = renderGrid({ selectedOptionId: 12 });
    expect(optionButton('바나나')).toHaveAttribute('aria-pressed', 'true');
    // The pattern is the common part of both mark labels, so neither a check nor a cross may be
    // present.
    expect(screen.queryByRole('img', { name: /回答/ })).toBeNull();
    expect(screen.queryByText('香蕉')).toBeNull();
    // Another option can still be chosen, since an unjudged pick does not lock the cards.
    fireEvent.click(optionButton('사과'));
    expect(onSelectOption).toHaveBeenCalledTimes(1);
  });

  it('marks a wrong pick with a cross and its meaning and leaves every option open', () => {
    const { onSelectOption } = renderGrid({ selectedOptionId: 12, answerCorrect: false });
    expect(within(item('바나나')).getByRole('img', { name: '回答错误' })).toBeInTheDocument();
    expect(within(item('바나나')).getByText('香蕉')).toBeInTheDocument();
    // Without `revealMeaningsOnCorrect`, an option that was not picked keeps its meaning hidden.
    expect(screen.queryByText('梨')).toBeNull();
    expect(within(item('사과')).getByRole('button', { name: '播放音频' })).toBeInTheDocument();
    fireEvent.click(optionButton('사과'));
    expect(onSelectOption).toHaveBeenCalledWith(options[0], { x: 0, y: 0 });
  });

  it('a right answer after a wrong one checks the pick, clears the cross and locks every option', async () => {
    const { onSelectOption, rerender } = renderGrid({ selectedOptionId: 12, answerCorrect: false });
    rerender({ selectedOptionId: 11, answerCorrect: true });
    // The picked card's look and lock at once; its check and meaning, and the card it leaves,
    // once that frame has painted.
    expect(optionButton('사과')).toHaveAttribute('aria-pressed', 'true');
    expect(optionButton('사과')).toHaveAttribute('aria-disabled', 'true');
    // Read synchronously after the rerender, before the delayed selection arrives, so the old
    // cross and the missing check are both expected here.
    expect(screen.queryByRole('img', { name: '回答正确' })).toBeNull();
    expect(screen.queryByText('苹果')).toBeNull();
    expect(within(item('바나나')).getByRole('img', { name: '回答错误' })).toBeInTheDocument();
    // Once the cross is gone the check and meaning must be there too, since one delayed selection
    // feeds all cards; the next lines need no wait of their own.
    await waitFor(() => expect(screen.queryByRole('img', { name: '回答错误' })).toBeNull());
    expect(within(item('사과')).getByRole('img', { name: '回答正确' })).toBeInTheDocument();
    expect(screen.getByText('苹果')).toBeInTheDocument();
    expect(screen.queryByText('香蕉')).toBeNull();
    // Runs after the cards have caught up and tries all four, including the card of the earlier
    // wrong pick.
    for (const ko of ['사과', '바나나', '포도', '배']) {
      const button = optionButton(ko);
      fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
      fireEvent.click(button);
    }
    expect(onSelectOption).not.toHaveBeenCalled();
  });

  it('reveals every meaning after a right answer when asked, never an empty one', () => {
    // A first render has no earlier selection to hold on to, so the meanings are there without
    // waiting.
    renderGrid({ selectedOptionId: 11, answerCorrect: true, revealMeaningsOnCorrect: true });
    expect(within(item('바나나')).getByText('香蕉')).toBeInTheDocument();
    expect(within(item('배')).getByText('梨')).toBeInTheDocument();
    // Compares the text of the whole cell, so an empty meaning may add nothing, not even a
    // separator.
    expect(item('포도').textContent).toBe('포도');
  });

  it('shows a new question with its selection at once, and a reset of the cards after the frame', async () => {
    // Rendered by hand because this test changes the question, which the `rerender` of
    // `renderGrid` keeps fixed.
    const view = render(
      <WordChooseOptionGrid
        question={question}
        metrics={WordChooseQuestionMetrics.regular}
        onSelectOption={vi.fn()}
        selectedOptionId={12}
        answerCorrect={false}
      />,
      { wrapper: Wrap },
    );
    // Passes a new handler each time, so the memo lets each card draw again; a cross that stays is
    // due to the delayed selection.
    const show = (q: WordChooseQuestion, judged: Judged) =>
      view.rerender(
        <WordChooseOptionGrid
          question={q}
          metrics={WordChooseQuestionMetrics.regular}
          onSelectOption={vi.fn()}
          {...judged}
        />,
      );
    // Asked for the next question: the spinner's frame still shows the cross.
    show(question, {});
    expect(within(item('바나나')).getByRole('img', { name: '回答错误' })).toBeInTheDocument();
    // The reset has to be seen before the next question is shown, so that the cross cannot linger
    // into the checks after it.
    await waitFor(() => expect(screen.queryByRole('img', { name: '回答错误' })).toBeNull());
    // A question that comes back answered shows its answer on its new cards at once, not the last one's.
    show(new WordChooseQuestion({ id: 8, cn: '苹果', koWords: options }), {
      selectedOptionId: 11,
      answerCorrect: true,
      revealMeaningsOnCorrect: true,
    });
    // Going from id 7 to 8 changes the key of each cell, so the cards are new even though the
    // option objects are the same, and no wait is needed.
    expect(within(item('사과')).getByRole('img', { name: '回答正确' })).toBeInTheDocument();
    expect(within(item('바나나')).getByText('香蕉')).toBeInTheDocument();
  });

  it('springs back from a press that ends after the question was solved', () => {
    const { rerender } = renderGrid();
    const button = optionButton('배');
    // The press mark is set on the card around the button, not on the button.
    const card = button.parentElement as HTMLElement;
    fireEvent.pointerDown(button, { clientX: 1, clientY: 1 });
    // The stylesheet scales a pressed card to 0.965.
    expect(card.hasAttribute('data-pressed')).toBe(true);
    // Locks the card while the pointer is still down; the release must clear the press even so.
    rerender({ selectedOptionId: 11, answerCorrect: true });
    fireEvent.pointerUp(button);
    expect(card.hasAttribute('data-pressed')).toBe(false);
  });

  it('asks for the fonts of the meanings once per question, before any of them shows', () => {
    const load = vi.fn(() => Promise.resolve([]));
    // Stands in for the browser's font set, and is configurable so that it can be deleted again
    // below.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      const { rerender } = renderGrid();
      expect(load).toHaveBeenCalledTimes(1);
      // The meanings are joined in option order; option 13 has an empty one and adds nothing
      // between 香蕉 and 梨.
      expect(load).toHaveBeenCalledWith("400 16px 'AlibabaPuHuiTi3'", '苹果香蕉梨');
      rerender({ selectedOptionId: 12, answerCorrect: false });
      // A judged pick leaves the question the same, so no second request goes out.
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the stub behind for later tests.
      Reflect.deleteProperty(document, 'fonts');
    }
  });

  it('renders an empty grid for a question without options', () => {
    renderGrid({}, new WordChooseQuestion({ id: 8, cn: '空' }));
    // The labelled list is still drawn, just without cells.
    expect(screen.getByRole('list', { name: '选项' })).toBeEmptyDOMElement();
  });
});

describe('WordChooseOptionList', () => {
  // Ids run from 1 to 6, the first option is right, and the fifth (`i` is 4) has no meaning.
  const six = new WordChooseQuestion({
    id: 9,
    cn: '水果',
    koWords: ['가', '나', '다', '라', '마', '바'].map(
      (ko, i) => new WordChooseOption({ id: i + 1, ko, cn: i === 4 ? '' : `义${i + 1}`, isCorrect: i === 0 }),
    ),
  });

  function renderList(judged: Judged = {}) {
    const onSelectOption = vi.fn();
    render(
      <WordChooseOptionList
        question={six}
        metrics={WordChooseQuestionMetrics.compactSet}
        onSelectOption={onSelectOption}
        {...judged}
      />,
      { wrapper: Wrap },
    );
    return onSelectOption;
  }

  it('letters four options, numbers the rest and shows each meaning, without audio buttons', () => {
    renderList();
    // The text content runs badge, word and meaning together: 'A' + '가' + '  ·  义1'.
    const names = screen.getAllByRole('button').map((b) => b.textContent);
    // Index 3 still gets 'D', index 4 gets '5'. That fifth tile has no meaning, so its separator
    // is missing too.
    expect(names).toEqual(['A가  ·  义1', 'B나  ·  义2', 'C다  ·  义3', 'D라  ·  义4', '5마', '6바  ·  义6']);
    expect(screen.queryByRole('button', { name: '播放音频' })).toBeNull();
  });

  it('marks a wrong pick and, once solved, the right option, locking the tiles', () => {
    const onSelect = renderList({ selectedOptionId: 2, answerCorrect: false });
    // The cross is drawn inside the tile's button, so its label shows up in the button's name.
    expect(screen.getByRole('button', { name: /나/ })).toHaveAccessibleName(/回答错误/);
    fireEvent.pointerDown(screen.getByRole('button', { name: /가/ }), { clientX: 30, clientY: 40 });
    fireEvent.click(screen.getByRole('button', { name: /가/ }));
    // A wrong answer leaves the other tiles open, so this tap is reported with its tap-down
    // position.
    expect(onSelect).toHaveBeenCalledWith(six.koWords[0], { x: 30, y: 40 });
  });

  it('checks the right tile after a right answer and ignores further taps', () => {
    const onSelect = renderList({ selectedOptionId: 1, answerCorrect: true });
    expect(screen.getByRole('button', { name: /가/ })).toHaveAccessibleName(/回答正确/);
    // Only the right tile is marked; the other five stay without a mark.
    expect(screen.getAllByRole('img', { name: /回答/ })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: /다/ }));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('AnimatedOptionFeedbackMark', () => {
  /** The bars of the drawn stroke: where each starts in the box (px), and when it ends growing. */
  const bars = (mark: HTMLElement) =>
    [...mark.querySelectorAll<HTMLElement>(':scope > span > span')].map((bar) => ({
      at: [bar.style.left, bar.style.top],
      endsAt:
        Number(/calc\((\d+)ms/.exec(bar.style.animationDelay)?.[1]) +
        Number.parseFloat(bar.style.animationDuration),
      bar,
    }));

  it('draws the check in along its two lines over 360 ms, each line a bar of the stroke', () => {
    render(<AnimatedOptionFeedbackMark feedback="correct" color={0xff2255aa} size={100} />, {
      wrapper: Wrap,
    });
    // Half of 3 px is 1.5, so the first bar at 26.5, 51.5 stands for the point 28, 53 and the
    // second for 44, 68 in the 100 px box.
    const check = bars(screen.getByRole('img', { name: '回答正确' }));
    // 3 px wide with round ends: each bar starts half its width before its point.
    expect(check.map((b) => b.at)).toEqual([
      ['26.5px', '51.5px'],
      ['42.5px', '66.5px'],
    ]);
    // The last bar's delay plus its duration is the end of the whole stroke; 1 ms either way
    // allows for rounding.
    expect(check.at(-1)?.endsAt).toBeGreaterThanOrEqual(359);
    expect(check.at(-1)?.endsAt).toBeLessThanOrEqual(361);
    // The colour is a number with alpha in its top byte: 0x22, 0x55 and 0xaa are 34, 85 and 170.
    expect(check[0]?.bar.style.backgroundColor).toBe('rgb(34, 85, 170)');
  });

  it('starts over when the kind changes but not when the same kind is rebuilt', () => {
    const view = render(<AnimatedOptionFeedbackMark feedback="wrong" color={0xffba1a1a} size={100} />, {
      wrapper: Wrap,
    });
    // Keeps the bar elements themselves, to compare with those found after each rerender.
    const cross = bars(screen.getByRole('img', { name: '回答错误' })).map((b) => b.bar);
    expect(cross).toHaveLength(2);
    view.rerender(<AnimatedOptionFeedbackMark feedback="wrong" color={0xffba1a1a} size={100} />);
    expect(bars(screen.getByRole('img', { name: '回答错误' })).map((b) => b.bar)).toEqual(cross);
    view.rerender(<AnimatedOptionFeedbackMark feedback="correct" color={0xff2255aa} size={100} />);
    const check = bars(screen.getByRole('img', { name: '回答正确' })).map((b) => b.bar);
    expect(check).toHaveLength(2);
    // None of the cross's elements may be reused: a new animation starts because the bars are new
    // elements.
    for (const bar of check) expect(cross).not.toContain(bar);
  });
});
