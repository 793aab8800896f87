/** The outcome of the host's last answer check, as the card and the sentence layout read it. */
export interface ClozeCheckState {
  /** An answer check has been made for the current answers. */
  readonly submitted: boolean;
  /** That check found every slot correct. */
  readonly allCorrect: boolean;
  /** Slots the check found wrong; without it the slots are judged on their current text. */
  readonly wrongSlotIndexes?: ReadonlySet<number> | null;
}

export interface ClozeSlotFlags {
  /** Reveal the expected characters under the cells. */
  readonly markedWrong: boolean;
  /** Draw the typed characters in the error colour. */
  readonly currentlyWrong: boolean;
  readonly showCorrect: boolean;
}

const checkedWithErrors = (check: ClozeCheckState): boolean => check.submitted && !check.allCorrect;

/** How slot `index` is drawn, given whether its current text is correct. */
export function clozeSlotFlags(check: ClozeCheckState, index: number, correctNow: boolean): ClozeSlotFlags {
  const withErrors = checkedWithErrors(check);
  const currentlyWrong = withErrors && !correctNow;
  let markedWrong = false;
  if (withErrors) markedWrong = check.wrongSlotIndexes ? check.wrongSlotIndexes.has(index) : currentlyWrong;
  return { markedWrong, currentlyWrong, showCorrect: check.submitted && check.allCorrect };
}

/** Whether some slot is shown wrong, which makes room for the corrections under it. */
export function clozeHasWrong(
  check: ClozeCheckState,
  slotCount: number,
  isCorrectNow: (index: number) => boolean,
): boolean {
  if (!checkedWithErrors(check)) return false;
  if (check.wrongSlotIndexes) return check.wrongSlotIndexes.size > 0;
  for (let i = 0; i < slotCount; i++) if (!isCorrectNow(i)) return true;
  return false;
}

/** Gap between sentence lines: wider while corrections show under wrong slots. */
export const clozeLineGap = (check: ClozeCheckState): number => (checkedWithErrors(check) ? 16 : 10);
