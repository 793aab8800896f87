import type { CSSProperties } from 'react';
import {
  cssColor,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { ZunoCard } from '@/core/widgets/card';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import styles from './HangulCopyPractice.module.css';

/** The guide syllable's size on a board of this size: 62% of the shorter side, 112 to 230. */
export function copybookGlyphSize(width: number, height: number): number {
  return Math.min(230, Math.max(112, Math.min(width, height) * 0.62));
}

const GLYPH_FONT = zunoFontStack(zunoKoreanFontFamily);

/**
 * The copybook square: the syllable faint under the ink (dark once traced right), with dashed
 * centre lines and diagonals. SVG dashes follow the same dash-and-gap walk from each line's start.
 */
export function HangulCopybookBoard({ text, matched }: { text: string; matched: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const grid = cssColor(withAlpha(palette.border, 0.38));
  // The diagonals are the grid colour at 42% of its own opacity.
  const diagonal = cssColor(withAlpha(palette.border, 0.38 * 0.42));
  const guide = cssColor(withAlpha(palette.accentStrong, matched ? 0.96 : 0.09));
  const glyph: CSSProperties = {
    fill: guide,
    fontFamily: GLYPH_FONT,
    fontWeight: 500,
    fontSize: copybookGlyphSize(size?.width ?? 240, size?.height ?? 240),
  };
  return (
    <ZunoCard variant="glass" padding={10} className={styles.boardCard}>
      <div
        ref={ref}
        className={styles.board}
        style={{
          background: cssColor(withAlpha(tokens.controlFill, 0.54)),
          borderColor: cssColor(palette.border),
        }}
      >
        <svg className={styles.boardGrid} role="img" aria-label={`临摹字格 ${text}`} data-matched={matched}>
          <text
            x="50%"
            y="50%"
            textAnchor="middle"
            dominantBaseline="central"
            className={styles.glyph}
            style={glyph}
          >
            {text}
          </text>
          <line x1="50%" y1="0" x2="50%" y2="100%" stroke={grid} strokeDasharray="8 7" />
          <line x1="0" y1="50%" x2="100%" y2="50%" stroke={grid} strokeDasharray="8 7" />
          <line x1="0" y1="0" x2="100%" y2="100%" stroke={diagonal} strokeDasharray="7 9" />
          <line x1="100%" y1="0" x2="0" y2="100%" stroke={diagonal} strokeDasharray="7 9" />
        </svg>
      </div>
    </ZunoCard>
  );
}
