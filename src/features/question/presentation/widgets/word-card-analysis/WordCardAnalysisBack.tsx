/*
 * Turns an analysis into a list of sections and draws them one below the other on a themed card.
 * `wordCardAnalysisSections` decides which sections exist and in what order; this component only
 * picks the body by kind, rich text or example tiles. Playback is left to those children, and
 * `tapPhraseToPlay` is passed on to the text sections alone. An analysis with nothing filled in
 * still gives a card with its title.
 */
import { Fragment, useId } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { WordCardAnalysis } from '../../../domain/wordCardAnalysis';
import { practiceQuestionCardGradient } from '../practiceCardTheme';
import styles from './WordCardAnalysis.module.css';
import { WordCardAnalysisExampleTile } from './WordCardAnalysisExampleTile';
import { WordCardAnalysisRichText } from './WordCardAnalysisRichText';
import { WordCardAnalysisSectionTitle } from './WordCardAnalysisSectionTitle';
import { type WordCardAnalysisSection, wordCardAnalysisSections } from './wordCardAnalysisSections';

export interface WordCardAnalysisBackProps {
  analysis: WordCardAnalysis;
  /** At least 360 px high instead of 420. */
  compact?: boolean;
  /** See `WordCardAnalysisRichText`. */
  tapPhraseToPlay?: boolean;
}

/** The reverse of a word card: its analysis section by section, with playable phrases and examples. */
export function WordCardAnalysisBack({
  analysis,
  compact = false,
  tapPhraseToPlay = false,
}: WordCardAnalysisBackProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The gradient is computed from the measured box, so the ref must stay on the element that
  // carries the background.
  const [ref, box] = useBoxSize<HTMLElement>();
  // Unique per mounted card. The section headings append their index to it, which keeps ids apart
  // when several cards are on one page.
  const titleId = useId();
  const sections = wordCardAnalysisSections(analysis);

  // Any kind other than `text` is treated as examples, so a new kind of section needs its own
  // branch here.
  const content = (section: WordCardAnalysisSection) =>
    section.kind === 'text' ? (
      <div style={{ marginTop: 7 }}>
        <WordCardAnalysisRichText
          text={section.text}
          audioItems={section.audioItems}
          indentParagraphs
          tapPhraseToPlay={tapPhraseToPlay}
        />
      </div>
    ) : (
      <div className={styles.examples} style={{ marginTop: 8 }}>
        {section.examples.map((example, index) => (
          // Examples come as a fixed list and never reorder.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          <WordCardAnalysisExampleTile key={index} example={example} />
        ))}
      </div>
    );

  // The first section gets a 14 px spacer and each later one a divider, so three sections have two
  // dividers and one section has none. Sections are keyed by title, which requires titles to be
  // distinct within a card.
  return (
    <section
      ref={ref}
      aria-labelledby={titleId}
      className={styles.back}
      style={{
        minHeight: compact ? 360 : 420,
        background: cssLinearGradient(practiceQuestionCardGradient(palette), box),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.1), 12, 28)]),
      }}
    >
      <h3 id={titleId} className={styles.title} style={{ color: cssColor(tokens.textPrimary) }}>
        单词解析
      </h3>
      {sections.map((section, index) => (
        <Fragment key={section.title}>
          {index > 0 ? (
            <hr className={styles.divider} style={{ background: cssColor(tokens.subtleBorder) }} />
          ) : (
            <div style={{ height: 14 }} />
          )}
          <section aria-labelledby={`${titleId}-${index}`}>
            <WordCardAnalysisSectionTitle id={`${titleId}-${index}`} title={section.title} />
            {content(section)}
          </section>
        </Fragment>
      ))}
    </section>
  );
}
