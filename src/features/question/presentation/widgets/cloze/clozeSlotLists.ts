import { useCallback, useSyncExternalStore } from 'react';
import type { ClozeFillModel } from '../../../domain/clozeQuestion';
import type {
  KoreanAnswerFocusNode,
  KoreanAnswerInputController,
  KoreanAnswerTextController,
} from '../korean-answer-input';

/** What the host owns per blank; entry i of each list belongs to sorted fill i. */
export interface ClozeSlotLists {
  answerControllers: readonly KoreanAnswerTextController[];
  focusNodes: readonly KoreanAnswerFocusNode[];
  /** May be shorter than the fills. */
  inputControllers: readonly KoreanAnswerInputController[];
}

/** The host's handlers of the blanks, each told which blank it is about. */
export interface ClozeSlotHandlers {
  onSlotChanged: (index: number, fill: ClozeFillModel, text: string) => void;
  /** Hardware keys in a blank; `preventDefault()` keeps a key from the field. */
  onSlotKey: (index: number, event: KeyboardEvent) => void;
  /** Backspace found nothing to delete in that blank. */
  onDeletePreviousSlotLastCell: (index: number) => void;
  /** Characters that did not fit into that blank. */
  onSlotOverflow: (index: number, text: string) => void;
  /** A tap on a blank's cell picks it as the handwriting target. */
  onSelectSlot?: ((index: number) => void) | null;
}

const SEPARATOR = '\u0000';

/** The answer texts of the blanks, re-read whenever one of them changes. */
export function useAnswerTexts(controllers: readonly KoreanAnswerTextController[]): readonly string[] {
  const subscribe = useCallback(
    (notify: () => void) => {
      for (const controller of controllers) controller.addListener(notify);
      return () => {
        for (const controller of controllers) controller.removeListener(notify);
      };
    },
    [controllers],
  );
  // One string as the snapshot, so an unchanged set of texts is an unchanged snapshot.
  const joined = useSyncExternalStore(
    subscribe,
    () => controllers.map((c) => c.text).join(SEPARATOR),
    () => '',
  );
  return controllers.length === 0 ? [] : joined.split(SEPARATOR);
}

const slotKeys = new WeakMap<object, number>();
let nextSlotKey = 0;

/** A React key that follows the blank's focus node, so a field keeps its state wherever it is laid out. */
export function slotKeyFor(focusNode: object): string {
  let key = slotKeys.get(focusNode);
  if (key === undefined) {
    key = nextSlotKey++;
    slotKeys.set(focusNode, key);
  }
  return `slot-${key}`;
}
