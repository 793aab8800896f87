import { cssBoxShadow, cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './WordCardControls.module.css';

export interface WordCardHeaderAnalysisButtonProps {
  /** The analysis back is turned up. */
  showingBack: boolean;
  onTap: () => void;
  /** The control bar's size; the phone header uses the full one. */
  compact?: boolean;
}

const TRANSITION = ['background-color', 'border-color', 'box-shadow', 'color']
  .map((property) => `${property} 180ms ${curves.easeOutCubic}`)
  .join(', ');

/** Turns the card between its face and its analysis: "解析" while the face is up, "题卡" while the back is. */
export function WordCardHeaderAnalysisButton({
  showingBack,
  onTap,
  compact = false,
}: WordCardHeaderAnalysisButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const height = compact ? 30 : 38;
  const iconSize = compact ? 15 : 18;
  const foreground = showingBack ? white : palette.accentStrong;
  return (
    <button
      type="button"
      className={styles.pill}
      onClick={onTap}
      style={{
        height,
        gap: compact ? 4 : 6,
        padding: `0 ${compact ? 10 : 14}px`,
        fontSize: compact ? 12 : 14,
        color: cssColor(foreground),
        backgroundColor: cssColor(showingBack ? palette.accent : tokens.surfaceElevated),
        border: `1px solid ${cssColor(withAlpha(palette.accent, showingBack ? 0 : 0.14))}`,
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(palette.accent, showingBack ? 0.26 : 0.1),
            offsetX: 0,
            offsetY: 4,
            blur: 12,
            spread: 0,
          },
        ]),
        cursor: 'pointer',
        transition: TRANSITION,
      }}
    >
      <AppSvgIcon name="lightbulb" size={iconSize} color={foreground} />
      {showingBack ? '题卡' : '解析'}
    </button>
  );
}
