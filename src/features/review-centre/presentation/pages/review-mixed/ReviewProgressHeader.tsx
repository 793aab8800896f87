/*
 * Draws the strip above a review question and the two small buttons that belong to it. It keeps no
 * state: position, pending slider value and switches come in as props, and each gesture goes out
 * through a callback. While the slider is moved, the pending fraction drives both the thumb and
 * the printed number, so they agree before the session has jumped. The remove button is exported
 * separately because the mobile page places it outside the header.
 */
import { blend, cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import { reviewShownIndex } from '../../../domain/reviewPageRules';
import styles from './ReviewMixedPage.module.css';

export interface ReviewProgressHeaderProps {
  bookLabel: string;
  typeTitle: string;
  currentIndex: number;
  total: number;
  /**
   * The settled position as a fraction, shown when no slider move is pending.
   */
  progress: number;
  /**
   * Wins over `progress` whenever it is not null. A pending 0 counts too: with progress 0.5 and
   * pending 0, the thumb stands at the start.
   */
  pendingProgress: number | null;
  /**
   * Governs the slider and the auto-play pill only; the filter button goes by onFilter.
   */
  enabled: boolean;
  autoPlay: boolean;
  /** The compact remove button sits in the header (tablet). */
  removeButton?: React.ReactNode;
  onAutoPlayChanged: () => void;
  /**
   * Fires during the drag, so it should stay cheap; the page uses it for the preview.
   */
  onSliderChanged: (fraction: number) => void;
  /**
   * Fires at the end of the drag; this is the one that makes the page jump.
   */
  onSliderReleased: (fraction: number) => void;
  /** None while the filter is unavailable. */
  onFilter: (() => void) | null;
}

/** Book, kind and position of the review session, with the slider that jumps in it. */
export function ReviewProgressHeader(props: ReviewProgressHeaderProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const deep = cssColor(palette.accentStrong);
  // Computed from the pending fraction as well, so the count follows the thumb. The same number
  // goes into the slider's spoken value, which keeps screen readers in step with the text.
  const shown = reviewShownIndex(props.currentIndex, props.total, props.pendingProgress);
  return (
    <div className={styles.header}>
      <div className={styles.headerGroups}>
        <div className={styles.group}>
          <span style={{ fontSize: 12, fontWeight: 700, color: deep }}>{props.bookLabel}</span>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="筛选场景"
            title="筛选场景"
            disabled={props.onFilter === null}
            onClick={() => props.onFilter?.()}
          >
            <AppSvgIcon
              name="filter"
              size={18}
              color={props.onFilter ? palette.accent : tokens.textDisabled}
            />
          </button>
          <ReviewAutoPlayButton
            active={props.autoPlay}
            disabled={!props.enabled}
            onTap={props.onAutoPlayChanged}
          />
        </div>
        <span
          className={styles.typePill}
          style={{
            color: deep,
            background: cssColor(withAlpha(palette.accentSoft, 0.62)),
            borderColor: cssColor(withAlpha(palette.accent, 0.16)),
          }}
        >
          {props.typeTitle}
        </span>
        <div className={styles.group}>
          {props.removeButton}
          <span style={{ fontSize: 12, fontWeight: 700, color: deep }}>{`${shown} / ${props.total}`}</span>
        </div>
      </div>
      <div style={{ marginTop: 2 }}>
        <ZunoProgressSlider
          value={props.pendingProgress ?? props.progress}
          onChanged={props.onSliderChanged}
          onChangeEnd={props.onSliderReleased}
          trackHeight={4}
          thumbSize={14}
          touchPadding={10}
          enabled={props.enabled}
          aria-label="复习进度"
          aria-valuetext={`${shown} / ${props.total}`}
        />
      </div>
    </div>
  );
}

export interface ReviewAutoPlayButtonProps {
  active: boolean;
  disabled: boolean;
  onTap: () => void;
}

/** The "auto" pill that switches automatic audio for the questions still to come. */
export function ReviewAutoPlayButton({ active, disabled, onTap }: ReviewAutoPlayButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The tone changes only the switched-off look; the switched-on pill has the same gradient and
  // white text in every tone.
  const starry = palette.tone === 'starry';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={active}
      aria-label="自动播放"
      disabled={disabled}
      onClick={onTap}
      className={styles.autoPlay}
      style={{
        background: active
          ? `linear-gradient(90deg, ${cssColor(palette.accent)}, ${cssColor(blend(palette.accent, white, 0.22))})`
          : cssColor(starry ? withAlpha(tokens.surfaceElevated, 0.5) : withAlpha(tokens.controlFill, 0.72)),
        color: active ? '#fff' : cssColor(starry ? tokens.textPrimary : palette.accentStrong),
        boxShadow: active ? `0 4px 10px ${cssColor(withAlpha(palette.accent, 0.28))}` : 'none',
        opacity: disabled ? 0.46 : 1,
      }}
    >
      auto
    </button>
  );
}

export interface ReviewHeaderRemoveButtonProps {
  disabled: boolean;
  /**
   * A removal is under way; blocks the button even if the caller leaves `disabled` false.
   */
  removing: boolean;
  compact: boolean;
  onTap: () => void;
}

/** "剔除": takes the question on screen out of the book. */
export function ReviewHeaderRemoveButton({
  disabled,
  removing,
  compact,
  onTap,
}: ReviewHeaderRemoveButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The review page already includes a running removal in `disabled`, but the check here keeps the
  // button correct for a caller that passes the two separately.
  const active = !disabled && !removing;
  // `y` and `blur` shape the shadow and the rest set the box: compact gives a 30 px button with a
  // `0 4px 10px` shadow, full size a 38 px one with `0 8px 18px`.
  const m = compact
    ? { height: 30, pad: 9, icon: 15, gap: 4, font: 12, y: 4, blur: 10 }
    : { height: 38, pad: 12, icon: 18, gap: 5, font: 14, y: 8, blur: 18 };
  return (
    <button
      type="button"
      className={styles.removeButton}
      aria-disabled={!active}
      onClick={() => {
        // The button is marked with aria-disabled instead of the native attribute, so it keeps its
        // focus and still receives clicks. This test is what stops a blocked one from acting.
        if (active) onTap();
      }}
      style={{
        height: m.height,
        padding: `0 ${m.pad}px`,
        gap: m.gap,
        fontSize: m.font,
        color: cssColor(palette.accent),
        background: cssColor(tokens.surfaceElevated),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.18))}`,
        boxShadow: `0 ${m.y}px ${m.blur}px ${cssColor(withAlpha(palette.accent, 0.13))}`,
        opacity: active ? 1 : 0.48,
      }}
    >
      <AppSvgIcon name="inventory_2" size={m.icon} color={palette.accent} />
      剔除
    </button>
  );
}
