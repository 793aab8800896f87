/*
 * Drives the whole answer field through its hidden text box, its cell buttons and the two
 * controllers, and reads the result back from the cells' accessible labels. Text arrives by key
 * press, paste, input method composition, handwriting calls or replacement from the page, and each
 * path must leave the cells, the cursor and the reported changes in agreement. One helper renders
 * the field and another plays a composition. Many cases depend on a cell being tapped first,
 * because the tap places the cursor and decides whether a cell is selected.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KoreanAnswerFocusNode } from '../../../application/korean-input/koreanAnswerFocusNode';
import { KoreanAnswerInputController } from '../../../application/korean-input/koreanAnswerInputController';
import { KoreanAnswerTextController } from '../../../application/korean-input/koreanAnswerTextController';
import { KoreanAnswerInput, type KoreanAnswerInputProps } from './KoreanAnswerInput';

/**
 * Stands for an empty cell in the answer text, so positions survive gaps: 가 in the first of two
 * cells reads as 가 plus this character.
 */
const F = '\u2060';
/**
 * What the hidden input holds between entries. Simulated input is appended after it, and the field
 * must return to exactly this value after a commit.
 */
const SENTINEL = '\u200B';

type SetupOptions = Partial<Omit<KoreanAnswerInputProps, 'controller' | 'focusNode'>> & { text?: string };

function setup({ text = '', ...options }: SetupOptions = {}) {
  const controller = new KoreanAnswerTextController(text);
  const focusNode = new KoreanAnswerFocusNode();
  const answer = new KoreanAnswerInputController();
  const onChanged = vi.fn<(text: string) => void>();
  // Two cells by default and no width limit. The options are spread last, so a test can replace
  // any of these values.
  const props: KoreanAnswerInputProps = {
    pattern: ['가', '다'],
    controller,
    focusNode,
    maxWidth: Number.POSITIVE_INFINITY,
    onChanged,
    answerInputController: answer,
    ...options,
  };
  const view = render(<KoreanAnswerInput {...props} />);
  const input = screen.getByRole('textbox', { name: '答案' }) as HTMLInputElement;
  // Queried afresh on each call, because a new pattern can change the number of cells.
  const cells = () => screen.getAllByRole('button', { name: /^第\d+格/ });
  const cell = (index: number) => cells()[index]!;
  // A label reads like 第1格：空, so the part after the full-width colon is the cell's content, with 空
  // for an empty cell.
  const contents = () => cells().map((button) => button.getAttribute('aria-label')!.split('：')[1]);
  // Gives -1 when no cell is current, which is how the tests recognise a field without a cursor.
  const cursorAt = () => cells().findIndex((button) => button.getAttribute('aria-current') === 'true');
  const changes = () => onChanged.mock.calls.map(([value]) => value);
  return {
    ...view,
    props,
    controller,
    focusNode,
    answer,
    onChanged,
    input,
    cell,
    contents,
    cursorAt,
    changes,
  };
}

/** What an input method does: a composition whose text grows in the hidden input, then a commit. */
function compose(input: HTMLInputElement, steps: readonly string[]) {
  // Starts the composition but does not end it. The caller fires the end event, so a test can look
  // at the cells, or tap elsewhere, before the commit.
  fireEvent.compositionStart(input);
  for (const step of steps) {
    // Each step replaces the whole composed text instead of adding to it, so a step may be shorter
    // than the one before, as when 갇 goes back to 가.
    input.value = SENTINEL + step;
    fireEvent.input(input);
  }
}

afterEach(() => {
  // Runs after every test, so fake timers do not leak into later ones even when an expectation
  // fails.
  vi.useRealTimers();
});

describe('typing on the keyboard', () => {
  it('grows letters into syllables cell by cell', async () => {
    const user = userEvent.setup();
    const { cell, changes, cursorAt, controller, input } = setup();
    // Mounting alone writes no fillers into the controller; they first appear with the first
    // letter typed.
    expect(controller.text).toBe('');
    await user.click(cell(0));
    expect(input).toHaveFocus();
    await user.keyboard('ㄱㅏ');
    expect(cursorAt()).toBe(0);
    await user.keyboard('ㄷㅏ');
    // ㄷ first joins 가 as a final, giving 갇. The next vowel takes it away again, so one key press
    // changes two cells and is still reported as a single change.
    expect(changes()).toEqual([`ㄱ${F}`, `가${F}`, `갇${F}`, '가다']);
    expect(controller.text).toBe('가다');
    expect(cursorAt()).toBe(1);
    expect(input.value).toBe(SENTINEL);
  });

  // In ㅎㅏㄱㄱㅛ the first ㄱ closes 학 and the second must wait for its vowel in the next cell. Merging
  // the two into ㄲ would leave the first cell wrong.
  it.each([
    ['a second identical letter is not swallowed as a re-send', 'ㅋㅋ', ['ㅋ', 'ㅋ', '空']],
    ['two presses of ㄱ stay two letters, not a tense final that moves on', 'ㅎㅏㄱㄱㅛ', ['학', '교', '空']],
    ['two presses of ㅅ stay two letters', 'ㅎㅐㅅㅅㅏㄹ', ['햇', '살', '空']],
    ['a repeated syllable fills the next cell', 'ㅎㅏㅎㅏ', ['하', '하', '空']],
  ])('one letter per key: %s', async (_name, keys, expected) => {
    const user = userEvent.setup();
    const { cell, contents } = setup({ pattern: ['', '', ''] });
    await user.click(cell(0));
    await user.keyboard(keys);
    expect(contents()).toEqual(expected);
  });

  it('sends a new syllable after a full cell to the next empty cell', async () => {
    const user = userEvent.setup();
    // The tapped cell already holds 가, and the new syllable must go to the empty cell after it
    // instead of overwriting it.
    const { cell, contents, cursorAt } = setup({ pattern: ['가', '나', '다'], text: `가${F}${F}` });
    await user.click(cell(0));
    await user.keyboard('나');
    expect(contents()).toEqual(['가', '나', '空']);
    expect(cursorAt()).toBe(1);
  });

  it('moves on past a Latin letter or digit', async () => {
    const user = userEvent.setup();
    const { cell, contents, cursorAt, answer } = setup({ pattern: ['', '', ''] });
    await user.click(cell(0));
    await user.keyboard('a');
    expect(contents()).toEqual(['a', '空', '空']);
    expect(cursorAt()).toBe(1);
    await user.keyboard('7');
    expect(contents()).toEqual(['a', '7', '空']);
    expect(answer.handwritingCursorIndex).toBe(2);
  });

  it('spreads pasted text, overwrites once no empty cell follows and hands the rest on after the frame', async () => {
    const user = userEvent.setup();
    const onOverflow = vi.fn();
    // A and B fill the two empty cells, C overwrites 나 because no empty cell follows, and D has no
    // cell left and becomes the overflow.
    const { cell, contents } = setup({ pattern: ['', '', ''], text: `${F}${F}나`, onOverflow });
    await user.click(cell(0));
    // Frames are held here, so "after the frame" does not depend on how fast the machine is.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    try {
      await user.paste('ABCD');
      expect(contents()).toEqual(['A', 'B', 'C']);
      expect(onOverflow).not.toHaveBeenCalled();
      act(() => {
        // Emptying the queue before running it means a callback that asks for another frame is not
        // run in the same pass.
        for (const frame of frames.splice(0)) frame(performance.now());
      });
      expect(onOverflow).toHaveBeenCalledWith('D');
    } finally {
      // Restored even when an expectation fails; otherwise later tests would wait for frames that
      // are held and not run.
      raf.mockRestore();
    }
  });

  it('keeps the action key from submitting and moves on to the next field on "next"', async () => {
    const user = userEvent.setup();
    const second = new KoreanAnswerFocusNode();
    setup({ textInputAction: 'next' });
    render(
      <KoreanAnswerInput
        pattern={['나']}
        controller={new KoreanAnswerTextController()}
        focusNode={second}
        maxWidth={200}
        onChanged={() => {}}
        label="第二空"
      />,
    );
    // Both fields have a button named 第1格：空, so the search is limited to the first field's group.
    const first = screen.getByRole('group', { name: '答案' });
    await user.click(within(first).getByRole('button', { name: '第1格：空' }));
    // The first cell is still empty here: moving on to the next field does not require an answer.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('textbox', { name: '第二空' })).toHaveFocus();
    expect(second.hasFocus).toBe(true);
  });

  it('moves the cursor with the arrow keys and lets the page take keys first', async () => {
    const user = userEvent.setup();
    const onKeyEvent = vi.fn((event: KeyboardEvent) => {
      // Cancelling the event is how the page claims a key. The field must then leave its cursor
      // where it is.
      if (event.key === 'ArrowLeft') event.preventDefault();
    });
    const { cell, cursorAt } = setup({ pattern: ['가', '나', '다'], onKeyEvent });
    await user.click(cell(0));
    await user.keyboard('{ArrowRight}{ArrowRight}{ArrowRight}');
    // Three presses from cell 0 of three cells stop at index 2: the cursor neither wraps round nor
    // leaves the cells.
    expect(cursorAt()).toBe(2);
    await user.keyboard('{ArrowLeft}');
    expect(cursorAt()).toBe(2);
    expect(onKeyEvent).toHaveBeenCalledWith(expect.objectContaining({ key: 'ArrowLeft', type: 'keydown' }));
  });
});

/**
 * An input method typing a word: each inner list is one composition, its texts in turn, the last
 * one committed. Styles differ: some commit each syllable once the next begins (and move a final
 * on by committing the syllable without it), some keep the whole word composing.
 */
const WORDS_BY_INPUT_METHOD: readonly [string, string, readonly (readonly string[])[], readonly string[]][] =
  [
    [
      '안녕',
      'per syllable',
      [
        ['ㅇ', '아', '안'],
        ['ㄴ', '녀', '녕'],
      ],
      ['안', '녕', '空', '空'],
    ],
    ['안녕', 'whole word', [['ㅇ', '아', '안', '안ㄴ', '안녀', '안녕']], ['안', '녕', '空', '空']],
    [
      '영어',
      'per syllable',
      [
        ['ㅇ', '여', '영'],
        ['ㅇ', '어'],
      ],
      ['영', '어', '空', '空'],
    ],
    [
      '학교',
      'per syllable',
      [
        ['ㅎ', '하', '학'],
        ['ㄱ', '교'],
      ],
      ['학', '교', '空', '空'],
    ],
    [
      '강아지',
      'per syllable',
      [['ㄱ', '가', '강'], ['ㅇ', '아', '앚', '아'], ['지']],
      ['강', '아', '지', '空'],
    ],
    [
      '닭고기',
      'per syllable',
      [['ㄷ', '다', '달', '닭'], ['ㄱ', '고', '곡', '고'], ['기']],
      ['닭', '고', '기', '空'],
    ],
    [
      '각각',
      'per syllable',
      [
        ['ㄱ', '가', '각'],
        ['ㄱ', '가', '각'],
      ],
      ['각', '각', '空', '空'],
    ],
    ['하하', 'per syllable', [['ㅎ', '하', '핳', '하'], ['하']], ['하', '하', '空', '空']],
    [
      '반반',
      'per syllable',
      [
        ['ㅂ', '바', '반'],
        ['ㅂ', '바', '반'],
      ],
      ['반', '반', '空', '空'],
    ],
    ['반반', 'whole word', [['ㅂ', '바', '반', '반ㅂ', '반바', '반반']], ['반', '반', '空', '空']],
    [
      '나라',
      'per syllable, the final moved on',
      [['ㄴ', '나', '날', '나'], ['라']],
      ['나', '라', '空', '空'],
    ],
    ['나라', 'whole word, the final moved on', [['ㄴ', '나', '날', '나라']], ['나', '라', '空', '空']],
  ];

describe('input method composition', () => {
  it.each(WORDS_BY_INPUT_METHOD)(
    'lands %s one syllable per cell (%s)',
    async (_word, _style, compositions, expected) => {
      const user = userEvent.setup();
      const { cell, contents, controller, input } = setup({ pattern: ['', '', '', ''] });
      await user.click(cell(0));
      // Compositions run one after another on the same field, with no tap in between. For 강아지 the
      // second one grows to 앚 and shrinks back to 아, so the field must take ㅈ out again before 지
      // arrives on its own.
      for (const texts of compositions) {
        compose(input, texts);
        fireEvent.compositionEnd(input);
        // Each commit has to clear the input, or text already placed in the cells would be read
        // again with the next composition.
        expect(input.value).toBe(SENTINEL);
      }
      expect(contents()).toEqual(expected);
      expect(controller.text).toBe(expected.map((c) => (c === '空' ? F : c)).join(''));
    },
  );

  it('changes nothing when the input method re-sends what it composes', async () => {
    const user = userEvent.setup();
    const { cell, contents, changes, input } = setup();
    await user.click(cell(0));
    // The same text arrives three times, twice here and once more below, but just the first
    // arrival may be reported as a change.
    compose(input, ['가', '가']);
    fireEvent.input(input);
    fireEvent.compositionEnd(input);
    expect(contents()).toEqual(['가', '空']);
    expect(changes()).toEqual([`가${F}`]);
  });

  it('shows the syllable while it is composed and keeps it when the input method commits', async () => {
    const user = userEvent.setup();
    const { cell, contents, changes, input, cursorAt } = setup();
    await user.click(cell(0));
    compose(input, ['ㄱ', '가', '갇']);
    expect(contents()).toEqual(['갇', '空']);
    // The input method still owns its text until it commits.
    expect(input.value).toBe(`${SENTINEL}갇`);
    // The input method withdraws the final before committing, because ㄷ belongs to the next
    // syllable. The cell must follow back from 갇 to 가.
    input.value = `${SENTINEL}가`;
    fireEvent.input(input);
    fireEvent.compositionEnd(input);
    expect(input.value).toBe(SENTINEL);
    compose(input, ['다']);
    fireEvent.compositionEnd(input);
    expect(contents()).toEqual(['가', '다']);
    // Five changes for five differing texts: neither of the two commits adds one of its own.
    expect(changes()).toEqual([`ㄱ${F}`, `가${F}`, `갇${F}`, `가${F}`, '가다']);
    expect(cursorAt()).toBe(1);
  });

  it('puts the cells back when the composition is deleted and reports overflow only on commit', async () => {
    const user = userEvent.setup();
    const onOverflow = vi.fn();
    const { cell, contents, input, controller } = setup({ pattern: [''], onOverflow });
    await user.click(cell(0));
    // The single cell shows a while ab is composed, and deleting the composition empties it again.
    // The b that did not fit must not be reported, since nothing was committed.
    compose(input, ['ab', '']);
    expect(contents()).toEqual(['空']);
    expect(controller.text).toBe(F);
    compose(input, ['xy']);
    expect(contents()).toEqual(['x']);
    fireEvent.compositionEnd(input);
    // The report comes some time after the commit, so it is waited for. Exactly one call also
    // shows that the abandoned composition left nothing behind.
    await waitFor(() => expect(onOverflow).toHaveBeenCalledTimes(1));
    expect(onOverflow).toHaveBeenCalledWith('y');
  });

  it('keeps what is composed when a cell is tapped mid-composition and drops the rest of it', async () => {
    const user = userEvent.setup();
    const { cell, contents, input } = setup({ pattern: ['', '', ''] });
    await user.click(cell(0));
    compose(input, ['가']);
    await user.click(cell(2));
    // The input method does not know about the tap and goes on with its old text. This late 간 must
    // change neither the cell it began in nor the newly tapped one.
    input.value = `${SENTINEL}간`;
    fireEvent.input(input);
    fireEvent.compositionEnd(input);
    expect(contents()).toEqual(['가', '空', '空']);
    expect(input.value).toBe(SENTINEL);
    await user.keyboard('나');
    expect(contents()).toEqual(['가', '空', '나']);
  });
});

describe('backspace', () => {
  it('steps back over an empty cursor cell, then deletes the whole syllable', async () => {
    const user = userEvent.setup();
    const { cell, contents, cursorAt } = setup({ pattern: ['가', '나', '다'], text: `가나${F}` });
    await user.click(cell(2));
    await user.keyboard('{Backspace}');
    // The first press just moves the cursor from the empty cell 2 to cell 1. The second removes 나
    // as a whole, not letter by letter, and the cursor stays there.
    expect(contents()).toEqual(['가', '나', '空']);
    expect(cursorAt()).toBe(1);
    await user.keyboard('{Backspace}');
    expect(contents()).toEqual(['가', '空', '空']);
    expect(cursorAt()).toBe(1);
  });

  it('deletes a tapped (selected) cell first', async () => {
    const user = userEvent.setup();
    const { cell, contents, changes } = setup({ pattern: ['가', '나', '다'], text: '가나다' });
    await user.click(cell(1));
    await user.keyboard('{Backspace}');
    expect(contents()).toEqual(['가', '空', '다']);
    // The gap is kept as a filler, so 다 stays in its own cell instead of sliding left.
    expect(changes()).toEqual([`가${F}다`]);
  });

  it('asks the page to go back on an empty first cell', async () => {
    const user = userEvent.setup();
    const onBackspaceAtStart = vi.fn();
    const { cell, onChanged } = setup({ text: `${F}나`, onBackspaceAtStart });
    await user.click(cell(0));
    await user.keyboard('{Backspace}');
    expect(onBackspaceAtStart).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['deletes the last filled cell', `가${F}`, ['空', '空'], 0],
    ['asks the page to go back when every cell is empty', `${F}${F}`, ['空', '空'], 1],
  ])('without a cursor it %s', (_case, text, expected, backCalls) => {
    const onBackspaceAtStart = vi.fn();
    const { answer, contents } = setup({ text, onBackspaceAtStart });
    // No cell was tapped, so there is no cursor and the field searches from the end for a filled
    // cell.
    act(() => answer.backspace());
    expect(contents()).toEqual(expected);
    expect(onBackspaceAtStart).toHaveBeenCalledTimes(backCalls);
  });

  it('runs from the controller, as the in-app keyboard does', () => {
    const { answer, contents } = setup({ text: '가다' });
    act(() => answer.backspace());
    expect(contents()).toEqual(['가', '空']);
  });
});

describe('taps', () => {
  it('deletes a filled cell on a double tap', async () => {
    const user = userEvent.setup();
    const { cell, contents, input } = setup({ text: '가다' });
    await user.dblClick(cell(0));
    expect(contents()).toEqual(['空', '다']);
    expect(input).toHaveFocus();
  });

  it('ignores a tap on a filled cell while the page composes in the answer text', () => {
    const onCellTap = vi.fn();
    const { cell, controller, input } = setup({ text: '가다', onCellTap });
    // The composing range covers the second character, and a tap on the first cell must still do
    // nothing at all: no callback and no focus.
    controller.value = { text: '가다', selection: { start: 2, end: 2 }, composing: { start: 1, end: 2 } };
    fireEvent.click(cell(0));
    expect(onCellTap).not.toHaveBeenCalled();
    expect(input).not.toHaveFocus();
  });

  it('clears the cursor when the field loses focus', async () => {
    const user = userEvent.setup();
    const { cell, cursorAt, focusNode } = setup({ text: '가다' });
    await user.click(cell(1));
    expect(cursorAt()).toBe(1);
    act(() => focusNode.unfocus());
    expect(cursorAt()).toBe(-1);
  });
});

describe('answer text replaced by the page', () => {
  it('drops characters beyond the cells and calls no change back', () => {
    const { controller, contents, onChanged } = setup();
    act(() => {
      controller.text = '사과배';
    });
    expect(contents()).toEqual(['사', '과']);
    // The page made this change itself, so reporting it back would echo its own update.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('keeps the cursor cell of a focused field and selects it', async () => {
    const user = userEvent.setup();
    const { controller, cell, cursorAt, contents, changes } = setup();
    await user.click(cell(1));
    act(() => {
      controller.text = `${F}나`;
    });
    expect(cursorAt()).toBe(1);
    expect(contents()).toEqual(['空', '나']);
    // Selected: backspace deletes it.
    await user.keyboard('{Backspace}');
    expect(changes()).toEqual([`${F}${F}`]);
  });

  it('activates the preferred cell, clamped to the cells', async () => {
    const user = userEvent.setup();
    const { controller, answer, cell, cursorAt } = setup({ pattern: ['가', '나', '다'] });
    await user.click(cell(0));
    act(() => {
      // The preference must be set before the text is replaced, because that replacement is what
      // uses it. Index 5 in a field of three cells becomes 2.
      answer.preferCellOnNextExternalSync(5);
      controller.text = `가${F}${F}`;
    });
    expect(cursorAt()).toBe(2);
  });

  it('rebuilds the cells for a new pattern', () => {
    const { rerender, props, contents } = setup({ text: '가다' });
    rerender(<KoreanAnswerInput {...props} pattern={['가', '다', '라']} />);
    expect(contents()).toEqual(['가', '다', '空']);
  });
});

describe('handwriting through the controller', () => {
  it('writes into empty cells after a filled one and reports how many it wrote', () => {
    const { answer, contents, changes } = setup({ pattern: ['가', '사', '과'], text: `가${F}${F}` });
    let written = 0;
    act(() => {
      written = answer.insertHandwritingText('사과');
    });
    expect(written).toBe(2);
    expect(contents()).toEqual(['가', '사', '과']);
    // Both syllables are reported together as one change, and the cursor rests on the last cell
    // because there is none after it.
    expect(changes()).toEqual(['가사과']);
    expect(answer.handwritingCursorIndex).toBe(2);
    expect(answer.isFull).toBe(true);
  });

  it('composes loose letters into one cell', () => {
    const { answer, contents } = setup();
    act(() => {
      answer.insertHandwritingText('ㅅㅏ');
    });
    expect(contents()).toEqual(['사', '空']);
  });

  it('moves the cursor on a tap in handwriting mode without opening the keyboard, and keeps it on blur', async () => {
    const user = userEvent.setup();
    const onCellTap = vi.fn();
    const { answer, cell, cursorAt, input } = setup({
      pattern: ['가', '나', '다'],
      text: `가${F}${F}`,
      onCellTap,
    });
    act(() => answer.setHandwritingMode(true, false));
    expect(input).toHaveAttribute('readonly');
    expect(input).toHaveAttribute('inputmode', 'none');
    await user.click(cell(2));
    expect(onCellTap).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();
    expect(cursorAt()).toBe(2);
    act(() => {
      answer.insertHandwritingText('다');
    });
    // The plain text leaves out the empty middle cell, unlike the controller's text, which marks
    // it with a filler.
    expect(answer.plainText).toBe('가다');
    fireEvent.blur(input);
    // Outside handwriting mode losing focus clears the cursor. Here it must stay, since the next
    // handwritten character needs a target.
    expect(cursorAt()).toBe(2);
  });

  // Unlike a typed backspace, one call on an empty cursor cell both steps back and deletes: from
  // cell 2 of 가나 it removes 나. Merely moving also counts as done; false means there was nothing to
  // move to or delete.
  it.each([
    ['deletes the cursor cell', `가나${F}`, 1, true, ['가', '空', '空'], 1],
    ['deletes the cell before an empty cursor cell', `가나${F}`, 2, true, ['가', '空', '空'], 1],
    ['only moves back over an empty cell', `가${F}${F}`, 2, true, ['가', '空', '空'], 1],
    ['finds nothing before the first cell', `${F}${F}${F}`, 0, false, ['空', '空', '空'], 0],
  ])('handwriting backspace %s', (_case, text, cursor, result, expected, after) => {
    const { answer, contents, cursorAt } = setup({ pattern: ['가', '나', '다'], text });
    act(() => answer.setHandwritingMode(true, true));
    act(() => answer.setHandwritingCursor(cursor));
    let done = false;
    act(() => {
      done = answer.backspaceHandwritingTarget();
    });
    expect(done).toBe(result);
    expect(contents()).toEqual(expected);
    expect(cursorAt()).toBe(after);
  });

  it('clears every cell', () => {
    const { answer, contents, changes } = setup({ text: '가다' });
    act(() => answer.clear());
    expect(contents()).toEqual(['空', '空']);
    expect(changes()).toEqual([`${F}${F}`]);
  });
});

describe('lifetime', () => {
  it('detaches the controller and stops listening when it goes away', () => {
    // Installed before the field is rendered, so that the timers it starts are the fake ones and
    // can be counted.
    vi.useFakeTimers();
    const { answer, unmount, controller, onChanged, cell } = setup({ text: '가다' });
    // Fired directly, because simulated user actions wait on timers, which stand still here.
    fireEvent.click(cell(0));
    // Lets the renderer's own zero-delay work run; what is left are the field's scroll checks.
    vi.advanceTimersByTime(0);
    // Proves that something is pending, without which a count of zero after unmounting would show
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(answer.isAttached).toBe(false);
    // A detached controller answers with fixed values instead of failing: full, cursor 0, no text
    // and nothing written.
    expect(answer.isFull).toBe(true);
    expect(answer.handwritingCursorIndex).toBe(0);
    expect(answer.plainText).toBe('');
    expect(answer.insertHandwritingText('가')).toBe(0);
    // The text controller outlives the field, so a listener left on it would still react to this
    // change.
    controller.text = '나';
    expect(onChanged).not.toHaveBeenCalled();
  });
});
