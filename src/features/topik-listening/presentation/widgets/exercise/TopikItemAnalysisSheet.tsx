/*
 * Lays out a header with title, optional audio and close button above the shared explanation
 * panel. Title and audio address are trimmed first, and the trimmed values decide what the header
 * shows. The meaning, morpheme and explanation go to the panel as they are. The component keeps no
 * state of its own.
 */
import { type Argb, cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoSegmentExplainPanel } from '@/core/widgets/segment-explain';
import type { TopikListeningItemAnalysis } from '../../../domain/topikListeningModels';
import styles from './analysis.module.css';

export interface TopikItemAnalysisSheetProps {
  analysis: TopikListeningItemAnalysis;
  /** The chunk's underline colour, so that the title matches what was tapped. */
  accentColor: Argb | string;
  /**
   * The sheet doesn't hide itself; it stays rendered until the caller reacts to this.
   */
  onClose: () => void;
}

/** The analysis of an underlined chunk: its title, audio and close button over the explanation. */
export function TopikItemAnalysisSheet({ analysis, accentColor, onClose }: TopikItemAnalysisSheetProps) {
  const palette = useZunoTheme();
  // Trimmed before the test below, so a chunk of spaces counts as missing: `'  '` gives the title
  // "解析", while `' 샀어요 '` gives "샀어요".
  const chunk = analysis.koChunk.trim();
  const title = chunk === '' ? '解析' : chunk;
  // A blank address becomes the empty string, which drops the audio button and its wrapper from
  // the header.
  const audioUrl = analysis.koAudio.trim();
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2
          className={styles.title}
          style={{ color: typeof accentColor === 'number' ? cssColor(accentColor) : accentColor }}
        >
          {title}
        </h2>
        {audioUrl !== '' ? (
          <span className={styles.audio}>
            <ZunoAudioPlayButton
              text={title}
              audioUrl={audioUrl}
              style="glass"
              audioSize={36}
              iconSize={16}
              componentSize="mobile"
            />
          </span>
        ) : null}
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={onClose}
          style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.1)) }}
        >
          <AppSvgIcon name="close" size={17} color={palette.accentStrong} />
        </button>
      </div>
      <ZunoSegmentExplainPanel
        look="raised"
        meaning={analysis.cn}
        morphology={analysis.morpheme}
        analysis={analysis.explanation}
      />
    </div>
  );
}
