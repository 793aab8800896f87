import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createStore } from '@/core/state';
import { alphaOf, cssColor, white, withAlpha, ZunoThemeContext, zunoThemePaletteFor } from '@/core/theme';
import { bindPlatformHelpers } from '@/core/utils';
import { zunoIconButtonColors } from '../button';
import { installPointerEventsForSuite } from '../display/pointerEventsForTests';
import { pagerButtonColors, usesNarrowPagerLayout } from './pagerStyle';
import { ZunoQuestionButtonGroup } from './ZunoQuestionButtonGroup';
import { ZunoQuestionPager } from './ZunoQuestionPager';

installPointerEventsForSuite();

let haptics: FakeHaptics;
beforeEach(() => {
  const store = createStore();
  haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
});

const light = zunoThemePaletteFor('blue');
const starry = zunoThemePaletteFor('starry');

describe('pager button colours', () => {
  it('dims a disabled next button: label at 0.52, disc at 0.48, icon at 0.58', () => {
    const colors = pagerButtonColors(light, { primary: true, enabled: false, loading: false });
    expect(alphaOf(colors.label)).toBe(Math.round(0.52 * 255));
    expect(alphaOf(colors.discFill)).toBe(Math.round(0.92 * 0.48 * 255));
    expect(alphaOf(colors.discIcon)).toBe(Math.round(0.58 * 255));
  });

  it('keeps the disc at full strength while loading', () => {
    const colors = pagerButtonColors(light, { primary: true, enabled: false, loading: true });
    expect(colors.discFill).toBe(withAlpha(white, 0.92));
    expect(colors.discIcon).toBe(light.accentStrong);
  });

  it.each([
    ['light primary', light, true, true, { boxFill: light.accent, border: 0x00000000, shadowBlur: 26 }],
    ['light secondary', light, false, true, { boxFill: withAlpha(white, 0.88), shadowBlur: 18 }],
    ['light secondary disabled', light, false, false, { boxFill: withAlpha(white, 0.48) }],
    ['starry primary', starry, true, true, { boxFill: null, border: withAlpha(starry.accent, 0.28) }],
    ['starry disabled', starry, false, false, { border: withAlpha(starry.accent, 0.1) }],
  ] as const)('%s', (_case, palette, primary, enabled, expected) => {
    expect(pagerButtonColors(palette, { primary, enabled, loading: false })).toMatchObject(expected);
  });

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
  it('calls onNext after a selection haptic', () => {
    const onNext = vi.fn();
    render(
      <ZunoQuestionPager previousLabel="上一题" nextLabel="下一题" onPrevious={vi.fn()} onNext={onNext} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(haptics.calls).toEqual(['selectionClick']);
  });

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
    fireEvent.pointerDown(next);
    fireEvent.click(next);
    expect(next).not.toHaveAttribute('data-pressed');
    expect(haptics.calls).toEqual([]);
    if (nextLoading) expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
  });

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

describe('ZunoQuestionButtonGroup', () => {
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
    const circle = (name: string) => screen.getByRole('button', { name }).firstElementChild as HTMLElement;
    expect(circle('下一题')).toHaveStyle({
      backgroundColor: cssColor(zunoIconButtonColors('primary', starry).background),
    });
    expect(circle('下一题').querySelector('[role="img"]')).toHaveStyle({ backgroundColor: cssColor(white) });
    expect(circle('重置')).toHaveStyle({ backgroundColor: cssColor(withAlpha(starry.accent, 0.1)) });
  });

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
