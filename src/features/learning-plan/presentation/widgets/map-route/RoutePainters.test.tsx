/*
 * Checks that the two route layers do as little canvas work as possible while the entrance value
 * changes. Each test renders them with a shared `entrance`, drives it by hand through `setValue`
 * inside `act`, then reads back the strokes and frames that the recording contexts noted per
 * canvas. The recorder is installed before a render and restored after each test, and a new
 * controller keeps entrance values from leaking between tests. Stroke positions are compared with
 * `nodeX`, so canvas-local coordinates are first shifted back to map pixels.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssColor } from '@/core/theme';
import { MapAnimationController } from './mapAnimationController';
import { ORB_EXTENT } from './progressOrbPainter';
import { ConfiguredRoutePainter, ProgressOrbPainter, type RoutePainterProps } from './RoutePainters';
import { type Draw, installRecordingContexts } from './testing/recordingMapCanvas';
import { nodeX, straightRoute } from './testing/straightRoute';

const accent = 0xff4d8ff3;
const viewport = straightRoute(13);
let canvases: ReturnType<typeof installRecordingContexts>;
let entrance: MapAnimationController;

beforeEach(() => {
  canvases = installRecordingContexts();
  entrance = new MapAnimationController(1250);
});
afterEach(() => {
  canvases.restore();
});

function RouteLayers(props: Partial<RoutePainterProps>) {
  // With these defaults day 3 sits at `nodeIndices[2]`, node 4, so the travelled line covers four
  // curves; the orb's goal is the following entry, node 6.
  const shared: RoutePainterProps = {
    viewport,
    color: accent,
    progressDays: 3,
    nodeIndices: [0, 2, 4, 6, 8, 10, 12],
    entrance,
    ...props,
  };
  return (
    <div>
      <ConfiguredRoutePainter {...shared} />
      <ProgressOrbPainter {...shared} />
    </div>
  );
}

const dashes = () => screen.getByTestId('map-route-dashes');
const travelled = () => screen.getByTestId('map-route-travelled');
const orb = () => screen.getByTestId('map-progress-orb');

/** Runs the entrance through `frames` ticks, as the animation would. */
function runEntrance(frames = 60) {
  // The last step is `frames / frames`, exactly 1, so the run always ends on the finished state.
  act(() => {
    for (let i = 1; i <= frames; i++) entrance.setValue(i / frames);
  });
}

/** The x span each travelled stroke covers, moved back into map pixels. */
function travelledSpans(draws: readonly Draw[], left: number) {
  // Strokes are recorded relative to the canvas corner, because painting subtracts `bounds.left`;
  // adding `left` undoes that. A cubic's six numbers are two control points and then the end
  // point, so index 4 is the end's x.
  return draws.map((d) => {
    const move = d.path[0];
    const cubic = d.path[1];
    if (move?.op !== 'move' || cubic?.op !== 'cubic') throw new Error('not a cubic piece');
    return [move.x + left, cubic.points[4]! + left] as const;
  });
}

describe('the route painters on the map', () => {
  it('draw the dashes once per layout as a picture, not again on each of the entrance frames', () => {
    const { rerender } = render(<RouteLayers />);
    const picture = dashes();
    expect(picture.tagName).toBe('IMG');
    expect(picture).toHaveStyle({ width: '1680px', height: '700px' });
    const src = picture.getAttribute('src');
    // The SVG is URI-encoded in the data URL, so it is decoded before counting. One path is drawn
    // per curve, and 13 nodes are joined by 12 curves.
    expect(decodeURIComponent(src ?? '').match(/<path /g)).toHaveLength(12);
    runEntrance();
    expect(dashes()).toBe(picture);
    expect(picture.getAttribute('src')).toBe(src);

    rerender(<RouteLayers viewport={straightRoute(13)} />);
    expect(dashes()).toBe(picture);
    // The stroke colour is written into the SVG text, so a new accent must give a new `src`.
    rerender(<RouteLayers color={0xff32baa3} />);
    expect(picture.getAttribute('src')).not.toBe(src);
  });

  it('grow the travelled line on a canvas only as large as its curves, each tick adding just the new stretch', () => {
    render(<RouteLayers />);
    const canvas = travelled();
    const left = Number.parseFloat(canvas.style.left);
    // The box pads the curves by half the 3.5 stroke plus 1, which is 2.75 a side. That makes 5.5
    // in total, and rounding outwards adds less than 2, so 8 is a strict upper limit for both the
    // extra width and the height of a flat line.
    expect(Number.parseFloat(canvas.style.width)).toBeLessThan(nodeX(4) - nodeX(0) + 8);
    expect(Number.parseFloat(canvas.style.height)).toBeLessThan(8);
    // Strokes are opaque and overlap at their round caps; the opacity belongs to the element, so
    // overlaps don't darken.
    expect(canvas).toHaveStyle({ opacity: '0.88' });

    let before = canvases.drawsOf(canvas).length;
    let most = 0;
    act(() => {
      for (let i = 1; i <= 60; i++) {
        entrance.setValue(i / 60);
        const now = canvases.drawsOf(canvas).length;
        most = Math.max(most, now - before);
        before = now;
      }
    });
    // A tick that passes a node finishes one curve and begins the next, hence two strokes.
    // Redrawing the whole line would take four by the end.
    expect(most).toBeLessThanOrEqual(2);
    const spans = travelledSpans(canvases.drawsOf(canvas), left);
    expect(Math.min(...spans.map(([a]) => a))).toBeCloseTo(nodeX(0), 3);
    expect(Math.max(...spans.map(([, b]) => b))).toBeCloseTo(nodeX(4), 3);
    expect(canvases.drawsOf(canvas).every((d) => d.style === cssColor(accent))).toBe(true);
    // Nothing was cleared and painted again along the way.
    expect(canvases.framesOf(canvas)).toBe(1);
  });

  it('skip entrance ticks that add less than a device pixel of travelled line, yet end the line at its node', () => {
    render(<RouteLayers />);
    const canvas = travelled();
    const left = Number.parseFloat(canvas.style.left);
    const ticks = 20_000;
    act(() => {
      for (let i = 1; i <= ticks; i++) entrance.setValue(i / ticks);
    });
    const length = nodeX(4) - nodeX(0);
    const draws = canvases.drawsOf(canvas);
    // Half the ticks fall while the line fills; at one device pixel a stroke there is
    // at most one per pixel of line (plus the closing stretch).
    expect(draws.length).toBeLessThanOrEqual(Math.ceil(length) + 2);
    // More strokes than a quarter of the length means they average under 4 pixels, so skipping
    // ticks must not turn into visible jumps.
    expect(draws.length).toBeGreaterThan(length / 4);
    const spans = travelledSpans(draws, left);
    expect(Math.min(...spans.map(([a]) => a))).toBeCloseTo(nodeX(0), 3);
    expect(Math.max(...spans.map(([, b]) => b))).toBeCloseTo(nodeX(4), 3);
    expect(canvases.framesOf(canvas)).toBe(1);
  });

  it('start the travelled line over when the entrance replays', () => {
    render(<RouteLayers />);
    runEntrance();
    // A value below the drawn one clears the canvas and resets the drawn mark to 0, which equals
    // the new value, so nothing is stroked yet.
    act(() => entrance.setValue(0));
    expect(canvases.drawsOf(travelled())).toEqual([]);
    // The fill ends at 0.64, so this single jump has to draw all four curves.
    act(() => entrance.setValue(0.64));
    const spans = travelledSpans(canvases.drawsOf(travelled()), Number.parseFloat(travelled().style.left));
    expect(Math.max(...spans.map(([, b]) => b))).toBeCloseTo(nodeX(4), 3);
  });

  it('paint the orb once on a canvas the size of its glow and only move it on each tick', () => {
    render(<RouteLayers />);
    const box = Math.ceil(ORB_EXTENT) * 2 + 2;
    expect(orb()).toHaveStyle({ width: `${box}px`, height: `${box}px`, opacity: '0' });
    expect(box).toBeLessThan(80);
    runEntrance();
    expect(canvases.framesOf(orb())).toBe(1);
    expect(orb()).toHaveStyle({ opacity: '1' });
    // The transform places the box's top left corner, so half the box is added to get the centre.
    // The pattern takes every number in the string and relies on x and y being the first two.
    const [x, y] = [...orb().style.transform.matchAll(/-?\d+(\.\d+)?/g)].map((m) => Number(m[0]));
    expect(x! + box / 2).toBeCloseTo(nodeX(6), 3);
    expect(y! + box / 2).toBeCloseTo(350, 3);
  });

  it('do not repaint for a rebuilt but equal list of day nodes, and do for a changed one', () => {
    // Set before the first render, so the mount itself draws the full line and no tick is needed.
    entrance.setValue(1);
    const { rerender } = render(<RouteLayers />);
    const frames = canvases.framesOf(travelled());
    rerender(<RouteLayers nodeIndices={[0, 2, 4, 6, 8, 10, 12]} />);
    expect(canvases.framesOf(travelled())).toBe(frames);
    // Different elements change the joined key, which gives new bounds and one cleared canvas.
    rerender(<RouteLayers nodeIndices={[0, 1, 2, 3, 4, 5, 6]} />);
    expect(canvases.framesOf(travelled())).toBe(frames + 1);
    // Day 3 is now on node 2: two solid segments.
    expect(canvases.drawsOf(travelled())).toHaveLength(2);
  });

  it('keep the travelled line while hidden with their page, go on from it when shown, and give the canvas back when they go', () => {
    const tree = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <RouteLayers />
      </Activity>
    );
    const { rerender, unmount } = render(tree('visible'));
    act(() => entrance.setValue(0.3));
    const canvas = travelled() as HTMLCanvasElement;
    const frames = canvases.framesOf(canvas);
    const lines = canvases.drawsOf(canvas).length;
    // Hiding an `Activity` runs effect cleanups but keeps the DOM and refs, so the canvas must not
    // be released as it is on unmount.
    rerender(tree('hidden'));
    expect(canvas.width).toBeGreaterThan(0);
    rerender(tree('visible'));
    // The effect runs again on showing, finds the same inputs and an intact canvas, and resumes
    // from the stored mark instead of clearing.
    expect(canvases.framesOf(canvas)).toBe(frames);
    expect(canvases.drawsOf(canvas)).toHaveLength(lines);
    act(() => {
      for (let i = 4; i <= 10; i++) entrance.setValue(i / 10);
    });
    const spans = travelledSpans(canvases.drawsOf(canvas), Number.parseFloat(canvas.style.left));
    expect(Math.max(...spans.map(([, b]) => b))).toBeCloseTo(nodeX(4), 3);
    expect(canvases.framesOf(canvas)).toBe(frames);
    unmount();
    expect(canvas.width).toBe(0);
  });
});
