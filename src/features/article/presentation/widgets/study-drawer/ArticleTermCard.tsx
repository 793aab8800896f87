/*
 * Lays out one term as a row: the Korean text, its translation when there is one, and a button
 * that is given the same Korean text along with the term's audio address. Two switches shape the
 * look. The caller's compact flag reduces padding, corners, type and button together, and a starry
 * theme changes the fill, border, Korean text colour and button style.
 */
import {
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import type { ArticleTerm } from '../../../domain/articleDetail';
import styles from './ArticleStudyDrawer.module.css';

/** One grammar point or vocabulary entry with its spoken form. */
export function ArticleTermCard({ term, compact }: { term: ArticleTerm; compact: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Starry tones pair a stronger fill with plain text colour and a glass button; the others pair a
  // soft fill with accent text and a solid button.
  const starry = isStarryTone(palette.tone);
  return (
    <div
      className={styles.term}
      style={{
        padding: compact ? '11px 12px 11px 14px' : '13px 14px 13px 16px',
        borderRadius: compact ? 16 : 18,
        backgroundColor: cssColor(starry ? tokens.controlFillStrong : tokens.cardFillSoft),
        border: `1px solid ${cssColor(starry ? withAlpha(palette.accent, 0.18) : tokens.subtleBorder)}`,
      }}
    >
      <div className={styles.termText}>
        <span
          lang="ko"
          className={styles.termKo}
          style={{
            fontFamily: zunoFontStack(zunoKoreanFontFamily),
            fontSize: compact ? 16 : 17,
            color: cssColor(starry ? tokens.textPrimary : palette.accentStrong),
          }}
        >
          {term.ko}
        </span>
        {term.cn !== '' && (
          <span className={styles.termCn} style={{ color: cssColor(tokens.textSecondary) }}>
            {term.cn}
          </span>
        )}
      </div>
      <ZunoAudioPlayButton
        text={term.ko}
        audioUrl={term.koAudio}
        iconName="speaker"
        voiceStyle="F1"
        audioSize={compact ? 42 : 46}
        iconSize={compact ? 17 : 19}
        componentSize="mobile"
        style={starry ? 'glass' : 'solid'}
        showShadow={false}
        activeColor={palette.accentStrong}
      />
    </div>
  );
}
