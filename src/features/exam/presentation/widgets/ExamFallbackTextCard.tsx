/*
 * Draws a question as a titled card with its meaning, a play button when there is audio, and a
 * text area. The typed text lives in local state and drives the field, while the parent receives a
 * cleaned copy through onAnswerChanged on each change. Data flows one way after the first render:
 * the parent hears of edits but cannot alter the field.
 */
import { useState } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoAudioPlayButton } from '@/core/widgets/audio-play-button';
import styles from './ExamQuestionCard.module.css';
import { LearningCardShell } from './LearningCardShell';

export interface ExamFallbackTextCardProps {
  title: string;
  chineseText: string;
  koreanText: string;
  audioUrl: string;
  /**
   * Read on the first render only. To show the answer of another question the card has to be
   * mounted anew, for example under a different key.
   */
  initialText: string;
  readOnly: boolean;
  /**
   * Receives null, not an empty string, when nothing but white space is left.
   */
  onAnswerChanged: (answer: string | null) => void;
}

/** A question kind without a view of its own: its meaning and a plain answer field. */
export function ExamFallbackTextCard(props: ExamFallbackTextCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The field starts from the stored answer and is the learner's from then on.
  const [text, setText] = useState(props.initialText);
  const [focused, setFocused] = useState(false);
  return (
    <LearningCardShell label={props.title}>
      <div className={styles.fallbackHeader}>
        <span className={styles.panelTitle} style={{ color: cssColor(palette.accentStrong) }}>
          {props.title}
        </span>
        {props.audioUrl !== '' ? (
          <ZunoAudioPlayButton
            text={props.koreanText}
            audioUrl={props.audioUrl}
            style="solid"
            audioSize={42}
            iconSize={18}
          />
        ) : null}
      </div>
      <p className={styles.fallbackPrompt} style={{ color: cssColor(tokens.textPrimary) }}>
        {props.chineseText}
      </p>
      <textarea
        aria-label="输入答案"
        placeholder="输入答案"
        lang="ko"
        rows={2}
        value={text}
        disabled={props.readOnly}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        className={styles.fallbackInput}
        style={{
          color: cssColor(tokens.textPrimary),
          background: cssColor(tokens.controlFill),
          borderColor: focused ? cssColor(palette.accent) : 'transparent',
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          // The field keeps the raw text and only the report is trimmed; trimming the field too
          // would swallow a space typed between two words. Typing " 사과 " leaves the spaces visible
          // and reports "사과".
          setText(event.target.value);
          const trimmed = event.target.value.trim();
          props.onAnswerChanged(trimmed === '' ? null : trimmed);
        }}
      />
    </LearningCardShell>
  );
}
