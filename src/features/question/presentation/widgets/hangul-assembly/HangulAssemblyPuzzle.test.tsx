/*
 * Exercises the puzzle through its rendered page: chips are clicked, progress is read back from
 * the cells' accessible names, and the callbacks are spies. Fake timers let the delays be stepped
 * to the millisecond. A test that depends on the board's width fakes it before rendering, so that
 * measuring during mount already sees it. Later prop changes go through the returned rerenderWith,
 * which keeps the same mounted puzzle and therefore its progress.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { HangulAssemblyPuzzle, type HangulAssemblyPuzzleProps } from './HangulAssemblyPuzzle';
import { HangulAssemblyPuzzleController } from './hangulAssemblyPuzzleController';
import { HangulCopybookItem, HangulCopybookSyllable } from './hangulCopybook';

/**
 * Replaced before each test; renderPuzzle reads its store, so it can't be called outside a test.
 */
let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  env = bindAudioFakes();
  vi.useFakeTimers();
});
// Restoring the mocks also removes the faked getBoundingClientRect, which sits on the shared
// prototype and would otherwise carry its width into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZunoAudioSession.resetForTests();
});

/**
 * Spreading the string yields one entry per character, so 한국 becomes two syllables. Each call
 * builds new objects, even for the same text.
 */
const wordOf = (text: string) => [...text].map((char) => HangulCopybookSyllable.fromText(char));

/** Lays the board out as if it had this width (jsdom measures everything as 0). */
function givenBoardWidth(width: number) {
  // Patched on the prototype, so every HTML element reports this same rectangle, not just the
  // board.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width,
    height: 120,
    right: width,
    bottom: 120,
    toJSON: () => ({}),
  });
}

/**
 * The initial props override the defaults, and the extras of a rerender override both. Extras
 * don't accumulate: each rerenderWith starts again from the initial props.
 */
function renderPuzzle(props: Partial<HangulAssemblyPuzzleProps> = {}) {
  const onCompleted = vi.fn();
  const onWrongChoice = vi.fn();
  const ui = (extra: Partial<HangulAssemblyPuzzleProps>) => (
    <Provider store={env.store}>
      <HangulAssemblyPuzzle
        syllables={wordOf('한국')}
        onCompleted={onCompleted}
        onWrongChoice={onWrongChoice}
        {...props}
        {...extra}
      />
    </Provider>
  );
  const view = render(ui({}));
  return {
    ...view,
    onCompleted,
    onWrongChoice,
    rerenderWith: (extra: Partial<HangulAssemblyPuzzleProps>) => view.rerender(ui(extra)),
  };
}

/**
 * Limited to the chip list so that buttons elsewhere on the board can't match.
 */
const chips = () => within(screen.getByRole('list', { name: '字母选项' }));
/**
 * The chip is looked up again for each letter, so a letter may be passed twice and the click lands
 * on the chip as currently rendered.
 */
const tap = (...letters: string[]) => {
  for (const letter of letters) fireEvent.click(chips().getByRole('button', { name: letter }));
};
/**
 * Accepts both the idle and the playing label, so counting the buttons doesn't depend on whether
 * audio has started.
 */
const playButton = /^(播放音频|正在播放)$/;
const cellNames = () =>
  screen.getAllByRole('img', { name: /^第\d+格/ }).map((cell) => cell.getAttribute('aria-label'));

describe('HangulAssemblyPuzzle', () => {
  it('shows the word beside empty cells and one chip per distinct letter', () => {
    givenBoardWidth(600);
    renderPuzzle();
    expect(screen.getByText('한국')).toBeInTheDocument();
    expect(cellNames()).toEqual(['第1格：未填', '第2格：未填']);
    // The word needs six letters, ㅎㅏㄴㄱㅜㄱ, but ㄱ occurs twice, which leaves five chips. Both lists
    // are sorted because the order on screen is not what is tested.
    expect(
      chips()
        .getAllByRole('button')
        .map((chip) => chip.getAttribute('aria-label'))
        .sort(),
    ).toEqual(['ㄱ', 'ㄴ', 'ㅎ', 'ㅏ', 'ㅜ'].sort());
    expect(screen.queryByRole('progressbar', { name: '音节进度' })).not.toBeInTheDocument();
  });

  it('composes each cell as its letters are tapped and reports the word 420 ms after the last one', () => {
    givenBoardWidth(600);
    const { onCompleted, onWrongChoice } = renderPuzzle();
    tap('ㅎ');
    expect(cellNames()).toEqual(['第1格：ㅎ', '第2格：未填']);
    tap('ㅏ', 'ㄴ');
    expect(cellNames()).toEqual(['第1格：한', '第2格：未填']);
    // The single ㄱ chip serves as both the first and the last letter of 국, so it has to stay
    // tappable after its first use.
    tap('ㄱ', 'ㅜ', 'ㄱ');
    expect(cellNames()).toEqual(['第1格：한', '第2格：국']);
    expect(chips().getByRole('button', { name: 'ㄱ' })).toHaveAttribute('data-state', 'selected');
    // Stopping at 419 ms and then adding 1 ms pins the delay exactly instead of only proving that
    // the callback comes eventually.
    act(() => vi.advanceTimersByTime(419));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onWrongChoice).not.toHaveBeenCalled();
  });

  it('turns a wrong chip red for a moment and reports it', () => {
    renderPuzzle();
    // ㅏ belongs to the word, but ㅎ comes first, so it is wrong at this point.
    tap('ㅏ');
    const chip = chips().getByRole('button', { name: 'ㅏ' });
    expect(chip).toHaveAttribute('data-state', 'wrong');
    expect(chip).toHaveStyle({ color: 'rgba(186, 26, 26, 1)' });
    act(() => vi.advanceTimersByTime(520));
    expect(chip).toHaveAttribute('data-state', 'normal');
    expect(cellNames()[0]).toBe('第1格：未填');
  });

  it('takes handwriting through the controller while shown, and refuses it once gone', () => {
    givenBoardWidth(600);
    const controller = new HangulAssemblyPuzzleController();
    const { unmount, onCompleted } = renderPuzzle({ controller });
    let accepted = false;
    // 한구 supplies five of the six letters in one call. The last ㄱ stays open, so the word isn't
    // complete when the puzzle is unmounted.
    act(() => {
      accepted = controller.applyRecognizedText('한구');
    });
    expect(accepted).toBe(true);
    expect(cellNames()).toEqual(['第1格：한', '第2格：구']);
    expect(chips().getByRole('button', { name: 'ㅜ' })).toHaveAttribute('data-state', 'selected');
    unmount();
    // 국 would have finished the word, so the refusal together with the drained timers shows that
    // nothing is reported after unmounting.
    expect(controller.applyRecognizedText('국')).toBe(false);
    vi.runAllTimers();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('shows a completed word filled, ignores taps, and starts over when completed is switched off', () => {
    givenBoardWidth(600);
    const { onCompleted, onWrongChoice, rerenderWith } = renderPuzzle({ completed: true });
    expect(cellNames()).toEqual(['第1格：한', '第2格：국']);
    // On an unsolved 한국 this would be a wrong first letter, so the silent callback shows that a
    // completed word doesn't judge taps.
    tap('ㅜ');
    expect(onWrongChoice).not.toHaveBeenCalled();
    rerenderWith({ completed: false });
    expect(cellNames()).toEqual(['第1格：未填', '第2格：未填']);
    act(() => vi.runAllTimers());
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('keeps its progress when the host rebuilds the same word, and restarts for another', () => {
    givenBoardWidth(600);
    const { rerenderWith } = renderPuzzle();
    tap('ㅎ');
    // The syllables are new objects with the same text, so progress must not depend on the
    // identity of the array.
    rerenderWith({ syllables: wordOf('한국') });
    expect(cellNames()[0]).toBe('第1格：ㅎ');
    rerenderWith({ syllables: wordOf('아이') });
    expect(cellNames()).toEqual(['第1格：未填', '第2格：未填']);
    expect(screen.getByText('아이')).toBeInTheDocument();
  });

  it('pages a long word on a narrow board two syllables at a time with a progress strip', () => {
    givenBoardWidth(360);
    renderPuzzle({ syllables: wordOf('한국어') });
    expect(cellNames()).toEqual(['第1格：未填', '第2格：未填']);
    const strip = screen.getByRole('progressbar', { name: '音节进度' });
    expect(strip).toHaveTextContent('한국어');
    expect(strip).toHaveAttribute('aria-valuetext', '已完成0/3个音节');
    // Solves the first two syllables. The third is now current, but a window of two can't start
    // there in a word of three, so it shows the second and third cells.
    tap('ㅎ', 'ㅏ', 'ㄴ', 'ㄱ', 'ㅜ', 'ㄱ');
    expect(cellNames()).toEqual(['第2格：국', '第3格：未填']);
    expect(strip).toHaveAttribute('aria-valuetext', '已完成2/3个音节');
  });

  it('offers play buttons only where there is something to play, outside the chip taps', async () => {
    givenBoardWidth(600);
    // Built by hand instead of with fromText to control which letter has something to play: ㅇ has
    // a text to read, ㅏ has none.
    const syllables = [
      new HangulCopybookSyllable({
        text: '아',
        items: [
          new HangulCopybookItem({ order: 1, text: 'ㅇ', role: 'initial', pronunciationText: '이응' }),
          new HangulCopybookItem({ order: 2, text: 'ㅏ', role: 'vowel' }),
        ],
      }),
    ];
    const { onWrongChoice, rerenderWith } = renderPuzzle({ syllables });
    expect(chips().getByRole('button', { name: 'ㅇ' })).toHaveAccessibleDescription('辅音');
    expect(chips().getByRole('button', { name: 'ㅏ' })).toHaveAccessibleDescription('元音');
    // Only the ㅇ chip has audio; the word has neither audio nor a text to read.
    expect(screen.getAllByRole('button', { name: playButton })).toHaveLength(1);
    // The click starts asynchronous work, so the promises are flushed inside act to let its state
    // updates settle before the checks.
    await act(async () => {
      fireEvent.click(chips().getByRole('button', { name: '播放音频' }));
      await flushPromises();
    });
    expect(onWrongChoice).not.toHaveBeenCalled();
    // A text for the whole word makes the word card playable as well, which adds the second
    // button.
    rerenderWith({ syllables, pronunciationText: '아' });
    expect(screen.getAllByRole('button', { name: playButton })).toHaveLength(2);
  });
});
