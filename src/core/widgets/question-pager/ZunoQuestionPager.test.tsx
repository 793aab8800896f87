/*
 * Exercises the previous/next pager from its pure parts up to the rendered buttons. Colours, the
 * layout choice and the judgement of a finger tap are checked as plain functions on numbers; the
 * pager and the button group are then rendered and driven with click, pointer and touch events. A
 * fake haptics port, renewed before each test, records the feedback, so a tap is judged by both
 * its callback and its haptic. The pointer tests fix the split between two routes to the same
 * action: a finger acts on pointerup, a mouse on the click.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createStore } from '@/core/state';
import { alphaOf, cssColor, white, withAlpha, ZunoThemeContext, zunoThemePaletteFor } from '@/core/theme';
import { bindPlatformHelpers } from '@/core/utils';
import { zunoIconButtonColors } from '../button';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { FINGER_TAP_MAX_MS, FINGER_TAP_SLOP, isFingerTap } from '../fingerTap';
import { pagerButtonColors, usesNarrowPagerLayout } from './pagerStyle';
import { ZunoQuestionButtonGroup } from './ZunoQuestionButtonGroup';
import { ZunoQuestionPager } from './ZunoQuestionPager';

// Called at module level so that the pointer events are in place for all the describes below,
// which fire them through fireEvent or construct PointerEvent themselves.
installPointerEventsForSuite();

let haptics: FakeHaptics;
// The buttons call ZunoHaptics without being handed a store, so the helpers are bound here to one
// whose haptics port is the fake. A new fake per test starts with no calls, which lets the tests
// compare the whole call list instead of looking for one entry.
beforeEach(() => {
  const store = createStore();
  haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
});

const light = zunoThemePaletteFor('blue');
const starry = zunoThemePaletteFor('starry');

describe('pager button colours', () => {
  // The disc's fill is already translucent, so its two alphas multiply: 0.92 * 0.48 = 0.4416,
  // which gives 113 of 255. The label and the icon start opaque and take their factor alone, 133
  // and 148.
  it('dims a disabled next button: label at 0.52, disc at 0.48, icon at 0.58', () => {
    const colors = pagerButtonColors(light, { primary: true, enabled: false, loading: false });
    expect(alphaOf(colors.label)).toBe(Math.round(0.52 * 255));
    expect(alphaOf(colors.discFill)).toBe(Math.round(0.92 * 0.48 * 255));
    expect(alphaOf(colors.discIcon)).toBe(Math.round(0.58 * 255));
  });

  // A loading button is not enabled, yet its disc carries the spinner and must stay readable. The
  // disc therefore dims only when the button is neither enabled nor loading, while the label
  // follows enabled alone.
  it('keeps the disc at full strength while loading', () => {
    const colors = pagerButtonColors(light, { primary: true, enabled: false, loading: true });
    expect(colors.discFill).toBe(withAlpha(white, 0.92));
    expect(colors.discIcon).toBe(light.accentStrong);
  });

  // Each row lists just the fields that set its case apart, since toMatchObject ignores the rest.
  // A starry box has a null fill because its gradient is its whole background, and a light primary
  // one has a fully transparent border.
  it.each([
    ['light primary', light, true, true, { boxFill: light.accent, border: 0x00000000, shadowBlur: 26 }],
    ['light secondary', light, false, true, { boxFill: withAlpha(white, 0.88), shadowBlur: 18 }],
    ['light secondary disabled', light, false, false, { boxFill: withAlpha(white, 0.48) }],
    ['starry primary', starry, true, true, { boxFill: null, border: withAlpha(starry.accent, 0.28) }],
    ['starry disabled', starry, false, false, { border: withAlpha(starry.accent, 0.1) }],
  ] as const)('%s', (_case, palette, primary, enabled, expected) => {
    expect(pagerButtonColors(palette, { primary, enabled, loading: false })).toMatchObject(expected);
  });

  // The wide layout needs the label's width plus 104, so a 60 px label needs 164: at 163 the
  // layout turns narrow, at exactly 164 it stays wide. An unmeasured width counts as wide, which
  // is what the first render gets.
  it.each([
    [200, 60, false],
    [163, 60, true],
    [164, 60, false],
    [undefined, 60, false],
  ])('at %s px with a %s px label uses the narrow layout: %s', (available, label, narrow) => {
    expect(usesNarrowPagerLayout(available, label)).toBe(narrow);
  });
});

describe('ZunoQuestionPager', () => {
  // A bare click with no pointer events before it must act too, as that is what a keyboard press
  // on a button produces.
  it('calls onNext after a selection haptic', () => {
    const onNext = vi.fn();
    render(
      <ZunoQuestionPager previousLabel="上一题" nextLabel="下一题" onPrevious={vi.fn()} onNext={onNext} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(haptics.calls).toEqual(['selectionClick']);
  });

  // Two separate reasons disable the button: a null handler, and loading even though a handler is
  // present. The second row would fail if only the handler were looked at.
  it.each([
    ['without onNext', null, false],
    ['while the next item loads', vi.fn(), true],
  ])('ignores taps on the next button %s, without a haptic', (_case, onNext, nextLoading) => {
    render(
      <ZunoQuestionPager
        previousLabel="上一张"
        nextLabel="下一张"
        onPrevious={null}
        onNext={onNext}
        nextLoading={nextLoading}
      />,
    );
    const next = screen.getByRole('button', { name: '下一张' });
    expect(next).toBeDisabled();
    // React holds back clicks on a disabled button but not pointer events, so the missing press
    // mark shows that the pointerdown handler checks the state itself.
    fireEvent.pointerDown(next);
    fireEvent.click(next);
    expect(next).not.toHaveAttribute('data-pressed');
    expect(haptics.calls).toEqual([]);
    if (nextLoading) expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

  // Leaving the button takes the mark off without judging a tap, so no callback may come from it.
  // The stylesheet scales by data-pressed, which is why the attribute stands for the size here.
  it('returns to full size without calling back when the press slides off', () => {
    const onPrevious = vi.fn();
    render(
      <ZunoQuestionPager previousLabel="上一页" nextLabel="下一页" onPrevious={onPrevious} onNext={null} />,
    );
    const previous = screen.getByRole('button', { name: '上一页' });
    fireEvent.pointerDown(previous);
    expect(previous).toHaveAttribute('data-pressed', 'true');
    fireEvent.pointerLeave(previous);
    expect(previous).not.toHaveAttribute('data-pressed');
    expect(onPrevious).not.toHaveBeenCalled();
  });
});

describe('a finger tap on a pager button', () => {
  // Each row below changes this press in one respect, so a failing row points to the rule that
  // broke. A lift at 1080 is an 80 ms press.
  const down = { id: 3, x: 100, y: 40, at: 1000 };
  // The slop is an inclusive bound: a move of exactly FINGER_TAP_SLOP is still a tap, one pixel
  // more is a swipe. The lift must also carry the id of the finger that went down.
  it.each([
    ['lifted where it went down', { ...down, at: 1080 }, true],
    ['moved within the slop', { ...down, x: 100 + FINGER_TAP_SLOP, at: 1080 }, true],
    ['moved past the slop, as a swipe', { ...down, x: 100 + FINGER_TAP_SLOP + 1, at: 1080 }, false],
    ['held past a tap, as a long press', { ...down, at: 1000 + FINGER_TAP_MAX_MS + 1 }, false],
    ['lifted by another finger', { ...down, id: 4, at: 1080 }, false],
  ])('%s: tap %s', (_case, up, tapped) => {
    expect(isFingerTap(down, up)).toBe(tapped);
  });

  const renderPager = () => {
    const onNext = vi.fn();
    render(
      <ZunoQuestionPager previousLabel="上一句" nextLabel="下一句" onPrevious={vi.fn()} onNext={onNext} />,
    );
    return { onNext, next: screen.getByRole('button', { name: '下一句' }) };
  };
  // The suite's stand-in PointerEvent keeps no kind: the finger is given to each event.
  const pointer = (type: string, pointerType: string, clientX: number) => {
    // The event has to bubble, because React listens at the root of the tree and not on the
    // button. The fixed pointerId makes the down and the up belong to one finger.
    const event = new PointerEvent(type, { bubbles: true, pointerId: 7, clientX, clientY: 10 });
    Object.defineProperty(event, 'pointerType', { value: pointerType });
    return event;
  };
  // A whole press with no move event between: the lift's x alone tells how far the finger went. By
  // default it lifts where it went down, at 10.
  const lift = (button: HTMLElement, pointerType: string, x = 10) => {
    fireEvent(button, pointer('pointerdown', pointerType, 10));
    fireEvent(button, pointer('pointerup', pointerType, x));
  };

  // The order of events follows a browser's: pointerdown, pointerup, touchend, then perhaps a
  // click. The count is checked after the lift and again after the click, so a click handled as a
  // second tap would show as 2.
  it('acts when the finger lifts, keeps the browser from following with a click, and acts once', () => {
    const { onNext, next } = renderPager();
    lift(next, 'touch');
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(haptics.calls).toEqual(['selectionClick']);
    // The touchend is cancelled: no emulated mouse events, focus move or click follow it.
    expect(fireEvent.touchEnd(next)).toBe(false);
    // A click the browser sends all the same is the same tap.
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(1);
    // The next tap acts again.
    lift(next, 'touch');
    // The swallowed click must not leave the button deaf: a count of 2 shows that the next press
    // is judged afresh.
    expect(onNext).toHaveBeenCalledTimes(2);
  });

  // The finger travels FINGER_TAP_SLOP + 20 px, so the lift does nothing and the touchend stays
  // uncancelled; fireEvent returns true when nobody called preventDefault. A mouse lift does
  // nothing either, and the click after it is the one that counts.
  it('leaves a swipe across the button and a mouse press to the click', () => {
    const { onNext, next } = renderPager();
    lift(next, 'touch', 10 + FINGER_TAP_SLOP + 20);
    expect(onNext).not.toHaveBeenCalled();
    expect(fireEvent.touchEnd(next)).toBe(true);
    lift(next, 'mouse');
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  // The label ahead lives in a data-text attribute of a hidden span and not in a text node. That
  // is why the query by attribute finds it while the queries by text and by role find nothing, and
  // the button keeps its current name.
  it('lays out a label it may show next unseen, as no text or name of the button', () => {
    render(
      <ZunoQuestionPager
        previousLabel="上一句"
        nextLabel="下一句"
        onPrevious={vi.fn()}
        onNext={vi.fn()}
        nextLabelAhead="完成精读"
      />,
    );
    const next = screen.getByRole('button', { name: '下一句' });
    expect(next.querySelector('[data-text="完成精读"]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByText('完成精读')).toBeNull();
    expect(screen.queryByRole('button', { name: '完成精读' })).toBeNull();
  });
});

describe('ZunoQuestionButtonGroup', () => {
  // Both actions ask for the ghost variant, but in the starry tone the chevron is drawn with the
  // primary colours. The refresh action beside it keeps the faint accent fill, which shows that
  // the icon makes the difference and not the tone alone.
  it('in the starry tone draws a ghost chevron as primary with a white icon', () => {
    render(
      <ZunoThemeContext.Provider value={starry}>
        <ZunoQuestionButtonGroup
          actions={[
            { label: '下一题', icon: 'chevron_right', variant: 'ghost', onPressed: vi.fn() },
            { label: '重置', icon: 'refresh', variant: 'ghost', onPressed: vi.fn() },
          ]}
        />
      </ZunoThemeContext.Provider>,
    );
    // The coloured circle is the button's first child. The icon inside it shows its colour as a
    // background colour, so that is the property compared below.
    const circle = (name: string) => screen.getByRole('button', { name }).firstElementChild as HTMLElement;
    expect(circle('下一题')).toHaveStyle({
      backgroundColor: cssColor(zunoIconButtonColors('primary', starry).background),
    });
    expect(circle('下一题').querySelector('[role="img"]')).toHaveStyle({ backgroundColor: cssColor(white) });
    expect(circle('重置')).toHaveStyle({ backgroundColor: cssColor(withAlpha(starry.accent, 0.1)) });
  });

  // With an empty label the accessible name comes from ariaLabel, so the button can still be
  // found. A null onPressed disables its button, as it does in the pager.
  it('shows a caption only for actions with a label', () => {
    render(
      <ZunoQuestionButtonGroup
        actions={[
          { label: '', icon: 'check', onPressed: vi.fn(), ariaLabel: '检查' },
          { label: '返回', icon: 'chevron_left', onPressed: null },
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: '检查' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '返回' })).toBeDisabled();
    expect(screen.getAllByText(/返回/)).toHaveLength(1);
  });
});
