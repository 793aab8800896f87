/*
 * Shows the complete word in a square card whose corner radius and font size follow from the side,
 * so it scales along with the size it is given. A side of 100 gives a radius of 16 and a starting
 * font size of 34, and the text sits in a scale-down wrapper for longer words. The card keeps no
 * state.
 */
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { ZunoKoreanText } from '@/core/widgets/display';
import { ScaleDownText } from '@/core/widgets/selection/ScaleDownText';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import styles from './HangulAssembly.module.css';
import { hangulSpokenText } from './hangulSpokenText';

export interface HangulExampleCardProps {
  word: string;
  accent: Argb;
  side: number;
  audioUrl?: string | null;
  pronunciationText: string;
}

/** The whole word beside the cells, with a small play button when there is something to play. */
export function HangulExampleCard({
  word,
  accent,
  side,
  audioUrl,
  pronunciationText,
}: HangulExampleCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  // A recording or a text to read is enough. With neither, the button is left out altogether
  // instead of being shown disabled.
  const playable = Boolean(audioUrl) || pronunciationText !== '';
  // Picks between two fixed button sizes. A side of 104 gives a 20 button inset by 6; a side of 78
  // gives an 18 button inset by 5.
  const large = side >= 90;
  const inset = large ? 6 : 5;
  return (
    <div
      className={styles.exampleCard}
      style={{
        width: side,
        height: side,
        borderRadius: side * 0.16,
        backgroundColor: cssColor(starry ? withAlpha(palette.accent, 0.1) : tokens.cardFill),
        borderColor: cssColor(withAlpha(accent, starry ? 0.24 : 0.16)),
        color: cssColor(accent),
      }}
    >
      <ScaleDownText style={{ fontSize: side * 0.34 }}>
        <ZunoKoreanText text={word} />
      </ScaleDownText>
      {playable ? (
        <span className={styles.cornerButton} style={{ top: inset, right: inset }}>
          <KoreanMobileInkIgnore>
            <ZunoAudioPlayButton
              text={hangulSpokenText(pronunciationText, word)}
              audioUrl={audioUrl || null}
              audioSize={large ? 20 : 18}
              iconSize={large ? 9 : 8.5}
              componentSize="mobile"
              style="glass"
              showShadow={false}
            />
          </KoreanMobileInkIgnore>
        </span>
      ) : null}
    </div>
  );
}
