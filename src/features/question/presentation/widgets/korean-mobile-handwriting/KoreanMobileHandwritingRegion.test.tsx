/*
 * Checks the handwriting region with a real ink service and a fake recognizer behind it, so a
 * drawn stroke travels from pointer events through the canvas and the recognition delay to the
 * host's callback. Timers are fake, and each test moves the clock itself to get past the 540 ms
 * wait. The tests cover both modes and the switch between them, which must not rebuild the
 * content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handwritingRecognizerPortProvider, keyboardPortProvider } from '@/core/platform';
import { FakeKeyboard } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { createAppStore, Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { KoreanDigitalInkService } from '../../../application';
import { KoreanMobileHandwritingManager } from '../../../application/korean-input/KoreanMobileHandwritingManager';
import { KoreanMobileHandwritingRegion } from './KoreanMobileHandwritingRegion';

installPointerEventsForSuite();

let recognizer: FakeHandwritingRecognizer;

beforeEach(() => {
  vi.useFakeTimers();
  recognizer = new FakeHandwritingRecognizer();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the region around an input and a button. The ports go into the store before the first
 * render, and toggle renders the same tree again with only enabled changed, so it is an update and
 * not a new mount.
 */
function setup(enabled: boolean) {
  const store = createAppStore();
  store.set(handwritingRecognizerPortProvider, recognizer);
  store.set(keyboardPortProvider, new FakeKeyboard());
  const service = new KoreanDigitalInkService(recognizer);
  const answers: string[] = [];
  const onTap = vi.fn();
  // The host cleans what it is handed, as practice screens do.
  const onRecognized = (text: string) => {
    const cleaned = KoreanMobileHandwritingManager.normalizeRecognizedText(text);
    if (cleaned) answers.push(cleaned);
  };
  const ui = (on: boolean) => (
    <Provider store={store}>
      <KoreanMobileHandwritingRegion
        enabled={on}
        recognizer={service}
        resetToken={0}
        onRecognized={onRecognized}
        onError={() => {}}
      >
        <label>
          答案
          <input />
        </label>
        <button type="button" onClick={onTap}>
          提示
        </button>
      </KoreanMobileHandwritingRegion>
    </Provider>
  );
  const view = render(ui(enabled));
  const root = view.container.firstElementChild!;
  // jsdom does no layout and reports an empty box, so the region is given a 300 by 160 area at the
  // origin; all the points drawn below lie inside it.
  root.getBoundingClientRect = () =>
    ({ left: 0, top: 0, right: 300, bottom: 160, width: 300, height: 160, x: 0, y: 0 }) as DOMRect;
  return { ...view, answers, onTap, toggle: (on: boolean) => view.rerender(ui(on)) };
}

/**
 * The first point is sent as the press and the others as moves, and the finger lifts where the
 * last move ended.
 */
function drawOn(target: Element) {
  const points = [
    [20, 80],
    [50, 82],
    [80, 86],
    [110, 90],
  ];
  fireEvent.pointerDown(target, { pointerId: 1, button: 0, clientX: 20, clientY: 80 });
  for (const [x, y] of points.slice(1))
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 110, clientY: 90 });
}

describe('KoreanMobileHandwritingRegion', () => {
  // The recognizer answers with the loose letters ㅎㅏㄴ and the host's cleaning step joins them into
  // 한, so this covers the whole path. The stroke begins on a button to show that ink is read over
  // controls too.
  it('turns strokes over its content into answer characters while enabled', async () => {
    recognizer.scriptCandidates('ㅎㅏㄴ');
    const { answers } = setup(true);
    drawOn(screen.getByRole('button', { name: '提示' }));
    await act(() => vi.advanceTimersByTimeAsync(540));
    expect(answers).toEqual(['한']);
  });

  it('passes every touch to its content while disabled and reads nothing', async () => {
    const { onTap, container } = setup(false);
    const hint = screen.getByRole('button', { name: '提示' });
    drawOn(hint);
    fireEvent.click(hint);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('canvas')).toBeNull();
    // The wait is far longer than the 540 ms delay, so a recognition that had merely been
    // scheduled would have shown up by now.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(recognizer.calls).toEqual([]);
  });

  it('keeps what was typed when handwriting is switched on and off', () => {
    const { toggle } = setup(false);
    const field = screen.getByRole('textbox', { name: '答案' });
    fireEvent.change(field, { target: { value: '안녕' } });
    toggle(true);
    toggle(false);
    // Comparing the node itself proves the input was never remounted. It is uncontrolled, so its
    // text lives in the DOM and a new node would come up empty.
    expect(screen.getByRole('textbox', { name: '答案' })).toBe(field);
    expect(field).toHaveValue('안녕');
  });
});
