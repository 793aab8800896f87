/*
 * Checks when a painter canvas draws, skips drawing and gives its pixels back as its page is
 * hidden, shown and removed. One canvas goes through the whole cycle, and the steps build on each
 * other: the paint count accumulates from the first render to the last showing.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MapPainterCanvas } from './MapPainterCanvas';
import { MapAnimationController } from './mapAnimationController';
import type { MapCanvas } from './mapCanvas';
import { installRecordingContexts } from './testing/recordingMapCanvas';

let canvases: ReturnType<typeof installRecordingContexts>;
beforeEach(() => {
  canvases = installRecordingContexts();
});
afterEach(() => {
  canvases.restore();
});

/**
 * Kept outside the tree so its identity is stable; a new function would count as a changed picture
 * and force a redraw.
 */
const paint = vi.fn((ctx: MapCanvas) => {
  ctx.beginPath();
  ctx.arc(10, 10, 5, 0, Math.PI * 2);
  ctx.fill();
});

describe('MapPainterCanvas', () => {
  it('shows its picture again without drawing it when its page is shown again, and draws what changed meanwhile', () => {
    const animation = new MapAnimationController(1000);
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <MapPainterCanvas
          width={40}
          height={20}
          paint={paint}
          repaint={animation}
          pictureAt={(value) => Math.round(value * 10)}
          testId="painted"
        />
      </Activity>
    );
    const { rerender, unmount } = render(tree('visible'));
    const canvas = screen.getByTestId('painted') as HTMLCanvasElement;
    expect(paint).toHaveBeenCalledTimes(1);
    rerender(tree('hidden'));
    rerender(tree('visible'));
    expect(paint).toHaveBeenCalledTimes(1);
    expect(canvases.framesOf(canvas)).toBe(1);
    expect([canvas.width, canvas.height]).toEqual([40, 20]);

    // A tick while hidden is not heard: shown again, the canvas catches up once.
    rerender(tree('hidden'));
    // The picture key goes from 0 to 5, so the canvas no longer matches and is painted once on
    // return.
    act(() => animation.setValue(0.5));
    rerender(tree('visible'));
    expect(paint).toHaveBeenCalledTimes(2);
    unmount();
    // Only a canvas that has left the document is shrunk to nothing.
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });
});
