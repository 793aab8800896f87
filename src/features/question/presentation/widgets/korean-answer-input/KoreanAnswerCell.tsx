import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import { type Argb, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoKoreanText } from '@/core/widgets/display';
import { _koreanAnswerCellHeight } from '../../../domain/korean-input/answerCellLayout';
import styles from './KoreanAnswerCell.module.css';

/** The app pins the text scale to 1, so cells are laid out unscaled. */
export const KOREAN_ANSWER_TEXT_SCALE = 1;

/** Wrong characters and the revealed answer, the same red in every tone. */
export const KOREAN_ANSWER_ERROR_COLOR: Argb = 0xffba1a1a;

/**
 * Whether filled cells show at once if they match the expected character. An exam turns it off
 * for its fields, since nothing may be judged there before the exam is handed in.
 */
export const KoreanAnswerLiveCheck = createContext(true);

export interface KoreanAnswerCursorProps {
  color: Argb;
}

/** The blinking bar of the active cell. */
export function KoreanAnswerCursor({ color }: KoreanAnswerCursorProps) {
  return <span className={styles.cursor} aria-hidden="true" style={{ backgroundColor: cssColor(color) }} />;
}

export interface KoreanAnswerCellProps {
  width: number;
  /** The character in the cell; empty for an empty cell. */
  text: string;
  /** The character the answer expects here (may be empty when unknown). */
  expected: string;
  active: boolean;
  selected: boolean;
  /** Underline of an empty cell that is not active. */
  idleColor: Argb;
  /** Underline of an active, selected or correctly filled cell, and the cursor. */
  accentColor: Argb;
  markWrong: boolean;
  /** Shows the expected character beneath the cell. */
  revealAnswer: boolean;
  showCursor: boolean;
}

export interface KoreanAnswerCellLook {
  readonly underlineColor: Argb;
  readonly underlineWidth: number;
  readonly textColor: Argb;
  readonly fontWeight: number;
}

/** How a cell is drawn: red underline for a character that does not match, accent otherwise. */
export function koreanAnswerCellLook(
  {
    text,
    expected,
    active,
    selected,
    idleColor,
    accentColor,
    markWrong,
  }: Pick<
    KoreanAnswerCellProps,
    'text' | 'expected' | 'active' | 'selected' | 'idleColor' | 'accentColor' | 'markWrong'
  >,
  textPrimary: Argb,
  liveCheck = true,
): KoreanAnswerCellLook {
  const filled = text !== '';
  let underlineColor: Argb;
  if (!filled) underlineColor = active ? accentColor : idleColor;
  else if (!liveCheck) underlineColor = accentColor;
  else underlineColor = selected || text === expected ? accentColor : KOREAN_ANSWER_ERROR_COLOR;
  return {
    underlineColor,
    underlineWidth: filled || active || selected ? 2.2 : 1.5,
    textColor: markWrong ? KOREAN_ANSWER_ERROR_COLOR : textPrimary,
    fontWeight: selected ? 700 : 500,
  };
}

/** Shrinks the content to the box when it is wider (a long character with the cursor). */
function useScaleDownToFit() {
  const boxRef = useRef<HTMLSpanElement>(null);
  const contentRef = useRef<HTMLSpanElement>(null);
  // Measured after every render: the content changes with every keystroke.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (!box || !content) return;
    const style = getComputedStyle(box);
    const availableWidth =
      box.clientWidth - parseFloat(style.paddingLeft || '0') - parseFloat(style.paddingRight || '0');
    const availableHeight = box.clientHeight - parseFloat(style.paddingBottom || '0');
    const naturalWidth = content.offsetWidth;
    const naturalHeight = content.offsetHeight;
    let scale = 1;
    if (naturalWidth > 0 && availableWidth > 0) scale = Math.min(scale, availableWidth / naturalWidth);
    if (naturalHeight > 0 && availableHeight > 0) scale = Math.min(scale, availableHeight / naturalHeight);
    content.style.transform = scale < 1 ? `scale(${scale})` : '';
  });
  return { boxRef, contentRef };
}

/** One character cell of an answer: underline, character, cursor and the hint beneath. */
export function KoreanAnswerCell(props: KoreanAnswerCellProps) {
  const { width, text, expected, accentColor, revealAnswer, showCursor } = props;
  const palette = useZunoTheme();
  const look = koreanAnswerCellLook(
    props,
    zunoTokens(palette).textPrimary,
    useContext(KoreanAnswerLiveCheck),
  );
  const height = _koreanAnswerCellHeight(KOREAN_ANSWER_TEXT_SCALE);
  const filled = text !== '';
  const { boxRef, contentRef } = useScaleDownToFit();
  return (
    <span className={styles.cell} style={{ width, height }}>
      <span
        ref={boxRef}
        className={styles.box}
        style={{
          borderBottomColor: cssColor(look.underlineColor),
          borderBottomWidth: look.underlineWidth,
        }}
      >
        {(filled || showCursor) && (
          <span ref={contentRef} className={styles.content}>
            {filled && (
              <ZunoKoreanText
                text={text}
                style={{
                  fontSize: 18,
                  lineHeight: 1,
                  fontWeight: look.fontWeight,
                  color: cssColor(look.textColor),
                }}
              />
            )}
            {showCursor && <KoreanAnswerCursor color={accentColor} />}
          </span>
        )}
      </span>
      <span className={styles.hint} style={{ opacity: revealAnswer ? 1 : 0 }} aria-hidden={!revealAnswer}>
        <ZunoKoreanText
          text={expected}
          textAlign="center"
          style={{
            fontSize: 12,
            fontWeight: 400,
            lineHeight: 1.15,
            color: cssColor(KOREAN_ANSWER_ERROR_COLOR),
          }}
        />
        <span
          className={styles.hintLine}
          style={{ width, backgroundColor: cssColor(withAlpha(KOREAN_ANSWER_ERROR_COLOR, 0.22)) }}
        />
      </span>
    </span>
  );
}
