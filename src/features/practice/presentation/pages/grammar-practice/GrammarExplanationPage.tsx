/*
 * Lays out one grammar explanation as up to three sections, followed by a pager. The Chinese text
 * goes through GrammarExplanationRichText together with `items`, which supply the phrases that
 * become playable chips. The Korean passage goes through GrammarInlineAudioText with its own
 * recording, and its translation is plain indented text. Moving between pages is left to the two
 * callbacks.
 */
import { cssBoxShadow, cssLinearGradient, useZunoTheme, withAlpha } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoQuestionPager } from '@/core/widgets/question-pager';
import { practiceQuestionCardGradient } from '@/features/question';
import type { GrammarPracticeExplanation } from '../../../domain/grammar-practice';
import { GrammarExplanationRichText, GrammarInlineAudioText, IndentedText } from './GrammarInlineAudio';
import styles from './GrammarStudy.module.css';

/** The explanation page: the Chinese explanation with playable phrases, the Korean passage and its meaning. */
export function GrammarExplanationPage({
  explanation,
  onPrevious,
  onNext,
}: {
  /**
   * `items` matters only while `cnExplanation` has text, since the chips are made inside that
   * section.
   */
  explanation: GrammarPracticeExplanation;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const palette = useZunoTheme();
  // The box serves only the gradient here. Padding, radius and shadow are fixed, so this card
  // looks the same at every width.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Each text decides on its own section, heading included, so a translation can appear without a
  // Korean passage. The divider needs both of the first two texts: with only the Korean passage
  // there is nothing above it to separate.
  const { cnExplanation, koExplanation, koExplanationCn } = explanation;
  return (
    <div className={styles.column} style={{ gap: 16 }}>
      <article
        ref={ref}
        aria-label="语法讲解"
        className={styles.card}
        style={{
          padding: 22,
          borderRadius: 28,
          background: cssLinearGradient(practiceQuestionCardGradient(palette), box ?? undefined),
          boxShadow: cssBoxShadow([
            { color: withAlpha(palette.accent, 0.09), offsetX: 0, offsetY: 16, blur: 40, spread: 0 },
          ]),
        }}
      >
        <h2 className={styles.explanationTitle}>语法讲解</h2>
        {cnExplanation !== '' && (
          <>
            <h3 className={styles.sectionTitle} style={{ marginTop: 14, marginBottom: 7 }}>
              中文讲解
            </h3>
            <GrammarExplanationRichText text={cnExplanation} items={explanation.items} />
          </>
        )}
        {koExplanation !== '' && (
          <>
            {cnExplanation !== '' && <div className={styles.sectionDivider} style={{ marginTop: 15 }} />}
            <h3 className={styles.sectionTitle} style={{ marginTop: 14, marginBottom: 7 }}>
              韩文语句
            </h3>
            <GrammarInlineAudioText
              text={koExplanation}
              speakText={koExplanation}
              audioUrl={explanation.koExplanationAudio}
            />
          </>
        )}
        {koExplanationCn !== '' && (
          <>
            <h3 className={styles.sectionTitle} style={{ marginTop: 12, marginBottom: 7 }}>
              中文释义
            </h3>
            <p className={styles.cnMeaning}>
              <IndentedText text={koExplanationCn} indent={2 * 13.5} />
            </p>
          </>
        )}
      </article>
      <ZunoQuestionPager
        previousLabel="上一页"
        nextLabel="下一页"
        onPrevious={onPrevious}
        onNext={onNext}
        spacing={14}
      />
    </div>
  );
}
