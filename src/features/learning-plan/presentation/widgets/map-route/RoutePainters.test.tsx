import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cssColor, withAlpha } from '@/core/theme';
import { MapAnimationController } from './mapAnimationController';
import { ConfiguredRoutePainter, ProgressOrbPainter, type RoutePainterProps } from './RoutePainters';
import { installRecordingContexts } from './testing/recordingMapCanvas';
import { straightRoute } from './testing/straightRoute';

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
      <div data-testid="route">
        <ConfiguredRoutePainter {...shared} />
      </div>
      <div data-testid="orb">
        <ProgressOrbPainter {...shared} />
      </div>
    </div>
  );
}

const canvasIn = (id: string) => screen.getByTestId(id).firstElementChild!;
const solidDraws = () =>
  canvases.drawsOf(canvasIn('route')).filter((d) => d.style === cssColor(withAlpha(accent, 0.88)));

describe('the route painters on the map', () => {
  it('cover the map content and redraw on every entrance tick without rendering again', () => {
    render(<RouteLayers />);
    expect(canvasIn('route')).toHaveStyle({ width: '1680px', height: '700px' });
    expect(solidDraws()).toHaveLength(0);
    expect(canvases.drawsOf(canvasIn('orb'))).toHaveLength(0);

    act(() => entrance.setValue(1));
    expect(solidDraws()).toHaveLength(4);
    expect(canvases.drawsOf(canvasIn('orb'))).toHaveLength(3);
  });

  it('do not repaint for a rebuilt but equal list of day nodes, and do for a changed one', () => {
    entrance.setValue(1);
    const { rerender } = render(<RouteLayers />);
    const frames = canvases.framesOf(canvasIn('route'));
    rerender(<RouteLayers nodeIndices={[0, 2, 4, 6, 8, 10, 12]} />);
    expect(canvases.framesOf(canvasIn('route'))).toBe(frames);
    rerender(<RouteLayers nodeIndices={[0, 1, 2, 3, 4, 5, 6]} />);
    expect(canvases.framesOf(canvasIn('route'))).toBe(frames + 1);
    expect(solidDraws()).toHaveLength(2);
  });
});
