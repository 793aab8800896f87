/*
 * Covers the small parts of the map header: the action button, the entrance wrapper and the day
 * bars. The bars are tested in layers, first the pure fill and height functions, then the painter
 * on a recording canvas, and last the mounted component with its repaint count and spoken label.
 * Animations are driven by setting controller values directly, so these tests need no fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha } from '@/core/theme';
import { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { easeOutCubic, interval, MapAnimationController } from '../map-route';
import { installRecordingContexts, recordingMapCanvas } from '../map-route/testing/recordingMapCanvas';
import { CompactDaySegments } from './CompactDaySegments';
import { daySegmentFills, daySegmentHeight, daySegmentsLabel, paintDaySegments } from './compactDaySegments';
import { EntranceMotion } from './EntranceMotion';
import { HeroAction } from './HeroAction';

const summary = (dayNo: number, status: number, completedCount = 0, totalCount = 10) =>
  new LearningPlanDaySummary({ dayNo, status, completedCount, totalCount });

describe('HeroAction', () => {
  it('names an icon-only action by its label and calls back on tap', () => {
    const onTap = vi.fn();
    render(<HeroAction label="回到今日" icon="my_location" onTap={onTap} filled={false} iconOnly />);
    const action = screen.getByRole('button', { name: '回到今日' });
    expect(action).toHaveAttribute('title', '回到今日');
    // The label must survive as the accessible name and title without appearing as visible text.
    expect(screen.queryByText('回到今日')).toBeNull();
    fireEvent.click(action);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows its label beside the icon otherwise', () => {
    render(<HeroAction label="追加计划" icon="add" onTap={() => {}} filled iconOnly={false} />);
    expect(screen.getByText('追加计划')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '追加计划' })).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
  });
});

describe('EntranceMotion', () => {
  it('fades and slides its child in over its interval of the entrance', () => {
    const entrance = new MapAnimationController(1000);
    render(
      <EntranceMotion
        animation={entrance}
        curve={interval(0.02, 0.28, easeOutCubic)}
        offset={{ x: 0, y: -0.12 }}
      >
        <span>场景</span>
      </EntranceMotion>,
    );
    const box = screen.getByText('场景').parentElement!;
    // Value 0 lies before the interval's start at 0.02, so the child is still transparent and at
    // its full offset; -0.12 becomes -12%.
    expect(box.style.opacity).toBe('0');
    expect(box.style.transform).toBe('translate(0%, -12%)');
    act(() => entrance.setValue(0.28));
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('translate(0%, 0%)');
  });
});

describe('CompactDaySegments', () => {
  it.each([
    ['no plan days still give one bar for day 1', [], 0, [0]],
    ['a day missing from the summaries gives an empty bar', [summary(1, 1, 5)], 3, [0.5, 0, 0]],
    ['a completed day is full even without items', [summary(1, 2, 0, 0)], 1, [1]],
    ['an open day without items is empty', [summary(1, 1, 0, 0)], 1, [0]],
    ['counts beyond the total are clamped', [summary(2, 1, 14)], 2, [0, 1]],
  ])('%s', (_, days, totalDays, fills) => {
    expect(daySegmentFills(days, totalDays)).toEqual(fills);
  });

  it('lets the bars rise one after another with the replay', () => {
    expect(daySegmentHeight(1, 0, 0.75)).toBe(1);
    // Each bar starts 0.018 later than the one before. For bar 10 that is 0.18, so at 0.75 it has
    // run (0.75 - 0.18) / 0.75 = 0.76 of its rise, and it is full at 0.93.
    expect(daySegmentHeight(1, 10, 0.75)).toBeLessThan(1);
    expect(daySegmentHeight(1, 10, 0.93)).toBe(1);
    expect(daySegmentHeight(0.5, 0, 1)).toBe(0.5);
  });

  it('paints a track per day and a fill from the bottom for each started day', () => {
    const { canvas, draws } = recordingMapCanvas();
    paintDaySegments(
      canvas,
      { width: 98, height: 12 },
      { fills: [1, 0, 0.5], progress: 1, color: 0xff376fc8 },
    );
    expect(draws.filter((d) => d.style === cssColor(withAlpha(0xff376fc8, 0.1)))).toHaveLength(3);
    const fills = draws.filter((d) => d.style === cssColor(0xff376fc8));
    // The bar with fill 0 gets its track but returns before the ink is drawn, leaving two fills
    // for three tracks.
    expect(fills).toHaveLength(2);
    // The rounded rectangle's path begins with a move to its top edge, so that first y is the
    // bar's top. On a height of 12, a full bar starts at 12 - 12 = 0 and a half bar at 12 - 6 = 6.
    const top = (i: number) => {
      const start = fills[i]!.path[0];
      return start?.op === 'move' ? start.y : Number.NaN;
    };
    expect(top(0)).toBe(0);
    expect(top(1)).toBe(6);
  });

  it('repaints only the count-up ticks that move a bar by a device pixel, and ends on the exact full picture', () => {
    const canvases = installRecordingContexts();
    try {
      // Fills 1, 0.5 and 0.3; the plan's other four days have no summary and stay at 0, so they
      // never cause a repaint.
      const days = [summary(1, 2), summary(2, 1, 5), summary(3, 1, 3)];
      const countUp = new MapAnimationController(680);
      const { container } = render(<CompactDaySegments days={days} totalDays={7} progress={countUp} />);
      const canvas = container.querySelector('canvas')!;
      const ticks = 2000;
      act(() => {
        // The last step sets exactly 1, which `daySegmentsPicture` reports as the separate end
        // picture.
        for (let i = 1; i <= ticks; i++) countUp.setValue(i / ticks);
      });
      // Three bars of at most 12 device pixels each can change at most 36 times, plus the end.
      expect(canvases.framesOf(canvas)).toBeLessThanOrEqual(1 + 36 + 1);
      // The lower bound catches a component that skips the count-up and paints little more than
      // its first and last frames.
      expect(canvases.framesOf(canvas)).toBeGreaterThan(10);

      const { canvas: exact, draws } = recordingMapCanvas();
      paintDaySegments(
        exact,
        { width: 98, height: 12 },
        { fills: daySegmentFills(days, 7), progress: 1, color: 0 },
      );
      // Compares geometry alone, which is why the reference can be painted with colour 0.
      const shapes = (list: typeof draws) => list.map((d) => d.path);
      expect(shapes(canvases.drawsOf(canvas))).toEqual(shapes(draws));
    } finally {
      // Restored even when an expectation throws, so the recording contexts don't leak into later
      // tests.
      canvases.restore();
    }
  });

  it('tells screen readers how many of the plan days are completed', () => {
    const days = [summary(1, 2), summary(2, 2), summary(3, 1)];
    // The total comes from the plan length of 14, not from the three summaries given.
    expect(daySegmentsLabel(days, 14)).toBe('2 / 14 天');
    const done = new MapAnimationController(680);
    done.setValue(1);
    render(<CompactDaySegments days={days} totalDays={14} progress={done} />);
    expect(screen.getByRole('img', { name: '2 / 14 天' })).toBeInTheDocument();
  });
});
