/*
 * Exercises the tab bar from its pure size, path and colour functions up to a rendered bar that is
 * tapped. Each test starts with a fresh haptics fake bound through the platform helpers and a fake
 * `animate` on the element prototype, so a tap leaves its traces in `haptics.calls`, `animate` and
 * `cancels`. The tap tests go through `Host`, which feeds the tapped index back as the current
 * one; the look test passes a fixed index instead.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hapticsPortProvider } from '@/core/platform';
import { FakeHaptics } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { ZunoThemeContext, zunoThemePaletteFor } from '@/core/theme';
import { bindPlatformHelpers } from '@/core/utils';
import { bottomNavColors, bottomNavPaths } from './bottomNavGeometry';
import { iconPulse, prominentPulse } from './bottomNavPulse';
import { ZunoBottomNavBar } from './ZunoBottomNavBar';
import { ZunoBottomNavDestination } from './ZunoBottomNavDestination';

/**
 * The third entry passes `true`, so index 2 takes the prominent item and its longer pulse; the
 * others default to the regular one. The bar builds its React keys from icon and label, so each
 * pair must stay distinct.
 */
const destinations = [
  ZunoBottomNavDestination('nav_home', '首页'),
  ZunoBottomNavDestination('nav_review', '复习'),
  ZunoBottomNavDestination('ai-chat', '计划', true),
  ZunoBottomNavDestination('nav_exam', '考试'),
  ZunoBottomNavDestination('nav_mine', '我的'),
];

let haptics: FakeHaptics;
let animate: ReturnType<typeof vi.fn>;
let cancels: number;

beforeEach(() => {
  const store = createAppStore();
  haptics = new FakeHaptics();
  store.set(hapticsPortProvider, haptics);
  bindPlatformHelpers(store);
  cancels = 0;
  // The returned object has just `cancel`, the one method `usePulse` calls on an animation.
  // Nothing here ever finishes by itself, so a count in `cancels` comes from an effect's cleanup.
  animate = vi.fn(() => ({
    cancel: () => {
      cancels++;
    },
  }));
  // `usePulse` does nothing unless the element has an `animate` function. `configurable` lets the
  // property be deleted after the test and defined again before the next; without it the second
  // definition would throw.
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
});

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
});

/** A host that, like the shell, moves the highlight to the tapped tab. */
function Host({ onTap }: { onTap: (i: number) => void }) {
  const [current, setCurrent] = useState(0);
  return (
    <Provider store={createAppStore()}>
      <ZunoBottomNavBar
        destinations={destinations}
        currentIndex={current}
        onTap={(i) => {
          onTap(i);
          setCurrent(i);
        }}
      />
    </Provider>
  );
}

describe('ZunoBottomNavBar size', () => {
  // Columns are bottom inset, text scale, expected padding and expected height. Height is 58 plus
  // the padding plus 1.5 per px of label size above 11: at scale 1.3 the label is 14.3, so 3.3 *
  // 1.5 = 4.95 is added to 58 + 8. At 0.8 the difference is negative and is clamped to 0.
  it.each([
    ['no inset, text scale 1', 0, 1, 8, 66],
    ['a 34 inset', 34, 1, 34, 92],
    ['text scale 1.3', 0, 1.3, 8, 66 + 4.95],
    ['a smaller text scale never shrinks it', 0, 0.8, 8, 66],
  ])('%s', (_case, bottomInset, textScale, padding, height) => {
    expect(ZunoBottomNavBar.bottomPaddingOf({ bottomInset })).toBe(padding);
    expect(ZunoBottomNavBar.heightOf({ bottomInset, textScale })).toBeCloseTo(height, 6);
  });
});

describe('ZunoBottomNavBar look', () => {
  it('draws a 164-wide hump rising 20 above the top edge in the middle', () => {
    // With a width of 400 the middle is 200, so the hump runs from 200 - 82 = 118 to 282. Its top
    // is at y = 4, which is 20 above the bar edge at y = 24.
    const { fill, border } = bottomNavPaths(400, 90);
    expect(fill).toContain('M 118 24');
    expect(fill).toContain('C 160 24 158 4 200 4 C 242 4 240 24 282 24');
    expect(border).toMatch(/^M 0 24 L 118 24 C .* 282 24 L 400 24 L 400 90 L 0 90 Z$/);
  });

  // Colours are ARGB numbers, alpha first. The null in the starry row skips the check of the
  // unselected colour, which that tone takes from the theme tokens.
  it.each([
    ['blue', 0xffffffff, 0xffe8edf6, 0xff666666],
    ['starry', 0xf2071326, zunoThemePaletteFor('starry').border, null],
  ] as const)(
    'in the %s tone the panel is filled and outlined as designed',
    (tone, fill, border, unselected) => {
      const colors = bottomNavColors(zunoThemePaletteFor(tone));
      expect(colors.fill).toBe(fill);
      expect(colors.border).toBe(border);
      expect(colors.starry).toBe(tone === 'starry');
      if (unselected !== null) expect(colors.unselected).toBe(unselected);
    },
  );

  it('shows every destination as a real button and marks the current one', () => {
    render(
      <ZunoThemeContext.Provider value={zunoThemePaletteFor('blue')}>
        <ZunoBottomNavBar destinations={destinations} currentIndex={3} onTap={() => {}} />
      </ZunoThemeContext.Provider>,
    );
    for (const label of ['首页', '复习', '计划', '考试', '我的']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: '考试' })).toHaveAttribute('aria-current', 'page');
    // Counting the attribute over all buttons catches a second tab being marked, which the check
    // on the current tab alone would miss.
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current'))).toHaveLength(1);
  });
});

describe('ZunoBottomNavBar taps', () => {
  it('reports every tap, clicks only on a change and pulses the tapped item', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<Host onTap={onTap} />);

    // `Host` starts at index 0, so this taps the tab that is already current: the index is
    // reported and the icon pulses, but no haptic is played.
    await user.click(screen.getByRole('button', { name: '首页' }));
    expect(onTap).toHaveBeenLastCalledWith(0);
    expect(haptics.calls).toEqual([]);
    expect(animate).toHaveBeenLastCalledWith(iconPulse.keyframes, { duration: 340 });

    // Index 2 differs from the current 0, so one selection click is recorded. The prominent pulse
    // lasts 90 + 170 + 120 = 380 ms.
    await user.click(screen.getByRole('button', { name: '计划' }));
    expect(onTap).toHaveBeenLastCalledWith(2);
    expect(haptics.calls).toEqual(['selectionClick']);
    expect(animate).toHaveBeenLastCalledWith(prominentPulse.keyframes, { duration: 380 });
    expect(screen.getByRole('button', { name: '计划' })).toHaveAttribute('aria-current', 'page');
  });

  it('restarts the pulse from its first step on a quick second tap', async () => {
    const user = userEvent.setup();
    render(<Host onTap={() => {}} />);
    const review = screen.getByRole('button', { name: '复习' });
    await user.click(review);
    // The same index gets a higher token, so the effect cleans up and runs again: the first
    // animation is cancelled and a second one started, giving two calls and one cancel.
    await user.click(review);
    expect(animate).toHaveBeenCalledTimes(2);
    expect(cancels).toBe(1);
    expect(iconPulse.keyframes[0]).toMatchObject({ offset: 0, transform: 'translateY(0px) scale(1, 1)' });
    // The steps last 80, 150 and 110 ms, so they end at 80, 230 and 340 of 340 ms.
    expect(iconPulse.keyframes.map((k) => k.offset)).toEqual([0, 80 / 340, 230 / 340, 1]);
  });
});
