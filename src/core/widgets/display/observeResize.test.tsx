/*
 * Drives the shared resize observer and the two hooks built on it through a fake ResizeObserver,
 * since jsdom does no layout and reports no sizes. A test mounts or observes an element, sends a
 * size with `FakeResizeObserver.report`, then reads what listeners or hooks made of it. Spies on
 * `getBoundingClientRect` show whether a layout was read on the way.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { FakeResizeObserver } from '@/test/fakeResizeObserver';
import { observeResize, sharedResizeObserver, useObservedSize } from './observeResize';
import { useBoxSize } from './useBoxSize';

let uninstall: () => void;
beforeEach(() => {
  uninstall = FakeResizeObserver.install();
});
afterEach(() => {
  // The shared observer outlives a test, so it is dropped here; otherwise the next test would go
  // on using this test's fake instance.
  sharedResizeObserver.reset();
  uninstall();
});

describe('observeResize', () => {
  it('shares one observer, tells a late listener the last size, and lets go of an element with no listeners', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    const heardA: number[] = [];
    const stopA = observeResize(a, (e) => heardA.push(e.borderBoxSize[0]!.inlineSize));
    const stopB = observeResize(b, () => {});
    expect(FakeResizeObserver.instances).toHaveLength(1);
    FakeResizeObserver.report(a, 120);
    const late: number[] = [];
    // `a` already has a listener, so the stored entry of 120 is replayed during this call, with no
    // new report.
    const stopLate = observeResize(a, (e) => late.push(e.borderBoxSize[0]!.inlineSize));
    expect([heardA, late]).toEqual([[120], [120]]);

    stopA();
    // The late listener still holds `a`; observing ends when the last listener leaves, just below.
    expect(FakeResizeObserver.instances[0]!.observed.has(a)).toBe(true);
    stopLate();
    expect(FakeResizeObserver.instances[0]!.observed.has(a)).toBe(false);
    stopB();
  });
});

let read: () => { width: number; height: number };
function Layer() {
  const ref = useRef<HTMLDivElement>(null);
  read = useObservedSize(ref);
  return <div ref={ref} data-testid="layer" />;
}

describe('useObservedSize', () => {
  it('answers from the last observation, without measuring on the way of a tap', () => {
    const { getByTestId } = render(<Layer />);
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    // The hook keeps the size in a ref, not in state, so no render follows and no `act` is needed.
    FakeResizeObserver.report(getByTestId('layer'), 300, 200);
    expect(read()).toEqual({ width: 300, height: 200 });
    expect(measure).not.toHaveBeenCalled();
  });

  it('measures on demand until the observer has reported', () => {
    render(<Layer />);
    // Nothing has been reported, so the hook falls back to measuring; the mock gives it a box
    // other than jsdom's zeros.
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 80, height: 40 } as DOMRect);
    expect(read()).toEqual({ width: 80, height: 40 });
    expect(measure).toHaveBeenCalledTimes(1);
  });
});

function Sized({ remember }: { remember?: string }) {
  const [ref, size] = useBoxSize<HTMLDivElement>(remember);
  return (
    <div ref={ref} data-testid="sized">
      {size ? `${size.width}x${size.height}` : 'unsized'}
    </div>
  );
}

describe('useBoxSize', () => {
  it('mounts many without measuring any (each used to force a layout), then takes the observed size', async () => {
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { getAllByTestId, findByText } = render(
      <>
        <Sized />
        <Sized />
        <Sized />
      </>,
    );
    expect(measure).not.toHaveBeenCalled();
    const [first] = getAllByTestId('sized');
    // Unlike `useObservedSize`, this hook sets state, so the report has to run inside `act`.
    act(() => FakeResizeObserver.report(first!, 120, 48));
    expect(await findByText('120x48')).toBeInTheDocument();
    expect(measure).not.toHaveBeenCalled();
  });

  it('builds a named box again at the size it last had, so its first frame is laid out right', () => {
    const first = render(<Sized remember="pane" />);
    act(() => FakeResizeObserver.report(first.getByTestId('sized'), 300, 200));
    first.unmount();
    // The name "pane" brings back 300x200 in the first render, before any report. A name never
    // reported and a box without a name both start unsized.
    const again = render(
      <>
        <Sized remember="pane" />
        <Sized remember="another" />
        <Sized />
      </>,
    );
    expect(again.getAllByTestId('sized').map((el) => el.textContent)).toEqual([
      '300x200',
      'unsized',
      'unsized',
    ]);
  });
});
