import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore, Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { FINGER_TAP_SLOP } from '@/core/widgets/fingerTap';
import { newWorkspaceController } from '../../../application/testing/fakeWorkspaceHost';
import { TabletSideMenu } from './TabletSideMenu';

installPointerEventsForSuite();

// The suite's stand-in PointerEvent keeps no kind: the finger is given to each event.
const pointer = (type: string, pointerType: string, clientX: number) => {
  const event = new PointerEvent(type, { bubbles: true, pointerId: 5, clientX, clientY: 10 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  return event;
};

function renderMenu() {
  const controller = newWorkspaceController();
  render(
    <Provider store={createAppStore()}>
      <TabletSideMenu visible controller={controller} actions={controller} />
    </Provider>,
  );
  const entry = (name: string) => screen.getByRole('button', { name });
  return { controller, entry };
}

describe('a side-menu entry', () => {
  it.each<[string, string, number, boolean]>([
    ['a finger lifted where it went down switches at once', 'touch', 10, true],
    ['a finger that swipes leaves it to the click', 'touch', 10 + FINGER_TAP_SLOP + 20, false],
    ['a mouse press leaves it to the click', 'mouse', 10, false],
  ])('%s', async (_case, pointerType, liftX, onLift) => {
    const { controller, entry } = renderMenu();
    const exam = entry('考试模式');
    expect(exam).not.toHaveAttribute('aria-current');

    fireEvent(exam, pointer('pointerdown', pointerType, 10));
    fireEvent(exam, pointer('pointerup', pointerType, liftX));
    // A tap taken at the lift cancels its touchend: no focus move, emulated mouse events or click follow.
    expect(fireEvent.touchEnd(exam)).toBe(!onLift);
    if (onLift) await waitFor(() => expect(exam).toHaveAttribute('aria-current', 'page'));
    else expect(exam).not.toHaveAttribute('aria-current');

    // The click the browser sends is the same tap when the lift took it.
    fireEvent.click(exam);
    await waitFor(() => expect(exam).toHaveAttribute('aria-current', 'page'));
    expect(controller.session.tab).toBe('exam');
  });

  it('switches once for a finger tap and the click that may still follow it', async () => {
    const { controller, entry } = renderMenu();
    const exam = entry('考试模式');
    const plan = entry('学习计划');
    fireEvent(plan, pointer('pointerdown', 'touch', 10));
    fireEvent(plan, pointer('pointerup', 'touch', 10));
    await waitFor(() => expect(plan).toHaveAttribute('aria-current', 'page'));
    // Another entry clicked before the tap's late click: that click must not take the learner back.
    act(() => exam.click());
    await waitFor(() => expect(exam).toHaveAttribute('aria-current', 'page'));
    fireEvent.click(plan);
    await waitFor(() => expect(controller.session.tab).toBe('exam'));
    expect(plan).not.toHaveAttribute('aria-current');
    // Keys reach it as clicks, as before.
    fireEvent.click(plan);
    await waitFor(() => expect(plan).toHaveAttribute('aria-current', 'page'));
  });
});
