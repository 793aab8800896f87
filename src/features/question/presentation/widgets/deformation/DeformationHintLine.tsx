/*
 * Draws the hint text beside a button that shows or hides it, keeping no state of its own:
 * `hidden` comes in from the parent and a click only calls `onToggle`.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { AppSvgIcon } from '@/core/widgets/icon';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import styles from './DeformationQuestionCard.module.css';

export interface DeformationHintLineProps {
  text: string;
  /**
   * Drives the text's class and `aria-hidden` as well as the button's label, icon and pressed
   * state, where pressed means shown. The text stays in the DOM either way, so `aria-hidden` is
   * what keeps a covered hint from screen readers.
   */
  hidden: boolean;
  /**
   * Must lead the parent to pass a new `hidden`, or the line stays as it is.
   */
  onToggle: () => void;
  guideId?: string | null;
}

/** The inflection asked for, blurred until the learner opens it with the eye button. */
export function DeformationHintLine({ text, hidden, onToggle, guideId }: DeformationHintLineProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <ZunoOptionalGuideAnchor id={guideId}>
      <div className={styles.hint}>
        <p
          className={hidden ? `${styles.hintText} ${styles.hintHidden}` : styles.hintText}
          style={{ color: cssColor(tokens.textSecondary) }}
          aria-hidden={hidden}
        >
          {text}
        </p>
        <span className={styles.hintToggle}>
          <KoreanMobileInkIgnore>
            <button
              type="button"
              className={styles.hintButton}
              aria-label={hidden ? '显示提示' : '隐藏提示'}
              aria-pressed={!hidden}
              onClick={onToggle}
            >
              <AppSvgIcon name={hidden ? 'eye_hide' : 'eye_show'} size={18} color={palette.accentStrong} />
            </button>
          </KoreanMobileInkIgnore>
        </span>
      </div>
    </ZunoOptionalGuideAnchor>
  );
}
