/*
 * Renders the answer field of one blank by turning its fill into a cell pattern and handing the
 * host's controllers, check flags and callbacks to the shared Korean input. It holds no state, so
 * text and focus live in the objects the caller passes in.
 */
import { clozeAnswerPattern } from '../../../domain/cloze/clozeAnswer';
import type { ClozeFillModel } from '../../../domain/clozeQuestion';
import {
  type KoreanAnswerFocusNode,
  KoreanAnswerInput,
  type KoreanAnswerInputController,
  type KoreanAnswerTextController,
} from '../korean-answer-input';

export interface ClozeSlotInputProps {
  fill: ClozeFillModel;
  controller: KoreanAnswerTextController;
  focusNode: KoreanAnswerFocusNode;
  answerInputController?: KoreanAnswerInputController | null;
  maxWidth: number;
  /**
   * Can differ from currentlyWrong: a slot found wrong by the check and since corrected still
   * reveals its answer, while its typed text is no longer marked wrong.
   */
  markedWrong: boolean;
  currentlyWrong: boolean;
  showCorrect: boolean;
  /** Accessible name of the blank. */
  label: string;
  onChanged: (text: string) => void;
  onKeyEvent: (event: KeyboardEvent) => void;
  onBackspaceAtStart: () => void;
  onOverflow: (text: string) => void;
  /**
   * Null and undefined both reach the input as undefined, that is, no cell tap handler.
   */
  onSelectAsTarget?: (() => void) | null;
}

/** The answer field of one blank: one cell per expected character. */
export function ClozeSlotInput(props: ClozeSlotInputProps) {
  return (
    <KoreanAnswerInput
      pattern={clozeAnswerPattern(props.fill)}
      controller={props.controller}
      focusNode={props.focusNode}
      maxWidth={props.maxWidth}
      revealAnswer={props.markedWrong}
      markWrong={props.currentlyWrong}
      markCorrect={props.showCorrect}
      onChanged={props.onChanged}
      onKeyEvent={props.onKeyEvent}
      onBackspaceAtStart={props.onBackspaceAtStart}
      onOverflow={props.onOverflow}
      textInputAction="next"
      onCellTap={props.onSelectAsTarget ?? undefined}
      answerInputController={props.answerInputController ?? undefined}
      label={props.label}
    />
  );
}
