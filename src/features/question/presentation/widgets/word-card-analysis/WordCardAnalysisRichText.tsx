import type { CSSProperties, ReactNode } from 'react';
import { blend, cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import type { WordCardAnalysisAudioItem } from '../../../domain/wordCardAnalysis';
import styles from './WordCardAnalysis.module.css';
import { WordCardInlineAudioButton, WordCardInlineAudioPhrase } from './WordCardInlineAudio';
import { type WordCardAnalysisRun, wordCardAnalysisRuns } from './wordCardAnalysisRuns';

export interface WordCardAnalysisRichTextProps {
  text: string;
  audioItems: readonly WordCardAnalysisAudioItem[];
  /** A 29 px lead before every non-empty line. */
  indentParagraphs?: boolean;
  /**
   * Draw a playable phrase and its speaker as one unbreakable piece that plays on a tap
   * anywhere; otherwise the phrase wraps like text and only the speaker plays.
   */
  tapPhraseToPlay?: boolean;
}

/** An analysis text with its lines kept and the Korean phrases of its audio items marked. */
export function WordCardAnalysisRichText({
  text,
  audioItems,
  indentParagraphs = false,
  tapPhraseToPlay = false,
}: WordCardAnalysisRichTextProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const highlight: CSSProperties = { color: cssColor(blend(palette.accent, tokens.textPrimary, 0.1)) };
  const runs = wordCardAnalysisRuns(text, audioItems, { indentParagraphs });

  const render = (run: WordCardAnalysisRun, key: number): ReactNode => {
    switch (run.kind) {
      case 'lineBreak':
        return <br key={key} />;
      case 'indent':
        return <span key={key} className={styles.indent} aria-hidden="true" />;
      case 'plain':
        return run.text;
      case 'highlight':
        return (
          <span key={key} className={styles.highlight} style={highlight}>
            {run.text}
          </span>
        );
      case 'audio':
        return tapPhraseToPlay ? (
          <WordCardInlineAudioPhrase
            key={key}
            text={run.text}
            style={highlight}
            ttsText={run.speakText}
            audioUrl={run.audioUrl}
          />
        ) : (
          <span key={key}>
            <span className={styles.highlight} style={highlight}>
              {run.text}
            </span>
            {/* biome-ignore lint/a11y/useSemanticElements: names the speaker by its phrase inside running text. */}
            <span role="group" aria-label={run.text} className={styles.inlineButton}>
              <WordCardInlineAudioButton ttsText={run.speakText} audioUrl={run.audioUrl} />
            </span>
          </span>
        );
    }
  };

  return (
    <div className={styles.richText} style={{ color: cssColor(tokens.textPrimary) }}>
      {runs.map(render)}
      {/* A trailing line break only shows as an empty line with something after it. */}
      {runs.at(-1)?.kind === 'lineBreak' ? '\u200b' : null}
    </div>
  );
}
