/*
 * Tests `ScaleDownText` against a fake resize observer, since the component takes its widths from
 * observer reports. Each test starts with a fresh install of the fake, feeds it widths by element
 * and reads the resulting transform from the inner span. One test instead spies on the layout
 * getters to show that rendering leaves them alone.
 */
import { render } from '@testing-library/react';
import { FakeResizeObserver } from '@/test/fakeResizeObserver';
import { ScaleDownText } from './ScaleDownText';

let uninstall: () => void;
beforeEach(() => {
  uninstall = FakeResizeObserver.install();
});
afterEach(() => uninstall());

/**
 * Has to run before the first render, so that reads made while mounting are counted too.
 */
function layoutReads() {
  const proto = HTMLElement.prototype;
  return [
    vi.spyOn(proto, 'clientWidth', 'get'),
    vi.spyOn(proto, 'scrollWidth', 'get'),
    vi.spyOn(proto, 'offsetWidth', 'get'),
    vi.spyOn(proto, 'getBoundingClientRect'),
  ];
}

describe('ScaleDownText', () => {
  it('re-renders without reading layout or making a new observer each time (every tap used to force a layout)', () => {
    const reads = layoutReads();
    const { rerender } = render(<ScaleDownText>선택 0</ScaleDownText>);
    const observers = FakeResizeObserver.instances.length;
    for (let i = 1; i <= 20; i++) rerender(<ScaleDownText>선택 {i}</ScaleDownText>);
    expect(FakeResizeObserver.instances.length).toBe(observers);
    // Two elements are watched, the box and the text, yet they may create no more than one
    // observer between them.
    expect(observers).toBeLessThanOrEqual(1);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });

  // Box over text, capped at 1: 100 / 200 = 0.5, 300 / 200 = 1.5 becomes 1, and 300 / 50 = 6
  // becomes 1.
  it.each([
    ['shrinks a text wider than its box', 100, 200, 'scale(0.5)'],
    ['leaves a text that fits', 300, 200, 'scale(1)'],
    ['never enlarges', 300, 50, 'scale(1)'],
  ])('%s, from the sizes the observer reports', (_, box, text, transform) => {
    const { container } = render(<ScaleDownText>안녕하세요</ScaleDownText>);
    const outer = container.firstElementChild as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    // After this first report the text width is still 0, for which the factor is 1; the second
    // report completes the pair.
    FakeResizeObserver.report(outer, box);
    FakeResizeObserver.report(inner, text);
    expect(inner.style.transform).toBe(transform);
  });

  it('rescales when the box later narrows, and stops listening once unmounted', () => {
    const { container, unmount } = render(<ScaleDownText>단어</ScaleDownText>);
    const outer = container.firstElementChild as HTMLElement;
    const inner = outer.firstElementChild as HTMLElement;
    FakeResizeObserver.report(outer, 200);
    FakeResizeObserver.report(inner, 100);
    expect(inner.style.transform).toBe('scale(1)');
    // The text keeps its last reported width of 100, so the new factor is 50 / 100 = 0.5.
    FakeResizeObserver.report(outer, 50);
    expect(inner.style.transform).toBe('scale(0.5)');
    unmount();
    expect(FakeResizeObserver.instances.every((o) => !o.observed.has(outer) && !o.observed.has(inner))).toBe(
      true,
    );
  });
});
