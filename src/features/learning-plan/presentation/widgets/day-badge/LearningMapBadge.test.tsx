/*
 * Renders the badge over a mocked canvas and checks its size, when it paints and how it is exposed
 * to assistive technology. The outer tests exercise the canvas element, while the nested group
 * makes toDataURL return a picture and expects img elements instead. Draw calls and transforms are
 * collected in arrays that start empty for each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LearningMapBadge, type LearningMapBadgeProps } from './LearningMapBadge';
import { recordingBadgeCanvas } from './recordingBadgeCanvas';

/**
 * One recording is added per getContext call, not per canvas element, so draws have to be summed
 * over the whole list.
 */
let canvases: ReturnType<typeof recordingBadgeCanvas>[];
let transforms: number[][];

beforeEach(() => {
  canvases = [];
  transforms = [];
  vi.stubGlobal('devicePixelRatio', 2);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const recording = recordingBadgeCanvas();
    canvases.push(recording);
    // The component itself clears the canvas and sets its transform, calls that are not part of
    // the badge's drawing interface, so they are added to the recording here.
    return Object.assign(recording.ctx, {
      clearRect: () => {},
      setTransform: (...m: number[]) => transforms.push(m),
    }) as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('');
});

afterEach(() => {
  // Stubbed globals and spies are undone separately; restoring the mocks alone would leave the
  // pixel ratio at 2.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const props: LearningMapBadgeProps = {
  size: 56,
  color: 0xff4f7cff,
  completed: false,
  isToday: false,
  unlocked: true,
  progress: 0.5,
};

const drawCount = () => canvases.reduce((n, c) => n + c.draws.length, 0);

describe('LearningMapBadge', () => {
  it('sizes its backing store by the pixel ratio and paints at that density', () => {
    const { container } = render(<LearningMapBadge {...props} />);
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([112, 112]);
    expect(canvas.style.width).toBe('56px');
    // The component resets to the identity matrix before clearing, so only the last transform is
    // the painting scale, 112 / 56 = 2.
    expect(transforms.at(-1)).toEqual([2, 0, 0, 2, 0, 0]);
    expect(drawCount()).toBeGreaterThan(0);
  });

  it('repaints only when what it shows changes', () => {
    const { rerender } = render(<LearningMapBadge {...props} />);
    const first = drawCount();
    // The spread makes a new props object, but the effect depends on the single values, which are
    // equal, so it does not run again.
    rerender(<LearningMapBadge {...props} />);
    expect(drawCount()).toBe(first);
    rerender(<LearningMapBadge {...props} progress={0.75} />);
    expect(drawCount()).toBeGreaterThan(first);
  });

  it('is decoration without a label and an image with one', () => {
    const { rerender } = render(<LearningMapBadge {...props} />);
    expect(screen.queryByRole('img')).toBeNull();
    rerender(<LearningMapBadge {...props} label="第3天 学习中" />);
    expect(screen.getByRole('img', { name: '第3天 学习中' })).toBeInTheDocument();
  });

  describe('where a canvas can be read back', () => {
    beforeEach(() => {
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        // Putting the backing size into the address lets the test read from src that a 56 px badge
        // was painted at 112 by 112.
        return `data:image/png;base64,${this.width}x${this.height}`;
      });
    });

    it('shows the badge as a picture painted at the pixel ratio, once for every badge of that look', () => {
      // No other test here uses this progress, so a picture kept from an earlier test can't stand
      // in for the paint counted below.
      const look = { ...props, progress: 0.3 };
      const { container } = render(
        <>
          <LearningMapBadge {...look} />
          <LearningMapBadge {...look} />
        </>,
      );
      const pictures = [...container.querySelectorAll('img')];
      expect(pictures).toHaveLength(2);
      expect(container.querySelector('canvas')).toBeNull();
      expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
        'data:image/png;base64,112x112',
        'data:image/png;base64,112x112',
      ]);
      expect(pictures[0]!.style.width).toBe('56px');
      // A single transform for two badges shows that the second one reused the first one's
      // picture.
      expect(transforms).toEqual([[2, 0, 0, 2, 0, 0]]);
      expect(drawCount()).toBeGreaterThan(0);
    });

    it('names the picture with its label and hides it without one', () => {
      const { rerender } = render(<LearningMapBadge {...props} progress={0.2} />);
      expect(screen.queryByRole('img')).toBeNull();
      rerender(<LearningMapBadge {...props} progress={0.2} label="第3天 学习中" />);
      expect(screen.getByRole('img', { name: '第3天 学习中' })).toBeInTheDocument();
    });
  });
});
