/*
 * Draws the tone choices as round buttons that act as one radio group. Each dot carries its
 * selected and its unselected look as separate layers, and `data-selected` marks which state
 * applies. A tap sets the tone through `useThemeTone`, and the value that hook returns decides
 * which dot is selected.
 */
import {
  cssBoxShadow,
  cssColor,
  useZunoTheme,
  withAlpha,
  zunoThemeToneOptions,
  zunoTokens,
} from '@/core/theme';
import { SWITCHER_OPTION_COUNT, themeDotColors } from './themeDots';
import { useThemeTone } from './useThemeTone';
import styles from './ZunoTopBar.module.css';

/**
 * Cut to the same count as the compact switcher, so both offer the same tones.
 */
const options = zunoThemeToneOptions.slice(0, SWITCHER_OPTION_COUNT);

/** The pill of tone dots; the selected dot grows and fills over 220 ms. */
export function ZunoThemeSwitcherPill() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  const [current, setTone] = useThemeTone();
  return (
    <div
      role="radiogroup"
      aria-label="切换主题"
      className={styles.pill}
      style={{
        backgroundColor: cssColor(
          starry ? withAlpha(tokens.surfaceElevated, 0.96) : withAlpha(tokens.themeSelectorFill, 0.72),
        ),
        borderColor: cssColor(starry ? withAlpha(palette.accent, 0.22) : palette.border),
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(palette.accent, starry ? 0.16 : 0.08),
            offsetX: 0,
            offsetY: 8,
            blur: 18,
            spread: 0,
          },
        ]),
      }}
    >
      {options.map(({ tone, label }) => {
        // False for each dot when the current tone is not among the options, so the group can show
        // no selection at all.
        const selected = tone === current;
        // Both looks are worked out whatever the dot's state, because both sets of layers are
        // rendered. They stay in the DOM across a change, which gives a CSS transition something
        // to run between.
        const on = themeDotColors(tone, true, palette);
        const off = themeDotColors(tone, false, palette);
        // `data-selected` becomes `undefined` rather than false when the dot is not selected;
        // React then omits the attribute, so a selector can test for its mere presence.
        return (
          // biome-ignore lint/a11y/useSemanticElements: a round tone dot, not a native radio input.
          <button
            key={tone}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={label}
            className={styles.dot}
            data-selected={selected || undefined}
            onClick={() => setTone(tone)}
          >
            <span
              className={`${styles.dotRing} ${styles.dotRingOff}`}
              style={{ borderColor: cssColor(off.borderColor), borderWidth: off.borderWidth }}
            />
            <span
              className={`${styles.dotRing} ${styles.dotRingOn}`}
              style={{
                backgroundColor: cssColor(on.selectedFill),
                borderColor: cssColor(on.borderColor),
                borderWidth: on.borderWidth,
              }}
            />
            <span
              className={`${styles.dotCore} ${styles.dotCoreOff}`}
              style={{ backgroundColor: cssColor(off.innerColor) }}
            />
            <span
              className={`${styles.dotCore} ${styles.dotCoreOn}`}
              style={{ backgroundColor: cssColor(on.innerColor) }}
            />
          </button>
        );
      })}
    </div>
  );
}
