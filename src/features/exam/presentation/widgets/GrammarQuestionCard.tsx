/*
 * Shows a grammar point as reading material and reports nothing back, since the question is its
 * sole prop. The heading, pattern and meaning come first, followed by a panel with the explanatory
 * lines and the example sentences. Each example carries its own play button for the Korean text.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import type { GrammarQuestion } from '@/features/practice';
import styles from './ExamQuestionCard.module.css';
import { LearningCardShell, SoftPanel } from './LearningCardShell';

/** A grammar point to read: the pattern, its meaning, how it joins and its examples. It takes no answer. */
export function GrammarQuestionCard({ question }: { question: GrammarQuestion }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Pairs of label and text in display order. Pairs with an empty text are filtered out, so no
  // label stands without content. If connection is empty and cnExplanation is not, one line
  // remains.
  const lines = [
    ['接续', question.connection],
    ['说明', question.cnExplanation],
  ].filter(([, text]) => text !== '');
  // The panel is rendered when there is at least one line or one example; with neither, it is left
  // out rather than drawn empty. An empty category falls back to a general heading.
  return (
    <LearningCardShell label="语法训练">
      <span className={styles.panelTitle} style={{ color: cssColor(palette.accentStrong) }}>
        {question.category || '语法'}
      </span>
      <p lang="ko" className={styles.grammarTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {question.koGrammar}
      </p>
      <p className={styles.listenPrompt} style={{ color: cssColor(tokens.textSecondary), fontSize: 16 }}>
        {question.cnGrammar}
      </p>
      {lines.length > 0 || question.sentences.length > 0 ? (
        <SoftPanel>
          {lines.map(([label, text]) => (
            <p key={label} className={styles.grammarLine} style={{ color: cssColor(tokens.textPrimary) }}>
              <strong>{label}：</strong>
              {text}
            </p>
          ))}
          {question.sentences.map((sentence) => (
            <div key={sentence.id} style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <p lang="ko" className={styles.grammarLine} style={{ color: cssColor(tokens.textPrimary) }}>
                  {sentence.koSentence}
                </p>
                <p className={styles.grammarLine} style={{ color: cssColor(tokens.textSecondary) }}>
                  {sentence.cnSentence}
                </p>
              </div>
              <ZunoAudioPlayButton
                text={sentence.koSentence}
                audioUrl={sentence.koSentenceAudio}
                audioSize={36}
                iconSize={16}
              />
            </div>
          ))}
        </SoftPanel>
      ) : null}
    </LearningCardShell>
  );
}
