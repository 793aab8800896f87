/*
 * Checks the control bar above the cloze card by rendering it alone with spy callbacks. The table
 * test covers what the counter and slider show for a question, a drag and the busy flag. The other
 * two send clicks and pointer events and look at which callbacks ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { ClozeQuestionModel } from '@/features/question';
import { ClozeControlBar, type ClozeControlBarProps } from './ClozeControlBar';

installPointerEventsForSuite();

let store: ReturnType<typeof createAppStore>;
// Each test gets its own store. The fake haptics go in before the platform helpers are bound to
// that store, so taps in the test have a port to call.
beforeEach(() => {
  store = createAppStore();
  store.set(hapticsPortProvider, new FakeHaptics());
  bindPlatformHelpers(store);
});

const question = (currentCloze: number, countCloze: number) =>
  new ClozeQuestionModel({ id: 7, sentenceKo: '{}', currentCloze, countCloze });

/**
 * The overrides are spread last, so a case can replace any default, even with null for a missing
 * question.
 */
function renderBar(props: Partial<ClozeControlBarProps> = {}) {
  const callbacks = {
    onOpenFilter: vi.fn(),
    onRandomChanged: vi.fn(),
    onProgressChanged: vi.fn(),
    onProgressCommitted: vi.fn(),
  };
  render(
    <Provider store={store}>
      <ClozeControlBar
        question={question(3, 5)}
        random={false}
        busy={false}
        hasActiveFilter={false}
        {...callbacks}
        {...props}
      />
    </Provider>,
  );
  const slider = screen.getByRole('slider', { name: '题目进度' });
  // jsdom lays nothing out, so the slider gets a fixed box. With a width of 200 and a left edge of
  // 0, a pointer at x = 50 stands for 50 / 200 = 0.25.
  slider.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 200, height: 26, x: 0, y: 0, right: 200, bottom: 26 }) as DOMRect;
  return { ...callbacks, slider };
}

describe('ClozeControlBar', () => {
  // The slider value is the question's place between first and last, in percent: 3 of 5 gives (3 -
  // 1) / (5 - 1) = 50. One question or none leaves no range to move in, so the value is 0 and the
  // slider is disabled.
  it.each([
    ['the question’s place in the sequence', question(3, 5), null, false, '3 / 5 题', '50', true],
    ['the dragged position', question(3, 5), 1, false, '5 / 5 题', '100', true],
    ['a single question', question(1, 1), null, false, '1 / 1 题', '0', false],
    ['no question', null, null, false, '0 / 0 题', '0', false],
    ['a busy page', question(2, 3), null, true, '2 / 3 题', '50', false],
  ])('shows %s', (_case, shown, progress, busy, counter, sliderValue, enabled) => {
    const { slider } = renderBar({ question: shown, progress, busy });
    expect(screen.getByText(counter)).toBeInTheDocument();
    expect(slider).toHaveAttribute('aria-valuenow', sliderValue);
    if (enabled) expect(slider).not.toHaveAttribute('aria-disabled');
    else expect(slider).toHaveAttribute('aria-disabled', 'true');
  });

  it('passes filter, order and slider gestures to the page', () => {
    const { slider, ...callbacks } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(callbacks.onOpenFilter).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    expect(callbacks.onRandomChanged).toHaveBeenCalledWith(true);
    // Pressing already reports a position, without a move; releasing at the same x commits that
    // same 0.25.
    fireEvent.pointerDown(slider, { clientX: 50, pointerId: 1 });
    fireEvent.pointerUp(slider, { clientX: 50, pointerId: 1 });
    expect(callbacks.onProgressChanged).toHaveBeenCalledWith(0.25);
    expect(callbacks.onProgressCommitted).toHaveBeenCalledWith(0.25);
  });

  it('takes no filter or order change while busy', () => {
    const callbacks = renderBar({ busy: true });
    const filter = screen.getByRole('button', { name: '筛选' });
    expect(filter).toHaveAttribute('aria-disabled', 'true');
    // An element with aria-disabled still receives clicks, so the bar itself has to ignore this
    // one.
    fireEvent.click(filter);
    expect(callbacks.onOpenFilter).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('switch', { name: '随机顺序' }));
    expect(callbacks.onRandomChanged).not.toHaveBeenCalled();
  });
});
