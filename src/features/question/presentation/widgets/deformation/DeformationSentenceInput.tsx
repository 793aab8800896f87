import type { ReactNode } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoKoreanText } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { _answerPattern, _slotWidthFor } from '../../../domain/deformationAnswer';
import type { WordDeformationQuestion } from '../../../domain/wordDeformationQuestion';
import {
  type KoreanAnswerFocusNode,
  KoreanAnswerInput,
  type KoreanAnswerInputController,
  type KoreanAnswerTextController,
} from '../korean-answer-input';
import styles from './DeformationQuestionCard.module.css';
import { DEFORMATION_LITERAL_STYLE, layoutDeformationSentence } from './deformationSentenceLayout';

// The app pins the text scale to 1.
const TEXT_SCALE = 1;

export interface DeformationSlotFlags {
  /** The expected characters stand under the cells. */
  reveal: boolean;
  /** Entered characters in the error colour. */
  error: boolean;
  /** Idle empty cells underlined in the strong accent. */
  success: boolean;
}

export interface DeformationSentenceInputProps {
  question: WordDeformationQuestion;
  controller: KoreanAnswerTextController;
  focusNode: KoreanAnswerFocusNode;
  inputController: KoreanAnswerInputController;
  flags: DeformationSlotFlags;
  onChanged: (text: string) => void;
  onKey?: (event: KeyboardEvent) => void;
}

/** One literal run of the sentence, in the style it was measured in. */
function SentenceLiteral({ text }: { text: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <ZunoKoreanText
      text={text}
      style={{
        color: cssColor(tokens.textPrimary),
        fontSize: DEFORMATION_LITERAL_STYLE.fontSize,
        fontWeight: DEFORMATION_LITERAL_STYLE.fontWeight,
        lineHeight: DEFORMATION_LITERAL_STYLE.lineHeight,
        whiteSpace: 'pre',
      }}
    />
  );
}

/**
 * The Korean sentence with the answer slot at its gap, broken into lines by measured widths.
 * Every token sits in one parent, so the slot keeps its cells and focus when it changes lines.
 */
export function DeformationSentenceInput(props: DeformationSentenceInputProps) {
  const { question, flags } = props;
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  // Before the first layout (and where there is none) the sentence takes one line.
  const maxWidth = box && box.width > 0 ? box.width : Number.POSITIVE_INFINITY;
  const slotWidth = _slotWidthFor(question, TEXT_SCALE, maxWidth);
  const lines = layoutDeformationSentence(question.koFill, slotWidth, maxWidth, TEXT_SCALE);
  const lineGap = flags.reveal ? 16 : 10;

  const slot = (
    <KoreanAnswerInput
      pattern={_answerPattern(question)}
      controller={props.controller}
      focusNode={props.focusNode}
      answerInputController={props.inputController}
      maxWidth={maxWidth}
      revealAnswer={flags.reveal}
      markWrong={flags.error}
      markCorrect={flags.success}
      onChanged={props.onChanged}
      onKeyEvent={props.onKey}
      textInputAction="done"
      label="变形答案"
    />
  );
  // One flat list of children: React keeps a keyed child only while its parent stays the same.
  const children: ReactNode[] = [];
  lines.forEach((line, lineIndex) => {
    // biome-ignore lint/suspicious/noArrayIndexKey: a line break is its place in the layout; only the slot needs identity
    if (lineIndex > 0) children.push(<br key={`break-${lineIndex}`} />);
    const spacing = lineIndex > 0 ? { marginTop: lineGap } : undefined;
    line.tokens.forEach((token, tokenIndex) => {
      const key = token.kind === 'slot' ? 'slot' : `${lineIndex}-${tokenIndex}`;
      children.push(
        <span key={key} className={styles.sentenceToken} style={spacing}>
          {token.kind === 'slot' ? slot : <SentenceLiteral text={token.text} />}
        </span>,
      );
    });
  });

  return (
    <div ref={boxRef} className={styles.sentenceBox}>
      <div className={styles.sentenceBlock}>{children}</div>
    </div>
  );
}
