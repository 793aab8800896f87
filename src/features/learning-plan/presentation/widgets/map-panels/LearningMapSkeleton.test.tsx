/*
 * Checks the map's loading placeholder in two ways. Rendered tests look at what assistive
 * technology is told and which shimmer timings end up in inline styles, with the motion setting
 * taken from a fake port in the store. The rest call the exported height function and the route
 * painter directly, without React. The route test ties the painter's coordinates to the node
 * constants, so moving a node without moving the route fails here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { recordingMapCanvas } from '../map-route/testing/recordingMapCanvas';
import { LearningMapSkeleton, SKELETON_NODES, skeletonTaskPanelHeights } from './LearningMapSkeleton';
import { paintMapSkeletonRoute } from './mapSkeletonRoutePainter';

/**
 * The port is set up and stored before rendering, so the first render already sees the wanted
 * motion setting.
 */
function renderSkeleton(reduced: boolean) {
  const store = createStore();
  const port = new FakeReduceMotion();
  port.reduced = reduced;
  store.set(reduceMotionPortProvider, port);
  render(
    <Provider store={store}>
      <LearningMapSkeleton />
    </Provider>,
  );
}

/** Elements of the skeleton that carry a shimmer sweep. */
const shimmering = () =>
  [...screen.getByTestId('learning-map-skeleton').querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.style.getPropertyValue('--shimmer-duration') !== '',
  );

describe('LearningMapSkeleton', () => {
  it('tells screen readers the map is loading and keeps its placeholders out of the tree', () => {
    renderSkeleton(false);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.getByTestId('learning-map-skeleton')).toHaveAttribute('aria-hidden', 'true');
  });

  // Many blocks share one duration, so a Set reduces them to the distinct values: 1600 ms for the
  // picture, 1350 ms for the blocks and 1500 ms for the nodes.
  it('sweeps each placeholder once with its own timing', () => {
    renderSkeleton(false);
    const durations = new Set(shimmering().map((el) => el.style.getPropertyValue('--shimmer-duration')));
    expect(durations).toEqual(new Set(['1600ms', '1350ms', '1500ms']));
  });

  it('has no shimmer with reduce motion on', () => {
    renderSkeleton(true);
    expect(shimmering()).toEqual([]);
  });

  it.each([
    [true, { panel: 116, button: 38 }],
    [false, { panel: 142, button: 44 }],
  ])('sizes the task panel placeholder for compact %s', (compact, heights) => {
    expect(skeletonTaskPanelHeights(compact)).toEqual(heights);
  });

  it('draws its route through the centres of the three placeholder nodes', () => {
    // At this width the third node, anchored from the right, has its centre at x = 394 - 42 - 29 =
    // 323 and y = 214 + 29 = 243.
    const { width: w, height: h } = { width: 394, height: 844 };
    const { canvas, draws } = recordingMapCanvas();
    paintMapSkeletonRoute(canvas, { width: w, height: h }, { color: 0x29_4d8ff3 });
    const [draw] = draws;
    expect(draw).toMatchObject({ kind: 'stroke', lineWidth: 4, lineCap: 'round' });
    const start = draw!.path[0];
    // A cubic's points list two control points before the end point, so indexes 4 and 5 are the x
    // and y where the segment lands.
    const ends = draw!.path.flatMap((s) => (s.op === 'cubic' ? [[s.points[4]!, s.points[5]!]] : []));
    const centres = SKELETON_NODES.map((n) => [
      'left' in n ? n.left + n.size / 2 : w - n.right - n.size / 2,
      n.top + n.size / 2,
    ]);
    // A path that doesn't open with a move yields NaN, which fails the tolerance checks below
    // instead of passing by accident.
    const points = [
      [start?.op === 'move' ? start.x : Number.NaN, start?.op === 'move' ? start.y : Number.NaN],
      ...ends,
    ];
    points.forEach(([x, y], i) => {
      expect(Math.abs(x! - centres[i]![0]!)).toBeLessThanOrEqual(1.5);
      expect(Math.abs(y! - centres[i]![1]!)).toBeLessThanOrEqual(1.5);
    });
  });
});
