import type { CSSProperties, KeyboardEvent } from 'react';
import { cssBoxShadow, cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { curves } from '../curves';
import { ScaleDownText } from './ScaleDownText';
import styles from './selection.module.css';

export interface ZunoSegmentedOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface ZunoSegmentedControlProps<T> {
  /** At least one. */
  options: readonly ZunoSegmentedOption<T>[];
  value: T;
  onChanged: (value: T) => void;
  height?: number;
  'aria-label'?: string;
  /**
   * "toggle": pressed buttons in a group. "radio": a radio group, one tab stop, the arrow keys
   * move the choice, for a control that stands for one value of a form.
   */
  semantics?: 'toggle' | 'radio';
}

/** Index of the first option holding `value`; the first option when none does. */
export function segmentedSelectedIndex<T>(options: readonly ZunoSegmentedOption<T>[], value: T): number {
  const index = options.findIndex((option) => Object.is(option.value, value));
  return Math.max(0, index);
}

/** A pill-shaped track with a sliding thumb for two to five typed choices. */
export function ZunoSegmentedControl<T>({
  options,
  value,
  onChanged,
  height = 40,
  'aria-label': ariaLabel,
  semantics = 'toggle',
}: ZunoSegmentedControlProps<T>) {
  const radio = semantics === 'radio';
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const selected = segmentedSelectedIndex(options, value);
  const count = Math.max(1, options.length);

  const track: CSSProperties = {
    height,
    backgroundColor: cssColor(
      starry ? withAlpha(tokens.surfaceElevated, 0.56) : withAlpha(tokens.controlFill, 0.78),
    ),
    borderColor: cssColor(starry ? withAlpha(palette.accent, 0.16) : tokens.subtleBorder),
  };
  const thumb: CSSProperties = {
    width: `calc((100% - 6px) / ${count})`,
    height: height - 8,
    backgroundColor: cssColor(withAlpha(palette.accent, starry ? 0.24 : 0.16)),
    boxShadow: cssBoxShadow([
      { color: withAlpha(palette.accent, 0.1), offsetX: 0, offsetY: 4, blur: 10, spread: 0 },
    ]),
    transform: `translateX(${selected * 100}%)`,
    transition: `transform 180ms ${curves.easeOutCubic}`,
  };

  const choose = (option: ZunoSegmentedOption<T>) => {
    if (Object.is(option.value, value)) return;
    ZunoHaptics.selection();
    onChanged(option.value);
  };
  const onArrowKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }[event.key];
    if (!radio || step === undefined || options.length === 0) return;
    event.preventDefault();
    const next = (selected + step + options.length) % options.length;
    choose(options[next]);
    event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')[next]?.focus();
  };

  // One spread: the linter cannot tell which role the attributes go with.
  const groupSemantics = {
    'aria-label': ariaLabel,
    ...(radio ? { role: 'radiogroup', onKeyDown: onArrowKey } : { role: 'group' }),
  };

  return (
    <div {...groupSemantics} className={styles.segmented} style={track}>
      <span className={styles.segmentedThumb} data-testid="zuno-segmented-thumb" style={thumb} />
      <div className={styles.segmentedItems}>
        {options.map((option, index) => {
          const isSelected = index === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of choices; labels may repeat.
              key={`${index}:${option.label}`}
              type="button"
              {...(radio
                ? { role: 'radio', 'aria-checked': isSelected, tabIndex: isSelected ? 0 : -1 }
                : { 'aria-pressed': isSelected })}
              className={styles.segmentedItem}
              onClick={() => choose(option)}
            >
              <ScaleDownText
                style={{
                  fontSize: 13.5,
                  fontWeight: isSelected ? 800 : 600,
                  color: cssColor(isSelected ? palette.accentStrong : withAlpha(tokens.textSecondary, 0.84)),
                }}
              >
                {option.label}
              </ScaleDownText>
            </button>
          );
        })}
      </div>
    </div>
  );
}
