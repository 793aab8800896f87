/*
 * Exercises handwriting on the cloze card by drawing simulated strokes and reading what ends up in
 * the blanks. The tests script the recognizer's answer in env, render the card with handwriting
 * on, call write and then inspect the blanks or the host's callbacks. One group lets the card
 * manage its own target blank, the next gives that job to the host, and the last covers which
 * buttons are offered. Time is faked, so recognition proceeds only when a helper advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ZunoToast } from '@/core/widgets/toast';
import { ClozeQuestionModel } from '../../../domain/clozeQuestion';
import {
  blank,
  type ClozeCardEnv,
  type ClozeCardOverrides,
  clozeCardEnv,
  clozeFill,
  F,
  renderClozeCard,
} from './clozeCardTestKit';

installPointerEventsForSuite();

let env: ClozeCardEnv;
beforeEach(() => {
  // Recognition waits for a pause after the stroke, so the clock is moved by hand instead of
  // letting the tests wait in real time.
  vi.useFakeTimers();
  env = clozeCardEnv();
});
afterEach(() => {
  vi.useRealTimers();
  ZunoAudioSession.resetForTests();
});

/**
 * Advances the fake clock inside act, so due timers, the promises they resolve and the resulting
 * React updates are done before the next assertion. With 0 it only lets work that is already due
 * finish.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

const threeBlanks = [clozeFill(1, '가'), clozeFill(2, '나다'), clozeFill(3, '라')];
const threeBlankQuestion = new ClozeQuestionModel({ sentenceCn: '三个空', sentenceKo: '{} {} {}' });

/** The card in handwriting mode, its ink area laid out 320 × 400 at the origin. */
async function renderWriting(props: ClozeCardOverrides, texts: readonly string[] = []) {
  let root: HTMLDivElement | null = null;
  const card = renderClozeCard(
    env,
    {
      // The ink defaults are merged after the other props, so a test that passes only a
      // targetIndex still gets available, active and region set to true.
      ref: (element: HTMLDivElement | null) => {
        root = element;
      },
      ...props,
      ink: { available: true, active: true, region: true, ...props.ink },
    },
    texts,
  );
  // The cast is needed because TypeScript does not follow the assignment inside the ref callback
  // and treats root as still null here. The first child of the root is the handwriting region, not
  // the card box inside it.
  const inkArea = (root as HTMLDivElement | null)?.firstElementChild as HTMLElement;
  // A test DOM computes no layout and would report a box of size zero, so the area gets fixed
  // bounds that contain the points write uses.
  inkArea.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 320, height: 400, x: 0, y: 0, right: 320, bottom: 400 }) as DOMRect;
  await settle();
  return card;
}

/** One stroke over the prompt, then the recognizer's pause. */
async function write() {
  // The prompt is the card's h2, which lies on the writing area and outside the controls on which
  // strokes never start.
  const target = screen.getByRole('heading', { level: 2 });
  const points = [20, 40, 60, 80];
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: points[0], clientY: 100 });
  for (const x of points.slice(1)) fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 104 });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 80, clientY: 104 });
  // The browser's click after the stroke, which the canvas keeps from the content.
  fireEvent.click(target);
  // Moves past the pause that starts recognition; the second settle lets the updates caused by the
  // result finish.
  await settle(540);
  await settle();
}

const pressBackspace = async () => {
  fireEvent.click(screen.getByRole('button', { name: '删除' }));
  await settle();
};

describe('handwriting the card manages itself', () => {
  it('fills the target blank, spills into the next one and moves the target there', async () => {
    // Three characters meet blanks of two cells and one cell: 가 and 나 fill the first blank, 다
    // spills into the second, and the target follows it.
    env.recognizer.scriptCandidates('가나다');
    await renderWriting({ fills: [clozeFill(1, '가나'), clozeFill(2, '다')] });
    // Handwriting makes the field read-only and hides the system keyboard, so the two ways of
    // input do not compete.
    expect(blank(0).input).toHaveAttribute('readonly');
    expect(env.keyboard.hides).toBeGreaterThan(0);
    await write();
    expect(blank(0).contents()).toEqual(['가', '나']);
    expect(blank(1).contents()).toEqual(['다']);
    expect(env.haptics.calls).toContain('selectionClick');
    // The backspace now works in the second blank.
    await pressBackspace();
    expect(blank(1).contents()).toEqual(['空']);
    expect(blank(0).contents()).toEqual(['가', '나']);
  });

  it('passes over full blanks to the first later blank with an empty cell', async () => {
    env.recognizer.scriptCandidates('라');
    // The first two blanks start full with 가 and 나다 while the target is still the first one, so 라
    // has to skip two blanks to reach a free cell.
    await renderWriting({ question: threeBlankQuestion, fills: threeBlanks }, ['가', '나다', F]);
    await write();
    expect(blank(2).contents()).toEqual(['라']);
  });

  it('changes nothing and gives no haptic for text that holds no answer characters', async () => {
    // The recognizer does return text here, so this covers a result with nothing usable in it and
    // not a failed recognition.
    env.recognizer.scriptCandidates('* *');
    const card = await renderWriting({});
    await write();
    expect(card.answerControllers.map((c) => c.text)).toEqual(['', '']);
    expect(env.haptics.calls).not.toContain('selectionClick');
  });

  it('walks the backspace back into the previous blank', async () => {
    await renderWriting({ question: threeBlankQuestion, fills: threeBlanks }, ['가', '나다', F]);
    // A tap on a cell makes its blank the target, so the backspace starts from the third blank.
    fireEvent.click(blank(2).cells()[0]!);
    await settle();
    expect(blank(2).cursorAt()).toBe(0);
    // The third blank has nothing to delete, so the press removes 다 from the end of the second.
    // The target stays there, which is why the next press removes 나.
    await pressBackspace();
    expect(blank(1).contents()).toEqual(['나', '空']);
    await pressBackspace();
    expect(blank(1).contents()).toEqual(['空', '空']);
    expect(blank(2).contents()).toEqual(['空']);
  });

  it('tells the learner each time recognition fails', async () => {
    const toast = vi.spyOn(ZunoToast, 'error').mockImplementation(() => {});
    // One queued error for each write. The repeated toast shows that a second identical failure is
    // reported again and not swallowed.
    env.recognizer.answers.push({ error: new Error('engine gone') }, { error: new Error('engine gone') });
    await renderWriting({});
    await write();
    await write();
    expect(toast.mock.calls).toEqual([['手写识别暂不可用'], ['手写识别暂不可用']]);
  });

  it('puts the target back on the first blank after a reset', async () => {
    env.recognizer.scriptCandidates('다');
    const card = await renderWriting({ question: threeBlankQuestion, fills: threeBlanks });
    // Moves the target away from the first blank; without this tap the last assertion would pass
    // even if the reset left the target alone.
    fireEvent.click(blank(2).cells()[0]!);
    fireEvent.click(screen.getByRole('button', { name: '重填' }));
    await settle();
    expect(card.onReset).toHaveBeenCalledTimes(1);
    await write();
    expect(blank(0).contents()).toEqual(['다']);
  });
});

describe('handwriting the host manages', () => {
  it('takes every blank out of handwriting when the host turns it off', async () => {
    const card = await renderWriting({ question: threeBlankQuestion, fills: threeBlanks });
    // All three blanks are checked because the mode applies to each of them, not just to the
    // target.
    expect([0, 1, 2].every((i) => blank(i).input.readOnly)).toBe(true);
    card.rerenderWith({ ink: { active: false, region: false } });
    await settle();
    expect([0, 1, 2].some((i) => blank(i).input.readOnly)).toBe(false);
  });

  // Three blanks allow targets 0 to 2, so 5 becomes 2, -1 becomes 0 and 1 stays as it is.
  it.each([
    ['a target past the last blank', 5, 2],
    ['a negative target', -1, 0],
    ['a target inside the blanks', 1, 1],
  ])('marks the blank clamped from %s', async (_case, given, expected) => {
    // Giving onRecognized is what makes the card follow targetIndex; without it the card would use
    // its own target.
    await renderWriting({
      question: threeBlankQuestion,
      fills: threeBlanks,
      ink: { targetIndex: given, onRecognized: vi.fn() },
    });
    // Comparing all three blanks also proves that the ones outside the target show no cursor.
    expect([0, 1, 2].map((i) => blank(i).cursorAt() >= 0)).toEqual([0, 1, 2].map((i) => i === expected));
  });

  it('hands recognised text, taps on blanks and the backspace to the host', async () => {
    env.recognizer.scriptCandidates('가나');
    const onMobileInkRecognized = vi.fn();
    const onSelectMobileInkTarget = vi.fn();
    const onMobileInkBackspace = vi.fn();
    const card = await renderWriting({
      ink: {
        onRecognized: onMobileInkRecognized,
        onSelectTarget: onSelectMobileInkTarget,
        onBackspace: onMobileInkBackspace,
      },
    });
    await write();
    expect(onMobileInkRecognized).toHaveBeenCalledWith('가나');
    // With a host handler the card writes nothing itself, so both answers stay empty although 가나
    // was recognised.
    expect(card.answerControllers.map((c) => c.text)).toEqual(['', '']);
    fireEvent.click(blank(1).cells()[0]!);
    expect(onSelectMobileInkTarget).toHaveBeenCalledWith(1);
    await pressBackspace();
    expect(onMobileInkBackspace).toHaveBeenCalledTimes(1);
  });
});

describe('the handwriting buttons', () => {
  // The three flags tell whether the switch to handwriting, the switch to the keyboard and the
  // backspace are present. The switch is named after the mode a press leads to, so its name
  // changes with the current mode.
  it.each([
    ['not offered', { available: false }, [false, false, false]],
    ['offered while typing', { available: true }, [true, false, false]],
    ['on', { available: true, active: true }, [false, true, true]],
  ])('when handwriting is %s', (_case, ink, [toHandwriting, toKeyboard, backspace]) => {
    const onToggleMobileInkMode = vi.fn();
    // Rendered without renderWriting, whose defaults would turn handwriting on in every row.
    renderClozeCard(env, { ink: { ...ink, onToggleMode: onToggleMobileInkMode } });
    const named = (name: string) => screen.queryByRole('button', { name }) !== null;
    expect([named('切换到手写模式'), named('切换到键盘输入'), named('删除')]).toEqual([
      toHandwriting,
      toKeyboard,
      backspace,
    ]);
    // Null in the row where handwriting is not offered, so the press is checked only where a
    // switch exists.
    const mode = screen.queryByRole('button', { name: /^切换到/ });
    if (mode) {
      fireEvent.click(mode);
      expect(onToggleMobileInkMode).toHaveBeenCalledTimes(1);
    }
  });

  it('are offered beside the play button in the compact form too', () => {
    renderClozeCard(env, { compact: true, ink: { available: true } });
    expect(screen.getByRole('button', { name: '切换到手写模式' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '播放音频' })).toBeInTheDocument();
    expect(screen.getByText('中文例句')).toBeInTheDocument();
  });
});
