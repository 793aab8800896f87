/*
 * Shows the gender choice as separate buttons, with the selection derived on each render from
 * `value`. A click reports the option's code through `onChanged`, and the tint moves once the
 * parent passes that code back. Unlike the segmented control, it adds no arrow-key handling, and a
 * value outside the list leaves every button unselected.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';

/** The tablet's codes: "保密" is stored as 9, unlike the phone, which stores none. */
export const TABLET_GENDER_OPTIONS: readonly { label: string; value: number }[] = [
  { label: '男', value: 1 },
  { label: '女', value: 0 },
  { label: '保密', value: 9 },
];

export interface TabletGenderSelectorProps {
  /** None selects no button. */
  value: number | null;
  /**
   * False disables all the buttons and fades them to 0.6 opacity, while the current choice keeps
   * its tint.
   */
  enabled: boolean;
  /**
   * Receives one of the listed codes and never null, so a choice can be replaced here but not
   * taken back to none.
   */
  onChanged: (sex: number) => void;
}

/** Three equal buttons; the chosen one is tinted with the accent. */
export function TabletGenderSelector({ value, enabled, onChanged }: TabletGenderSelectorProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div role="radiogroup" aria-label="性别" style={{ display: 'flex', gap: 10 }}>
      {TABLET_GENDER_OPTIONS.map((option) => {
        // Strict equality matters because 0 is a real code: 0 selects "女", while null matches no
        // option.
        const selected = value === option.value;
        return (
          <button
            key={option.value}
            type="button"
            {...{ role: 'radio', 'aria-checked': selected }}
            disabled={!enabled}
            onClick={() => onChanged(option.value)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              height: 42,
              borderRadius: 14,
              font: 'inherit',
              fontSize: 14,
              fontWeight: selected ? 700 : 500,
              cursor: enabled ? 'pointer' : 'default',
              opacity: enabled ? 1 : 0.6,
              color: cssColor(selected ? palette.accentStrong : tokens.textSecondary),
              backgroundColor: cssColor(selected ? withAlpha(palette.accent, 0.14) : tokens.controlFill),
              border: `1px solid ${cssColor(selected ? withAlpha(palette.accent, 0.5) : tokens.subtleBorder)}`,
              transition: 'background-color 180ms, border-color 180ms, color 180ms',
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
