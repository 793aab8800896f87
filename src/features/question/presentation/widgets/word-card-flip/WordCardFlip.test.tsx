/*
 * Drives the flip card through simulated pointer drags and host changes on a fake clock. The first
 * suite checks which side a gesture settles on and what it reports to the host; the second checks
 * when the front counts as shown. Both render a small host that feeds the reported side back as
 * `showBack`, and tests also reach into that host through module variables to change the side or
 * rebuild it. Time has to be advanced by hand, since a turn moves on only with the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { MobileWordCardFlip } from './MobileWordCardFlip';
import { WordCardFlipShell } from './WordCardFlipShell';

const WIDTH = 300;

interface HostProps {
  initialBack?: boolean;
  enabled?: boolean;
  mobile?: boolean;
  onShowBackChanged?: (back: boolean) => void;
  onFrontShown?: () => void;
  onFrontTap?: () => void;
}

/**
 * Reassigned on each render of the host, so a test can act on the host from outside once it is
 * rendered. Setting the side this way bypasses `report`, so `onShowBackChanged` records only what
 * a gesture caused.
 */
let setHostBack: (back: boolean) => void = () => {};
let rebuildHost: () => void = () => {};

/** A host that stores the reported side and passes it back, as the pages do. */
function Host({
  initialBack = false,
  enabled = true,
  mobile = false,
  onShowBackChanged = () => {},
  onFrontShown = () => {},
  onFrontTap = () => {},
}: HostProps) {
  const [back, setBack] = useState(initialBack);
  const [, setTick] = useState(0);
  setHostBack = setBack;
  // Changes nothing visible, but rendering the host again hands the card a new props object, which
  // the card takes for a host rebuild.
  rebuildHost = () => setTick((n) => n + 1);
  const front = (
    <div>
      <p>单词正面</p>
      <button type="button" onClick={onFrontTap}>
        播放
      </button>
    </div>
  );
  const backSide = <p>单词解析</p>;
  const report = (next: boolean) => {
    onShowBackChanged(next);
    setBack(next);
  };
  return mobile ? (
    <MobileWordCardFlip
      showBack={back}
      onShowBackChanged={report}
      onFrontShown={onFrontShown}
      front={front}
      back={backSide}
    />
  ) : (
    <WordCardFlipShell
      showBack={back}
      onShowBackChanged={report}
      enabled={enabled}
      front={front}
      back={backSide}
    />
  );
}

let surface: HTMLElement;

function renderHost(props: HostProps = {}) {
  const view = render(<Host {...props} />);
  surface = view.container.firstElementChild as HTMLElement;
  // jsdom reports a width of 0; the card measures its root when a drag starts and needs a real
  // width to turn pixels into progress.
  surface.getBoundingClientRect = () => ({ width: WIDTH, height: 400, left: 0, top: 0 }) as DOMRect;
  return view;
}

/**
 * Wrapped in `act` so that state set by animation frames is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * The card renders one side at a time, so a missing back text means the front is in the document,
 * even in the middle of a turn.
 */
const shown = () => (screen.queryByText('单词解析') ? 'back' : 'front');

/**
 * Presses on `target` and drags by `dx` in two moves; `restMs` before release makes it slow
 * (0 px/s) or not (a fling). Once dragging, the surface holds the pointer (jsdom has no capture).
 */
function drag(dx: number, { restMs = 200, target = () => screen.getByText(/单词正面|单词解析/) } = {}) {
  fireEvent.pointerDown(target(), { pointerId: 1, clientX: 200, clientY: 100 });
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100 });
  // Puts time between the two moves, so a release without rest has a speed: for 30 px the last 15
  // px take 16 ms, roughly 940 px/s.
  advance(16);
  fireEvent.pointerMove(surface, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
  advance(restMs);
  fireEvent.pointerUp(surface, { pointerId: 1, clientX: 200 + dx, clientY: 100 });
}

describe('word card flip', () => {
  installPointerEventsForSuite();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The pixel distances are worked back from the wanted progress. 0.48 / 1.18 * 300 is 122.03,
  // rounded up to 123 to reach the limit; 0.47 / 1.18 * 300 is 119.49, rounded down to 119 to stay
  // under it. The default rest of 200 ms keeps speed out of the decision.
  it.each([
    [
      'a slow drag to 0.48 settles on the back and reports it',
      -Math.ceil((0.48 / 1.18) * WIDTH),
      'back',
      [[true]],
    ],
    [
      'a slow drag to 0.47 springs back to the front and reports nothing',
      -Math.floor((0.47 / 1.18) * WIDTH),
      'front',
      [],
    ],
  ])('%s', (_, dx, side, reports) => {
    const onShowBackChanged = vi.fn();
    renderHost({ onShowBackChanged });
    drag(dx);
    advance(400);
    expect(shown()).toBe(side);
    expect(onShowBackChanged.mock.calls).toEqual(reports);
  });

  it('follows a fast rightward fling from the back to the front after a short move', () => {
    const onShowBackChanged = vi.fn();
    renderHost({ initialBack: true, onShowBackChanged });
    expect(shown()).toBe('back');
    // 30 px is a tenth of the width, too little to change sides by distance, so the turn has to
    // come from the speed.
    drag(30, { restMs: 0 });
    advance(400);
    expect(shown()).toBe('front');
    expect(onShowBackChanged.mock.calls).toEqual([[false]]);
  });

  it('ignores a vertical drag', () => {
    const onShowBackChanged = vi.fn();
    renderHost({ onShowBackChanged });
    const el = screen.getByText('单词正面');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 100 });
    // The first move goes 10 px sideways and 60 px down, which marks the gesture as vertical. The
    // later 170 px sideways must not bring it back to life.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 190, clientY: 160 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 20, clientY: 200 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 20, clientY: 200 });
    advance(400);
    expect(shown()).toBe('front');
    expect(onShowBackChanged).not.toHaveBeenCalled();
  });

  it('keeps taps on the card controls, but a drag that ends on one is no tap', () => {
    const onFrontTap = vi.fn();
    renderHost({ onFrontTap });
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(onFrontTap).toHaveBeenCalledTimes(1);
    const control = screen.getByRole('button', { name: '播放' });
    drag(-40, { target: () => control });
    // jsdom makes no click out of pointer events, so the click a browser would send after the
    // release is fired by hand; the count must stay at 1.
    fireEvent.click(control);
    expect(onFrontTap).toHaveBeenCalledTimes(1);
  });

  it('with the gesture off ignores drags but still turns when the host changes the side', () => {
    const onShowBackChanged = vi.fn();
    renderHost({ enabled: false, onShowBackChanged });
    drag(-250);
    advance(400);
    expect(shown()).toBe('front');
    // Switching the gesture off blocks drags alone. The host already knows the side it set, so
    // nothing is reported back.
    act(() => setHostBack(true));
    advance(400);
    expect(shown()).toBe('back');
    expect(onShowBackChanged).not.toHaveBeenCalled();
  });

  it('settles a drag that was running when the gesture was switched off', () => {
    const view = renderHost();
    const el = screen.getByText('单词正面');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100, clientY: 100 });
    // The pointer is never released here, so only the switch can end the drag. Were the drag still
    // marked as running, the card would skip the host's new side below and stay on the front.
    view.rerender(<Host enabled={false} />);
    advance(400);
    act(() => setHostBack(true));
    advance(400);
    expect(shown()).toBe('back');
  });

  it('leaves a new side from the host during a drag to the drag’s end', () => {
    const onShowBackChanged = vi.fn();
    renderHost({ onShowBackChanged });
    const el = screen.getByText('单词正面');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 190, clientY: 100 });
    // The card does not start a turn while a drag runs, so even after 400 ms the front is still
    // there.
    act(() => setHostBack(true));
    advance(400);
    expect(shown()).toBe('front');
    // A rest before the release keeps it slow, so position decides: 10 px is about 0.04 of a turn.
    advance(200);
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 190, clientY: 100 });
    advance(400);
    // Released near the front: it settles there and tells the host, which wanted the back.
    expect(shown()).toBe('front');
    expect(onShowBackChanged.mock.calls).toEqual([[false]]);
  });
});

describe('word card page flip: front shown', () => {
  installPointerEventsForSuite();
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports once a turn to the front has come to rest, not while it turns', () => {
    const onFrontShown = vi.fn();
    renderHost({ mobile: true, initialBack: true, onFrontShown });
    // 200 px takes the card from 1 to about 0.21, so it settles on the front. The host then
    // re-renders with `showBack` false, but its previous props had the back, so that rebuild adds
    // no second report.
    drag(200);
    advance(100);
    expect(onFrontShown).not.toHaveBeenCalled();
    advance(300);
    expect(shown()).toBe('front');
    expect(onFrontShown).toHaveBeenCalledTimes(1);
  });

  it('reports after the frame that follows a host rebuild on the front, not after its own ticks', () => {
    const onFrontShown = vi.fn();
    renderHost({ mobile: true, onFrontShown });
    drag(-60);
    advance(400);
    // A drag that sprang back ran an animation to the front: one report.
    expect(onFrontShown).toHaveBeenCalledTimes(1);
    act(() => rebuildHost());
    expect(onFrontShown).toHaveBeenCalledTimes(1);
    // The report waits for an animation frame; 20 ms is long enough for one to run.
    advance(20);
    expect(onFrontShown).toHaveBeenCalledTimes(2);
  });

  it('reports nothing for a turn that is replaced before it ends, nor after unmounting', () => {
    const onFrontShown = vi.fn();
    const view = renderHost({ mobile: true, initialBack: true, onFrontShown });
    act(() => setHostBack(false));
    advance(100);
    // Turning back replaces the running animation, and the callback of the abandoned turn to the
    // front must go with it.
    act(() => setHostBack(true));
    advance(400);
    expect(shown()).toBe('back');
    // The rebuilds on the back side ask for nothing either.
    expect(onFrontShown).not.toHaveBeenCalled();
    act(() => rebuildHost());
    view.unmount();
    advance(400);
    expect(onFrontShown).not.toHaveBeenCalled();
  });
});
