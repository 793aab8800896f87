/*
 * Checks when `PainterCanvas` paints and when an image of the drawing takes the canvas's place. A
 * spy painter on a stub 2D context stands in for real drawing, so the first suite counts paints
 * instead of comparing pixels. The second suite replaces encoding, object URLs and image decoding
 * with queues that a test releases by hand, which lets it slip a new look in between two steps.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FortuneAnimation } from '../../../application/fortuneAnimation';
import { PainterCanvas } from './PainterCanvas';
import type { FortunePainter } from './painterCanvas';

/**
 * Holds just the two context methods these tests need, because the spy painter draws nothing
 * itself.
 */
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
    // Compares the level, not the object: each render passes a new `state` object, and identity
    // would make every render a repaint.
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
    // The level is unchanged here, so the new width alone causes the third paint.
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
    // Values 0.3 and 0.49 both floor to level 1, so the ticks between them add no paint. Level 4
    // needs a value of exactly 1, so its presence also shows that the last tick of the run was
    // painted.
    expect(levels).toEqual([0, 1, 2, 3, 4]);
    unmount();
    // The animation belongs to the test and outlives the component. Running back would pass
    // through levels 3 to 0, so a listener left behind would push the count above 5.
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

describe('PainterCanvas, a still drawing shown as its picture', () => {
  /** A browser that makes pictures: each blob gets a numbered address; decoding waits for `decodeAll`. */
  function pictureBrowser() {
    let made = 0;
    const revoked: string[] = [];
    const decodes: (() => void)[] = [];
    const encodes: (() => void)[] = [];
    // The callback is queued rather than called, so a test decides when encoding ends.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => {
      encodes.push(() => done(new Blob(['png'])));
    });
    // Assigned rather than spied on, since a spy needs an existing method and jsdom has none of
    // these. The numbered addresses let a test tell which picture is shown or revoked.
    Object.assign(URL, {
      createObjectURL: vi.fn(() => `blob:picture-${++made}`),
      revokeObjectURL: vi.fn((url: string) => revoked.push(url)),
    });
    HTMLImageElement.prototype.decode = () => new Promise<void>((resolve) => decodes.push(resolve));
    const encodeAll = () => {
      // `splice(0)` empties the queue as it is read: each callback runs once, and one added
      // meanwhile waits for the next call.
      for (const encode of encodes.splice(0)) encode();
    };
    const decodeAll = async () => {
      // The async `act` also waits for the work that follows each resolved decode, so the swap to
      // the picture is done on return.
      await act(async () => {
        for (const resolve of decodes.splice(0)) resolve();
      });
    };
    /** Encodes and decodes every picture asked for so far. */
    const finish = async () => {
      encodeAll();
      await decodeAll();
    };
    return { revoked, encodeAll, decodeAll, finish };
  }
  afterEach(() => {
    Reflect.deleteProperty(URL, 'createObjectURL');
    Reflect.deleteProperty(URL, 'revokeObjectURL');
    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
  });

  // Canvas and image both stay in the document and only their inline `display` changes, so
  // presence alone would prove nothing. A hidden picture is reported as null.
  const shown = (container: HTMLElement) => {
    const canvas = container.querySelector('canvas') as HTMLCanvasElement;
    const picture = container.querySelector('img') as HTMLImageElement;
    return {
      canvas: canvas.style.display !== 'none',
      picture: picture.style.display !== 'none' ? picture.getAttribute('src') : null,
    };
  };

  it('shows the canvas until the picture has decoded, then only the picture', async () => {
    const { finish } = pictureBrowser();
    const { container } = render(
      <PainterCanvas width={100} height={50} painter={countingPainter()} state={{ level: 1 }} />,
    );
    expect(shown(container)).toEqual({ canvas: true, picture: null });
    await finish();
    expect(shown(container)).toEqual({ canvas: false, picture: 'blob:picture-1' });
  });

  it('a new look shows on the canvas at once and replaces the old picture, whose address goes back', async () => {
    const { finish, revoked } = pictureBrowser();
    const painter = countingPainter();
    const { container, rerender, unmount } = render(
      <PainterCanvas width={100} height={50} painter={painter} state={{ level: 1 }} />,
    );
    await finish();
    rerender(<PainterCanvas width={100} height={50} painter={painter} state={{ level: 2 }} />);
    // Checked before the new picture is encoded: the old one must not cover the new look in the
    // meantime.
    expect(shown(container)).toEqual({ canvas: true, picture: null });
    await finish();
    expect(shown(container)).toEqual({ canvas: false, picture: 'blob:picture-2' });
    expect(revoked).toEqual(['blob:picture-1']);
    unmount();
    // Unmounting gives back the address still in use; the first is not revoked a second time.
    expect(revoked).toEqual(['blob:picture-1', 'blob:picture-2']);
  });

  it('a picture of the old look that decodes after a new look was painted is never shown', async () => {
    const { encodeAll, decodeAll, finish, revoked } = pictureBrowser();
    const painter = countingPainter();
    const { container, rerender } = render(
      <PainterCanvas width={100} height={50} painter={painter} state={{ level: 1 }} />,
    );
    // Encodes only: the first picture has its address, but its decode is still pending when level
    // 2 is painted.
    encodeAll();
    rerender(<PainterCanvas width={100} height={50} painter={painter} state={{ level: 2 }} />);
    await decodeAll();
    expect(shown(container)).toEqual({ canvas: true, picture: null });
    // The late picture is dropped and its address released, though it was never on screen.
    expect(revoked).toEqual(['blob:picture-1']);
    await finish();
    expect(shown(container)).toEqual({ canvas: false, picture: 'blob:picture-2' });
  });
});
