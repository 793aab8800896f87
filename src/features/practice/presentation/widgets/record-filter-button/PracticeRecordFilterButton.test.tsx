/*
 * Checks the filter button in two ways. The rendered component is clicked and its computed look
 * read from the DOM, while the colour function is called directly with palettes and compared as
 * plain values. Together they show that `disabled` affects tapping but not the active fill, and
 * that the tone matters for the inactive colours.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { cssColor, withAlpha, ZunoThemeContext, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { PracticeRecordFilterButton, practiceRecordFilterButtonColors } from './PracticeRecordFilterButton';

describe('PracticeRecordFilterButton', () => {
  it('runs its action on tap and ignores taps while disabled', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<PracticeRecordFilterButton active={false} disabled onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: '筛选' }));
    // The button is marked with `aria-disabled` and not natively disabled, so the click does reach
    // its handler; this proves the handler's own check.
    expect(onTap).not.toHaveBeenCalled();
    rerender(<PracticeRecordFilterButton active={false} disabled={false} onTap={onTap} />);
    await user.click(screen.getByRole('button', { name: '筛选' }));
    // The mock isn't reset between the clicks, so a count of one covers both: none from the
    // disabled click, one from the enabled click.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the active look whenever a filter is active, disabled or not', () => {
    const palette = zunoThemePaletteFor('green');
    // Let the DOM normalise the expected colour the way it does the button's.
    const probe = document.createElement('span');
    // The DOM may rewrite a colour string when it is assigned, so comparing with the raw
    // `cssColor` text could fail for an equal colour.
    probe.style.backgroundColor = cssColor(withAlpha(palette.accent, 0.14));
    const activeFill = probe.style.backgroundColor;
    for (const disabled of [false, true]) {
      const { unmount } = render(
        <ZunoThemeContext.Provider value={palette}>
          <PracticeRecordFilterButton active disabled={disabled} onTap={() => {}} />
        </ZunoThemeContext.Provider>,
      );
      expect(screen.getByRole('button', { name: '筛选' }).style.backgroundColor).toBe(activeFill);
      // Without this the second pass would find two buttons of the same name, and `getByRole`
      // throws on more than one match.
      unmount();
    }
  });
});

describe('practiceRecordFilterButtonColors', () => {
  it('follows the tone when inactive', () => {
    const blue = zunoThemePaletteFor('blue');
    expect(practiceRecordFilterButtonColors(blue, false)).toEqual({
      fill: zunoTokens(blue).controlFill,
      border: withAlpha(blue.accent, 0.08),
      icon: withAlpha(blue.accent, 0.72),
    });
    const starry = zunoThemePaletteFor('starry');
    expect(practiceRecordFilterButtonColors(starry, false)).toEqual({
      fill: withAlpha(zunoTokens(starry).surfaceElevated, 0.62),
      border: withAlpha(starry.accent, 0.18),
      icon: zunoTokens(starry).textPrimary,
    });
  });

  it('uses the accent when active, in every tone', () => {
    // Starry is the tone with its own inactive branch, so it is the one that shows the active
    // check comes first.
    const starry = zunoThemePaletteFor('starry');
    expect(practiceRecordFilterButtonColors(starry, true)).toEqual({
      fill: withAlpha(starry.accent, 0.14),
      border: withAlpha(starry.accent, 0.26),
      icon: starry.accentStrong,
    });
  });
});
