/*
 * Guards the rule that a replayed entrance changes the displayed figures without React rendering
 * the panel again. Each panel is mounted inside a Profiler with the entrance already at its end,
 * then the entrance is restarted and the fake clock stepped through the whole replay. The test
 * checks the final texts as well as the commit count, so a panel that simply stood still at zero
 * would fail too.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createStore, Provider } from '@/core/state';
import { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { type MapAnimation, MapAnimationController } from '../map-route';
import { CompactDaySegments } from './CompactDaySegments';
import { ReplayText, useReplayableProgress } from './ReplayableProgress';
import { TaskPanelContent } from './TaskPanelContent';

let entrance: MapAnimationController;

beforeEach(() => {
  vi.useFakeTimers();
  entrance = new MapAnimationController(1250);
  entrance.setValue(1);
});
afterEach(() => {
  entrance.dispose();
  vi.useRealTimers();
});

const summary = new LearningPlanDaySummary({
  id: 40,
  dayNo: 2,
  status: 1,
  totalCount: 12,
  completedCount: 6,
  correctCount: 5,
});

/** The map header's strip: the plan line and the day bars share one count-up. */
function HeaderStrip({ animation }: { animation: MapAnimation }) {
  // The hook runs once and both children receive its result, so the text and the bars follow one
  // clock.
  const counted = useReplayableProgress(animation, 0.3, 680);
  return (
    <>
      <ReplayText progress={counted} text={(t) => `每日 ${Math.round(10 * t)} 题`} />
      <CompactDaySegments days={[summary]} totalDays={14} progress={counted} />
    </>
  );
}

const panels: [string, (animation: MapAnimation) => ReactNode, string[]][] = [
  [
    'the task panel',
    (animation) => (
      <TaskPanelContent
        day={2}
        today={2}
        completed={false}
        locked={false}
        compact={false}
        entrance={animation}
        summary={summary}
        onAction={() => {}}
      />
    ),
    ['已完成 6 / 12', '12', '6', '5'],
  ],
  ['the header strip', (animation) => <HeaderStrip animation={animation} />, ['每日 10 题']],
];

describe.each(panels)('%s over a replayed entrance', (_, panel, finalTexts) => {
  it('counts up to its figures without rendering again on the ticks', () => {
    const store = createStore();
    store.set(reduceMotionPortProvider, new FakeReduceMotion());
    let commits = 0;
    render(
      <Provider store={store}>
        <Profiler id="panel" onRender={() => commits++}>
          {panel(entrance)}
        </Profiler>
      </Provider>,
    );
    // Taken after mounting, so commits made by the first render and its effects don't count
    // against the ticks.
    const mounted = commits;
    act(() => entrance.forward(0));
    // 150 steps of 16 ms outlast the 1250 ms entrance plus the longer 680 ms count (1930 ms). Each
    // step has its own `act`, since a single one around the loop could batch many state updates
    // into few commits.
    for (let ms = 0; ms < 2400; ms += 16) {
      act(() => {
        vi.advanceTimersByTime(16);
      });
    }
    for (const text of finalTexts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(commits).toBe(mounted);
  });
});
