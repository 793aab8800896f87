/*
 * Renders a purely visual corner badge around a tiny loading indicator, with fill, glow and
 * indicator all tinted from the current theme. It holds no state and takes no props: whoever
 * renders it decides when it shows, and the indicator's label carries its meaning to screen
 * readers.
 */
import { cssBoxShadow, cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import styles from './KoreanMobileInkInput.module.css';

/** The small busy mark in the canvas's corner while the ink is being read. */
export function InkStatusDot() {
  const palette = useZunoTheme();
  return (
    <span
      className={`${styles.corner} ${styles.statusDot}`}
      style={{
        backgroundColor: cssColor(withAlpha(palette.accentSoft, 0.72)),
        borderColor: cssColor(withAlpha(white, 0.78)),
        boxShadow: cssBoxShadow([
          { color: withAlpha(palette.accentStrong, 0.22), offsetX: 0, offsetY: 0, blur: 12, spread: 1 },
        ]),
      }}
    >
      <ZunoLoadingIndicator
        size={8}
        style="capsules"
        color={withAlpha(palette.accentStrong, 0.78)}
        semanticsLabel="加载中"
        strokeWidth={1.4}
      />
    </span>
  );
}
