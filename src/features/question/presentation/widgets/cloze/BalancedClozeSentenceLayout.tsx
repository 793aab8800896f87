import type { ReactNode } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoKoreanText } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { clozeAnswerPattern, isSlotCorrect } from '../../../domain/cloze/clozeAnswer';
import type { ClozeFillModel, ClozeQuestionModel } from '../../../domain/clozeQuestion';
import { koreanAnswerInputWidth } from '../korean-answer-input';
import { useMeasuredFaces } from '../word-card-text';
import styles from './BalancedClozeSentenceLayout.module.css';
import { ClozeSlotInput } from './ClozeSlotInput';
import {
  breakIntoLines,
  buildSentenceTokens,
  CLOZE_LITERAL_STYLE,
  CLOZE_TEXT_SCALE,
  measureTextWidth,
  type SentenceLayoutToken,
  sentenceBlockWidth,
} from './clozeSentenceLayout';
import { type ClozeSlotHandlers, type ClozeSlotLists, slotKeyFor, useAnswerTexts } from './clozeSlotLists';
import { type ClozeCheckState, clozeLineGap, clozeSlotFlags } from './clozeSlotState';

export interface BalancedClozeSentenceLayoutProps extends ClozeSlotLists, ClozeSlotHandlers, ClozeCheckState {
  question: ClozeQuestionModel;
  /** The blanks sorted by slot number. */
  fills: readonly ClozeFillModel[];
}

const measure = (text: string) => measureTextWidth(text, CLOZE_TEXT_SCALE);

/**
 * The Korean sentence with an answer field in every blank, broken into lines that form one
 * block centred in the room, every line starting at the block's left edge.
 */
export function BalancedClozeSentenceLayout(props: BalancedClozeSentenceLayoutProps) {
  const { question, fills, answerControllers, focusNodes, inputControllers } = props;
  const palette = useZunoTheme();
  const [roomRef, room] = useBoxSize<HTMLDivElement>();
  const texts = useAnswerTexts(answerControllers);
  useMeasuredFaces(CLOZE_LITERAL_STYLE, question.sentenceKo.replaceAll('{}', ''));
  // Until the room is measured the sentence is laid out on one line.
  const maxWidth = room?.width ?? Number.POSITIVE_INFINITY;

  const slotWidths = fills.map((fill) =>
    koreanAnswerInputWidth(clozeAnswerPattern(fill), CLOZE_TEXT_SCALE, maxWidth),
  );
  const tokens = buildSentenceTokens(question.sentenceKo, slotWidths, measure, maxWidth);
  const lines = breakIntoLines(tokens, maxWidth);
  const gap = clozeLineGap(props);
  const literalColor = cssColor(zunoTokens(palette).textPrimary);

  const slotView = (index: number): ReactNode => {
    const fill = fills[index];
    const controller = answerControllers[index];
    const focusNode = focusNodes[index];
    if (!fill || !controller || !focusNode) return null;
    const flags = clozeSlotFlags(props, index, isSlotCorrect(fill, texts[index] ?? controller.text));
    const { onSelectSlot } = props;
    return (
      <ClozeSlotInput
        fill={fill}
        controller={controller}
        focusNode={focusNode}
        answerInputController={inputControllers[index] ?? null}
        maxWidth={maxWidth}
        {...flags}
        label={`第${index + 1}个空`}
        onChanged={(text) => props.onSlotChanged(index, fill, text)}
        onKeyEvent={(event) => props.onSlotKey(index, event)}
        onBackspaceAtStart={() => props.onDeletePreviousSlotLastCell(index)}
        onOverflow={(text) => props.onSlotOverflow(index, text)}
        onSelectAsTarget={onSelectSlot ? () => onSelectSlot(index) : null}
      />
    );
  };

  // One flat list of children, so moving a blank to another line never remounts its field.
  const tokenView = (token: SentenceLayoutToken, position: number): ReactNode => {
    if (token.kind === 'slot') {
      const focusNode = focusNodes[token.index];
      return (
        <span
          key={focusNode ? slotKeyFor(focusNode) : `slot-at-${token.index}`}
          className={styles.token}
          style={{ width: token.width }}
        >
          {slotView(token.index)}
        </span>
      );
    }
    return (
      <span key={`literal-${position}`} className={styles.token} style={{ width: token.width }}>
        <ZunoKoreanText
          text={token.text}
          style={{
            color: literalColor,
            fontSize: CLOZE_LITERAL_STYLE.fontSize,
            fontWeight: CLOZE_LITERAL_STYLE.fontWeight,
            lineHeight: CLOZE_LITERAL_STYLE.lineHeight,
            whiteSpace: 'pre',
          }}
        />
      </span>
    );
  };

  const children: ReactNode[] = [];
  let position = 0;
  for (const line of lines) {
    // Keyed by the position of the token that starts the next line.
    if (position > 0) {
      children.push(<span key={`break-${position}`} className={styles.lineBreak} style={{ height: gap }} />);
    }
    for (const token of line.tokens) children.push(tokenView(token, position++));
  }
  return (
    <div ref={roomRef} className={styles.room}>
      {/* 1 px of slack so rounding in the browser never wraps a line the layout kept whole. */}
      <div className={styles.block} style={{ width: Math.ceil(sentenceBlockWidth(lines)) + 1 }}>
        {children}
      </div>
    </div>
  );
}
