/*
 * Mounts the selected day's task panel under a fresh store and checks the text, progress bar and
 * button it ends up with. The fake clock, the reduce-motion fake and the entrance controller are
 * rebuilt before each test, with the entrance parked at its end. Most tests go through
 * `renderPanel`, which also runs the clock past the count-up, so their expectations read settled
 * figures. The last two tests leave that path: one replays the entrance, the other renders with
 * animations off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { cssColor } from '@/core/theme';
import { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { MapAnimationController } from '../map-route';
import { TaskPanelContent, type TaskPanelContentProps } from './TaskPanelContent';

let reduceMotion: FakeReduceMotion;
let entrance: MapAnimationController;

beforeEach(() => {
  vi.useFakeTimers();
  reduceMotion = new FakeReduceMotion();
  entrance = new MapAnimationController(1250);
  entrance.setValue(1);
});
afterEach(() => {
  entrance.dispose();
  vi.useRealTimers();
});

/**
 * `fields` is spread last, so a test can override any default. `status` has no default here: each
 * caller passes it. 6 of 12 completed makes the expected bar value 50.
 */
const day = (fields: ConstructorParameters<typeof LearningPlanDaySummary>[0]) =>
  new LearningPlanDaySummary({
    id: 40,
    dayNo: 2,
    totalCount: 12,
    completedCount: 6,
    correctCount: 5,
    ...fields,
  });

/**
 * `props` is spread after the defaults, so passing `onAction: null` replaces the returned spy
 * inside the panel.
 */
function renderPanel(props: Partial<TaskPanelContentProps>) {
  const store = createStore();
  store.set(reduceMotionPortProvider, reduceMotion);
  const onAction = vi.fn();
  render(
    <Provider store={store}>
      <TaskPanelContent
        day={2}
        today={2}
        completed={false}
        locked={false}
        compact={false}
        entrance={entrance}
        summary={null}
        onAction={onAction}
        {...props}
      />
    </Provider>,
  );
  // 700 ms outlasts the panel's 620 ms count-up; `act` flushes the updates before the test reads
  // the DOM.
  act(() => {
    vi.advanceTimersByTime(700);
  });
  return onAction;
}

/** The metric's label and figure as one text, e.g. "任务12". */
const metric = (label: string) => screen.getByText(label).parentElement?.textContent;
const progress = () => screen.getByRole('progressbar', { name: '学习进度' });

describe('TaskPanelContent', () => {
  it('shows a day without a summary as locked, with zero figures and a disabled button', () => {
    const onAction = renderPanel({ locked: true, onAction: null });
    expect(screen.getByText('未解锁')).toBeInTheDocument();
    expect(['任务', '完成', '正确'].map(metric)).toEqual(['任务0', '完成0', '正确0']);
    expect(screen.getByText('已完成 0 / 0')).toBeInTheDocument();
    expect(progress()).toHaveAttribute('aria-valuenow', '0');
    const button = screen.getByRole('button', { name: '尚未解锁' });
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(onAction).not.toHaveBeenCalled();
  });

  // The started row differs from the open one by `startTime` alone, not by status. The completed
  // row also needs the `completed` flag, because the pill is chosen from the props and not from
  // the summary's status.
  it.each([
    ['an open day not yet started', { status: 1 }, {}, '已解锁', '开始今日学习'],
    [
      'a started day',
      { status: 1, startTime: new Date('2025-05-03T08:00:00Z') },
      {},
      '进行中',
      '继续今日学习',
    ],
    ['a completed day', { status: 2 }, { completed: true }, '已完成', '重新当日学习'],
  ])('shows %s with its pill and action', (_, fields, flags, pill, action) => {
    const onAction = renderPanel({ summary: day(fields), ...flags });
    expect(screen.getByText(pill)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: action }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('tints the completed pill teal and counts the figures up to the summary', () => {
    renderPanel({ summary: day({ status: 2 }), completed: true });
    expect(screen.getByText('已完成')).toHaveStyle({ color: cssColor(0xff32baa3) });
    expect(['任务', '完成', '正确'].map(metric)).toEqual(['任务12', '完成6', '正确5']);
    expect(screen.getByText('已完成 6 / 12')).toBeInTheDocument();
    expect(progress()).toHaveAttribute('aria-valuenow', '50');
  });

  it.each([
    [2, 2, '第 2 天 · 今日任务'],
    [3, 2, '第 3 天 · 学习任务'],
  ])('titles day %s with today %s as "%s"', (d, today, title) => {
    renderPanel({ day: d, today, summary: day({ status: 1 }) });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it('keeps the button disabled for an open day when the page gives no action', () => {
    renderPanel({ summary: day({ status: 1 }), onAction: null });
    expect(screen.getByRole('button', { name: '开始今日学习' })).toBeDisabled();
  });

  it('drops the figures to 0 when the entrance replays and counts them up again', () => {
    renderPanel({ summary: day({ status: 1 }) });
    expect(metric('任务')).toBe('任务12');
    // At replay value 0 both halves of the progress text are scaled, so it reads 0 / 0 rather than
    // 0 / 12.
    act(() => entrance.forward(0));
    expect(metric('任务')).toBe('任务0');
    expect(screen.getByText('已完成 0 / 0')).toBeInTheDocument();
    act(() => {
      // Long enough even if the 1250 ms entrance and the 620 ms count ran back to back (1870 ms).
      vi.advanceTimersByTime(2000);
    });
    expect(metric('任务')).toBe('任务12');
    expect(screen.getByText('已完成 6 / 12')).toBeInTheDocument();
  });

  it('shows the final figures without counting when reduce motion is on', () => {
    reduceMotion.reduced = true;
    // With the entrance at its start, final figures can't be the result of a finished entrance.
    // The panel is rendered directly because the 700 ms advance in `renderPanel` would let a count
    // finish unnoticed.
    entrance.setValue(0);
    const store = createStore();
    store.set(reduceMotionPortProvider, reduceMotion);
    render(
      <Provider store={store}>
        <TaskPanelContent
          day={2}
          today={2}
          completed={false}
          locked={false}
          compact
          entrance={entrance}
          summary={day({ status: 1 })}
          onAction={null}
        />
      </Provider>,
    );
    expect(metric('正确')).toBe('正确5');
    expect(screen.getByText('已完成 6 / 12')).toBeInTheDocument();
    // No pending timer means that no count-up was scheduled at all.
    expect(vi.getTimerCount()).toBe(0);
  });
});
