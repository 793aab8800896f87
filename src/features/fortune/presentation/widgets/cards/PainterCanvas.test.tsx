import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FortuneAnimation } from '../../../application/fortuneAnimation';
import { PainterCanvas } from './PainterCanvas';
import type { FortunePainter } from './painterCanvas';

const context = { setTransform: vi.fn(), clearRect: vi.fn() };
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => context as unknown as CanvasRenderingContext2D,
  );
});
afterEach(() => {
  vi.useRealTimers();
});

function countingPainter() {
  const paint = vi.fn<FortunePainter<{ level: number }>['paint']>();
  return {
    paint,
    shouldRepaint: (previous: { level: number }, next: { level: number }) => previous.level !== next.level,
  };
}

describe('PainterCanvas', () => {
  it('paints once per layout: again for a new look or size, never for a render alone', () => {
    const painter = countingPainter();
    const { rerender } = render(
      <PainterCanvas width={100} height={50} painter={painter} state={{ level: 1 }} />,
    );
    expect(painter.paint).toHaveBeenCalledTimes(1);
    expect(painter.paint.mock.calls[0][1]).toEqual({ width: 100, height: 50 });
    rerender(<PainterCanvas width={100} height={50} painter={painter} state={{ level: 1 }} />);
    expect(painter.paint).toHaveBeenCalledTimes(1);
    rerender(<PainterCanvas width={100} height={50} painter={painter} state={{ level: 2 }} />);
    expect(painter.paint).toHaveBeenCalledTimes(2);
    rerender(<PainterCanvas width={120} height={50} painter={painter} state={{ level: 2 }} />);
    expect(painter.paint).toHaveBeenCalledTimes(3);
  });

  it('repaints from the animation ticks, skipping ticks that look the same, and stops listening on unmount', () => {
    vi.useFakeTimers();
    const painter = countingPainter();
    const animation = new FortuneAnimation(1000);
    // Four steps of look across the run: most ticks change nothing on screen.
    const stateAt = (value: number) => ({ level: Math.floor(value * 4) });
    const { unmount } = render(
      <PainterCanvas
        width={80}
        height={80}
        painter={painter}
        state={{ level: 0 }}
        animation={animation}
        stateAt={stateAt}
      />,
    );
    expect(painter.paint).toHaveBeenCalledTimes(1);
    act(() => {
      void animation.forward();
    });
    vi.advanceTimersByTime(1100);
    const levels = painter.paint.mock.calls.map(([, , state]) => state.level);
    expect(levels).toEqual([0, 1, 2, 3, 4]);
    unmount();
    void animation.reverse();
    vi.advanceTimersByTime(1100);
    expect(painter.paint).toHaveBeenCalledTimes(5);
  });

  it('draws nothing in a box without area', () => {
    const painter = countingPainter();
    render(<PainterCanvas width={0} height={50} painter={painter} state={{ level: 1 }} />);
    expect(painter.paint).not.toHaveBeenCalled();
  });
});
