import type { WordChooseOption } from '../../../domain/wordChooseQuestion';

/** A tap position in viewport coordinates; the host turns it into its burst origin. */
export interface WordChooseScreenPoint {
  readonly x: number;
  readonly y: number;
}

export type WordChooseSelectOption = (option: WordChooseOption, position: WordChooseScreenPoint) => void;

/** What a judged grid card shows at its end: its audio button, or a check or cross instead. */
export type OptionAudioFeedback = 'none' | 'correct' | 'wrong';

/** The red of wrong answers, the same in every tone. */
export const WORD_CHOOSE_WRONG_RED = 0xffba1a1a;

export interface WordChooseOptionFlags {
  readonly isSelected: boolean;
  readonly selectedCorrect: boolean;
  readonly selectedWrong: boolean;
  readonly revealedCorrect: boolean;
  /** The question is solved: no option takes taps. */
  readonly locked: boolean;
  /** Grid only: the Chinese meaning shows under the Korean. */
  readonly showMeaning: boolean;
  /** `selectedCorrect` or `revealedCorrect`. */
  readonly correctLook: boolean;
}

export interface WordChooseSelection {
  readonly selectedOptionId?: number | null;
  /** Undefined or null: not judged (an exam only records the pick). */
  readonly answerCorrect?: boolean | null;
}

/**
 * A host's selection that the cards read themselves, in place of the view's props: a pick then
 * draws again the card it changes and not the view around the cards.
 */
export interface WordChooseSelectionSource {
  /** The selection now: the same object until it changes. */
  read(): WordChooseSelection;
  /** Calls `changed` after every change; returns the way to stop. */
  subscribe(changed: () => void): () => void;
}

/** For a read with no source to follow: nothing ever changes. */
export const noSelectionChanges = (): (() => void) => () => {};

/** Whether `option` is the picked one, and how it was judged: a value a card can follow cheaply. */
export type WordChooseOptionPick = 'none' | 'open' | 'right' | 'wrong';

export function wordChooseOptionPick(
  option: WordChooseOption,
  { selectedOptionId, answerCorrect }: WordChooseSelection,
): WordChooseOptionPick {
  if (selectedOptionId === undefined || selectedOptionId === null || selectedOptionId !== option.id)
    return 'none';
  return answerCorrect === true ? 'right' : answerCorrect === false ? 'wrong' : 'open';
}

/** How one option looks for the host's selection and judgement. */
export function wordChooseOptionFlags(
  option: WordChooseOption,
  { selectedOptionId, answerCorrect }: WordChooseSelection,
  revealMeaningsOnCorrect = false,
): WordChooseOptionFlags {
  const isSelected =
    selectedOptionId !== undefined && selectedOptionId !== null && selectedOptionId === option.id;
  const solved = answerCorrect === true;
  const selectedCorrect = isSelected && solved;
  const selectedWrong = isSelected && answerCorrect === false;
  const revealedCorrect = solved && option.isCorrect;
  const showMeaning =
    (selectedWrong || revealedCorrect || (solved && revealMeaningsOnCorrect && !option.isCorrect)) &&
    option.cn !== '';
  return {
    isSelected,
    selectedCorrect,
    selectedWrong,
    revealedCorrect,
    locked: solved,
    showMeaning,
    correctLook: selectedCorrect || revealedCorrect,
  };
}

/** Whether two sets of flags look the same, so a card given either need not be drawn again. */
export function sameWordChooseOptionFlags(a: WordChooseOptionFlags, b: WordChooseOptionFlags): boolean {
  if (a === b) return true;
  return (Object.keys(a) as (keyof WordChooseOptionFlags)[]).every((key) => a[key] === b[key]);
}

export function optionAudioFeedback(flags: WordChooseOptionFlags): OptionAudioFeedback {
  if (flags.selectedWrong) return 'wrong';
  if (flags.correctLook) return 'correct';
  return 'none';
}

/** A grid card ends in its audio button when it has recorded audio, and in its mark once judged. */
export function optionCardHasTrailing(option: WordChooseOption, flags: WordChooseOptionFlags): boolean {
  return (
    option.koAudio.trim() !== '' || flags.selectedCorrect || flags.selectedWrong || flags.revealedCorrect
  );
}

/** "A" to "D" for the first four options, then the 1-based position. */
export function wordChooseOptionListLabel(index: number): string {
  return index < 4 ? 'ABCD'[index] : String(index + 1);
}

/** The text of a list tile: the Korean, then its meaning when it has one. */
export function wordChooseOptionListText(option: WordChooseOption): string {
  return option.cn.trim() === '' ? option.ko : `${option.ko}  ·  ${option.cn}`;
}
