/*
 * Draws the gender choice as a radio group in which a sliding thumb marks the chosen segment. The
 * component holds no state: `sex` is turned into an index, and that index places the thumb, sets
 * the checked segment and serves as the start for the arrow keys. Clicks and keys both report
 * through `onChanged`, and the thumb moves only once the parent passes the new `sex` back.
 */
import type { KeyboardEvent } from 'react';
import { cssBoxShadow, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import styles from './edit.module.css';

/** The three choices of the profile's `sex`, in the order shown. */
export const GENDER_OPTIONS: readonly { label: string; value: number | null }[] = [
  { label: '男', value: 1 },
  { label: '女', value: 0 },
  { label: '保密', value: null },
];

export interface GenderSegmentedControlProps {
  /**
   * Null is a real choice here, the third segment, and not a sign that nothing is chosen.
   */
  sex: number | null;
  enabled: boolean;
  onChanged: (sex: number | null) => void;
}

/** Three equal segments in one rounded track; the arrow keys move the choice. */
export function GenderSegmentedControl({ sex, enabled, onChanged }: GenderSegmentedControlProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // `findIndex` gives -1 for a value outside the list, and `Math.max` lifts that to 0, so one
  // segment is always checked and the thumb stays in the track.
  const selected = Math.max(
    0,
    GENDER_OPTIONS.findIndex((option) => option.value === sex),
  );
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === 'ArrowRight' || event.key === 'ArrowDown'
        ? 1
        : event.key === 'ArrowLeft' || event.key === 'ArrowUp'
          ? -1
          : 0;
    // Other keys leave before `preventDefault`, so Tab, Enter and Space keep their browser
    // behaviour.
    if (step === 0 || !enabled) return;
    event.preventDefault();
    // Adding the length before the modulo keeps the result from going negative: left from 0 gives
    // (0 - 1 + 3) % 3 = 2, and right from 2 gives (2 + 1 + 3) % 3 = 0.
    const next = (selected + step + GENDER_OPTIONS.length) % GENDER_OPTIONS.length;
    onChanged(GENDER_OPTIONS[next].value);
    const buttons = event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="radio"]');
    // Focus has to follow the choice by hand, because the segment left behind drops to `tabIndex`
    // -1 on the next render.
    buttons[next]?.focus();
  };
  return (
    <div
      role="radiogroup"
      aria-label="性别"
      aria-disabled={!enabled || undefined}
      className={styles.genderTrack}
      onKeyDown={onKeyDown}
      style={{
        backgroundColor: cssColor(
          starry ? withAlpha(tokens.surfaceElevated, 0.56) : withAlpha(tokens.controlFill, 0.78),
        ),
        borderColor: cssColor(tokens.subtleBorder),
        opacity: enabled ? 1 : 0.6,
      }}
    >
      <span
        aria-hidden
        className={styles.genderThumb}
        style={{
          transform: `translateX(${selected * 100}%)`,
          backgroundColor: cssColor(starry ? tokens.surface : tokens.surfaceElevated),
          boxShadow: cssBoxShadow([
            { color: withAlpha(palette.accentStrong, 0.14), offsetX: 0, offsetY: 4, blur: 10, spread: 0 },
          ]),
        }}
      />
      {GENDER_OPTIONS.map((option, index) => {
        const checked = index === selected;
        return (
          <button
            key={option.label}
            type="button"
            {...{ role: 'radio', 'aria-checked': checked, tabIndex: checked ? 0 : -1 }}
            disabled={!enabled}
            className={styles.genderSegment}
            style={{
              fontWeight: checked ? 700 : 500,
              color: cssColor(checked ? tokens.textPrimary : tokens.textSecondary),
            }}
            onClick={() => onChanged(option.value)}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
