/*
 * Drives the ink canvas with simulated pointer events and checks what reaches the recognizer, the
 * callbacks and the controls under the ink. A fake recognizer and keyboard record their calls, and
 * fake timers step through the 540 ms pause between the end of a stroke and its reading. Most
 * tests share one path: setup renders the canvas over some content, drawOn plays a finger, settle
 * moves the clock. Elements need boxes assigned by hand, because touches are judged by position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handwritingRecognizerPortProvider, keyboardPortProvider } from '@/core/platform';
import { FakeKeyboard } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { createAppStore, Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { KoreanDigitalInkModelNotInstalledException, KoreanDigitalInkService } from '../../../application';
import { KoreanMobileInkIgnore } from './KoreanMobileInkIgnore';
import { KoreanMobileInkInput, type KoreanMobileInkInputProps } from './KoreanMobileInkInput';

installPointerEventsForSuite();

interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Gives an element a laid-out box, which jsdom does not compute. */
function placeAt(element: Element, rect: Rect) {
  element.getBoundingClientRect = () =>
    ({
      ...rect,
      x: rect.left,
      y: rect.top,
      right: rect.left + rect.width,
      bottom: rect.top + rect.height,
      toJSON: () => rect,
    }) as DOMRect;
}

const CANVAS: Rect = { left: 0, top: 0, width: 320, height: 200 };
/**
 * Covers x 200 to 240 and y 20 to 60, clear of the default stroke, which stays between x 20 and
 * 80.
 */
const BUTTON: Rect = { left: 200, top: 20, width: 40, height: 40 };

let recognizer: FakeHandwritingRecognizer;
let keyboard: FakeKeyboard;

beforeEach(() => {
  vi.useFakeTimers();
  recognizer = new FakeHandwritingRecognizer();
  keyboard = new FakeKeyboard();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the canvas over a paragraph, a button marked as ink-free and an unmarked one; both
 * buttons share onTap. Boxes are assigned after the first render, since the elements must exist
 * first, and before a test sends any touch.
 */
function setup(props: Partial<KoreanMobileInkInputProps> = {}, content?: ReactNode) {
  const store = createAppStore();
  store.set(handwritingRecognizerPortProvider, recognizer);
  store.set(keyboardPortProvider, keyboard);
  const onRecognized = vi.fn();
  const onError = vi.fn();
  const onTap = vi.fn();
  const body = content ?? (
    <div>
      <p>请写出答案</p>
      <KoreanMobileInkIgnore>
        <button type="button" onClick={onTap}>
          播放
        </button>
      </KoreanMobileInkIgnore>
      <button type="button" onClick={onTap}>
        提示
      </button>
    </div>
  );
  // Later props override the ones setup was given, so rerenderWith changes just what a test names
  // and keeps the rest.
  const ui = (next: Partial<KoreanMobileInkInputProps>) => (
    <Provider store={store}>
      <KoreanMobileInkInput
        enabled
        resetToken={0}
        onRecognized={onRecognized}
        onError={onError}
        {...props}
        {...next}
      >
        {body}
      </KoreanMobileInkInput>
    </Provider>
  );
  const view = render(ui({}));
  const root = view.container.firstElementChild!;
  placeAt(root, CANVAS);
  const play = screen.queryByRole('button', { name: '播放' });
  if (play) placeAt(play, BUTTON);
  return {
    ...view,
    root,
    onRecognized,
    onError,
    onTap,
    rerenderWith: (next: Partial<KoreanMobileInkInputProps>) => view.rerender(ui(next)),
  };
}

type Xy = readonly [number, number];
/**
 * Long enough to be read as ink. The canvas sits at the origin, so these client coordinates are
 * also the canvas coordinates the recognizer should receive.
 */
const stroke: Xy[] = [
  [20, 100],
  [40, 102],
  [60, 106],
  [80, 110],
];

/** One finger: down on `target`, moves and up as the browser reports them to the canvas. */
function drawOn(target: Element, points: readonly Xy[], pointerId = 1) {
  const [first, ...rest] = points;
  fireEvent.pointerDown(target, { pointerId, button: 0, clientX: first![0], clientY: first![1] });
  for (const [x, y] of rest) fireEvent.pointerMove(target, { pointerId, clientX: x, clientY: y });
  const last = points[points.length - 1]!;
  fireEvent.pointerUp(target, { pointerId, clientX: last[0], clientY: last[1] });
}

/**
 * Advances the clock inside act so that state updates are applied before the next assertion. With
 * 0 ms it only lets pending promises and due timers finish, such as the work started on mount.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('KoreanMobileInkInput', () => {
  it('reads a stroke 540 ms after it ends over the canvas area and hands on the text', async () => {
    recognizer.scriptCandidates(' 한 ', '환');
    const { onRecognized, onError } = setup();
    await settle();
    drawOn(screen.getByText('请写出答案'), stroke);
    // The keyboard is hidden as part of drawing, before any recognition has run.
    expect(keyboard.hides).toBe(1);
    // 539 ms and then 1 ms more pin the delay exactly: nothing is requested just before 540 ms,
    // and one request is there at it.
    await settle(539);
    expect(recognizer.recognitionRequests).toEqual([]);
    await settle(1);
    const [request] = recognizer.recognitionRequests;
    expect(request!.ink.strokes[0]!.points.map((p) => [p.x, p.y])).toEqual(stroke);
    expect(request!.context.writingArea).toEqual({ width: 320, height: 200 });
    // The best candidate was scripted with spaces around it, so receiving 한 shows that the text is
    // trimmed and the second candidate ignored.
    expect(onRecognized).toHaveBeenCalledWith('한');
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows the busy dot while the ink is being read', async () => {
    // The reading never finishes in this test, so the dot is still there to be found after the
    // delay.
    recognizer.answers.push('hang');
    setup();
    drawOn(screen.getByText('请写出答案'), stroke);
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    await settle(540);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  it('lets a plain tap through to the control under the ink, without ink or recognition', async () => {
    const { onTap } = setup();
    const hint = screen.getByRole('button', { name: '提示' });
    fireEvent.pointerDown(hint, { pointerId: 1, button: 0, clientX: 30, clientY: 150 });
    fireEvent.pointerUp(hint, { pointerId: 1, clientX: 30, clientY: 150 });
    // fireEvent sends no click of its own after a press and release, so the tests send the one a
    // browser would add.
    fireEvent.click(hint);
    expect(onTap).toHaveBeenCalledTimes(1);
    await settle(2000);
    expect(recognizer.recognitionRequests).toEqual([]);
  });

  it('claims a touch that moves more than 1 px: the control under it gets no tap, even for too short a stroke', async () => {
    const { onTap } = setup();
    const hint = screen.getByRole('button', { name: '提示' });
    // The finger travels 1.5 px, just over the 1 px limit: enough to take the touch from the
    // button, too little to be worth reading.
    drawOn(hint, [
      [30, 150],
      [31.5, 150],
    ]);
    fireEvent.click(hint);
    expect(onTap).not.toHaveBeenCalled();
    await settle(2000);
    expect(recognizer.recognitionRequests).toEqual([]);
    // Only the click belonging to the claimed touch is swallowed. A later one must get through, or
    // the control would stay dead after a stroke.
    fireEvent.click(hint);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The second start, (196, 62), lies 4 px left of the button's box and 2 px below it, so it tests
  // the margin around a marked control.
  it.each([
    ['on the marked control', [220, 40]],
    ['within 4 px of its box', [196, 62]],
  ] as const)('draws nothing for a finger that goes down %s, and the control works', async (_name, start) => {
    const { onTap } = setup();
    const area = screen.getByText('请写出答案');
    // The near miss is sent to the paragraph, as a browser would do for a point outside the
    // button. The event target then gives no hint, and only the position can rule the ink out.
    const target = start[0] >= 200 ? screen.getByRole('button', { name: '播放' }) : area;
    // The finger moves far beyond the claiming distance, so the starting point alone must be what
    // prevents ink.
    drawOn(target, [start, [start[0] - 40, start[1] + 30], [start[0] - 80, start[1] + 60]]);
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(keyboard.hides).toBe(0);
    await settle(2000);
    expect(recognizer.recognitionRequests).toEqual([]);
  });

  // Marked boxes matter only where a finger goes down. This stroke starts at x 150 and crosses the
  // button between 200 and 240 without being cut.
  it('draws a stroke that starts outside a marked box and passes over it', async () => {
    recognizer.scriptCandidates('ㅡ');
    const { onRecognized } = setup();
    drawOn(screen.getByText('请写出答案'), [
      [150, 40],
      [190, 40],
      [220, 40],
      [260, 40],
    ]);
    await settle(540);
    expect(recognizer.recognitionRequests).toHaveLength(1);
    expect(onRecognized).toHaveBeenCalledWith('ㅡ');
  });

  it('wipes the ink and its pending recognition when the reset token changes', async () => {
    const { rerenderWith } = setup();
    drawOn(screen.getByText('请写出答案'), stroke);
    // The token changes before the 540 ms are over, so the recognition is still waiting and has to
    // be cancelled along with the ink.
    rerenderWith({ resetToken: 1 });
    await settle(2000);
    expect(recognizer.recognitionRequests).toEqual([]);
  });

  it('reports a missing model once ink is due, marks the recognizer offline and keeps the ink', async () => {
    recognizer.modelDownloaded = false;
    const { onError } = setup();
    await settle();
    // The offline mark appears as soon as the model check on mount has finished, but the error is
    // held back until there is ink to read.
    expect(screen.getByRole('img', { name: '手写识别暂不可用' })).toBeInTheDocument();
    drawOn(screen.getByText('请写出答案'), stroke);
    await settle(540);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0]).toBeInstanceOf(KoreanDigitalInkModelNotInstalledException);
    expect(recognizer.recognitionRequests).toEqual([]);
    recognizer.modelDownloaded = true;
    drawOn(screen.getByText('请写出答案'), stroke);
    await settle(540 * 2);
    // Two strokes in the first request show that the one drawn while the model was missing was
    // kept and is read together with the new one.
    expect(recognizer.recognitionRequests[0]!.ink.strokes).toHaveLength(2);
  });

  it('is a bare pass-through when disabled: no ink layer, no claimed touches, no recognizer traffic', async () => {
    const { container, onTap, unmount } = setup({ enabled: false });
    expect(container.querySelector('canvas')).toBeNull();
    const hint = screen.getByRole('button', { name: '提示' });
    drawOn(hint, stroke);
    fireEvent.click(hint);
    expect(onTap).toHaveBeenCalledTimes(1);
    await settle(2000);
    unmount();
    // Checked after unmounting, so the empty list covers mounting, drawing and teardown: a
    // disabled canvas neither opens nor closes a recognizer.
    expect(recognizer.calls).toEqual([]);
    expect(keyboard.hides).toBe(0);
  });

  it('closes the recognizer it made itself when it goes, and no recognition runs after that', async () => {
    const { unmount } = setup();
    await settle();
    drawOn(screen.getByText('请写出答案'), stroke);
    // Unmounting falls inside the 540 ms wait, so the pending recognition must be dropped before
    // it can reach a closed recognizer.
    unmount();
    await settle(2000);
    expect(recognizer.recognitionRequests).toEqual([]);
    expect(recognizer.count('close')).toBe(1);
  });

  // A service passed in belongs to the caller and may serve other canvases, so unmounting this one
  // must leave it ready for use.
  it('leaves a shared recognizer open', async () => {
    const shared = new KoreanDigitalInkService(recognizer);
    const { unmount } = setup({ recognizer: shared });
    await settle();
    unmount();
    await settle();
    expect(recognizer.count('close')).toBe(0);
    expect(shared.isReady).toBe(true);
  });
});
