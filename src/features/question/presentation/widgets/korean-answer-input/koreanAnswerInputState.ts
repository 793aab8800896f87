import type { KoreanAnswerInputTarget } from '../../../application/korean-input/koreanAnswerInputController';
import { koreanCellNeedsMoreInput, koreanIsComposing } from '../../../domain/korean-input/answerCellRules';
import {
  KOREAN_EMPTY_COMPOSITION_RUN,
  type KoreanCompositionRun,
  koreanAnswerTextOf,
  koreanCellsFromText,
  koreanClampCell,
  koreanCompositionAnchor,
  koreanDefaultActiveCell,
  koreanFirstEmptyCell,
  koreanUpdateCompositionRun,
  koreanWriteHandwriting,
} from './koreanAnswerCellEdits';
import {
  KOREAN_INPUT_SENTINEL,
  type KoreanAnswerCellRoles,
  KoreanAnswerCellsState,
} from './koreanAnswerCellsState';

interface Composition {
  /** The cell roles as they were when the input method started composing. */
  readonly base: KoreanAnswerCellRoles;
  /** Where the composing text starts; fixed by its first character. */
  anchor: number | null;
  /** The composing text as last shown, and the cells it took. */
  preview: string | null;
  run: KoreanCompositionRun;
  overflow: string[];
  /** The field moved on (a tap, a delete): the rest of this composition is dropped. */
  detached: boolean;
}

const FOCUS_KEEP_MS = 520;

/**
 * One answer field's state with its input events: the hidden input's keystrokes and input-method
 * compositions, taps and focus, and the outside edits pages make through
 * `KoreanAnswerInputController`. The view renders from it.
 */
export class KoreanAnswerInputState extends KoreanAnswerCellsState implements KoreanAnswerInputTarget {
  private preferredSyncCell: number | null = null;
  private preserveFocusUntil = 0;
  private composition: Composition | null = null;

  protected override resetBuffer(): void {
    const composition = this.composition;
    if (composition !== null) {
      // Rewriting the input mid-composition confuses input methods; keep what is shown
      // and let the composition's end reset the input.
      if (!composition.detached) {
        composition.detached = true;
        this.reportOverflow(composition.overflow);
      }
      return;
    }
    super.resetBuffer();
  }

  /** A change of the hidden input outside a composition. */
  acceptBufferText(text: string): void {
    if (this.composition !== null) {
      this.updateComposition(text);
      return;
    }
    if (text.includes(KOREAN_INPUT_SENTINEL)) {
      const rest = text.replaceAll(KOREAN_INPUT_SENTINEL, '');
      if (rest === '') return;
      this.reportOverflow(this.insertInput(rest).overflow);
    } else {
      // The sentinel is gone: the soft keyboard's backspace.
      this.keyboardBackspace();
    }
    this.host.resetBuffer();
  }

  // --- input method composition

  get isComposingInput(): boolean {
    return this.composition !== null;
  }

  beginComposition(): void {
    this.composition ??= {
      base: this.roles(),
      anchor: null,
      preview: null,
      run: KOREAN_EMPTY_COMPOSITION_RUN,
      overflow: [],
      detached: false,
    };
  }

  /**
   * The composing text so far. Each update is laid onto the cells as they stand, against the
   * composition's own last text: what it still shares stays, the rest is rewritten. So a
   * consonant the input method moves on to a new syllable (안, 안ㄴ, 안녀) keeps its cell.
   */
  updateComposition(bufferText: string): void {
    const composition = this.composition;
    if (composition === null || composition.detached) return;
    const text = bufferText.replaceAll(KOREAN_INPUT_SENTINEL, '');
    if (text === composition.preview) return;
    composition.preview = text;
    const { base } = composition;
    composition.anchor ??= koreanCompositionAnchor(base.cells, base.cursorCell ?? base.activeCell);
    const shown = koreanAnswerTextOf(this.cells);
    const update = koreanUpdateCompositionRun(this.cells, composition.run, text, composition.anchor);
    composition.run = update.run;
    composition.overflow = update.overflow;
    this.cells = update.cells;
    const last = update.run.positions.at(-1);
    if (last === undefined) {
      this.activeCell = base.activeCell;
      this.selectedCell = base.selectedCell;
      this.cursorCell = base.cursorCell;
    } else if (koreanCellNeedsMoreInput(this.cells[last]!)) {
      this.activeCell = last;
      this.cursorCell = last;
      this.selectedCell = null;
    } else {
      this.activeCell = koreanFirstEmptyCell(this.cells, last + 1) ?? last;
      this.cursorCell = null;
      this.selectedCell = null;
    }
    if (koreanAnswerTextOf(this.cells) !== shown) this.syncAnswerController();
    else this.changed();
  }

  /** The input method committed: keep the composed text, report what did not fit, reset the input. */
  endComposition(bufferText: string): void {
    const composition = this.composition;
    if (composition === null) return;
    const live = !composition.detached;
    if (live) this.updateComposition(bufferText);
    this.composition = null;
    if (live && bufferText === '') {
      // The input method took the sentinel with it: a backspace, as outside a composition.
      this.keyboardBackspace();
    } else if (live) {
      this.reportOverflow(composition.overflow);
    }
    this.host.resetBuffer();
  }

  /** Arrow keys: moves the cursor one cell; false while the input method composes. */
  moveCursorBy(delta: number): boolean {
    if (this.composition !== null) return false;
    const from = this.cursorCell ?? this.activeCell ?? koreanDefaultActiveCell(this.cells);
    this.moveCursorTo(from + delta);
    return true;
  }

  // --- handwriting and outside edits

  insertHandwritingInput(text: string, preferFirstEmpty: boolean): number {
    const start = !preferFirstEmpty && this.handwritingTarget ? (this.cursorCell ?? this.activeCell) : null;
    const result = koreanWriteHandwriting(this.cells, text, start);
    if (result.written === 0 || result.lastWritten === null) return 0;
    this.cells = result.cells;
    this.selectedCell = null;
    this.cursorCell = null;
    this.activeCell = koreanFirstEmptyCell(this.cells, result.lastWritten + 1) ?? result.lastWritten;
    this.syncAnswerController();
    this.resetBuffer();
    return result.written;
  }

  backspaceHandwritingTarget(): boolean {
    const selected = this.selectedCell;
    if (selected !== null && (this.cells[selected] ?? '') !== '') {
      this.deleteCell(selected);
      return true;
    }
    const c = this.cursorCell ?? this.activeCell;
    if (c === null || c < 0 || c >= this.cells.length) return this.backspaceLastHandwritingCell();
    if (this.cells[c] !== '') {
      this.deleteCell(c);
      return true;
    }
    if (c === 0) return false;
    if (this.cells[c - 1] === '') this.setHandwritingCursor(c - 1);
    else this.deleteCell(c - 1);
    return true;
  }

  backspaceLastHandwritingCell(): boolean {
    const last = this.cells.length - 1;
    if (this.cells[last] !== '') this.deleteCell(last);
    else this.setHandwritingCursor(last);
    return true;
  }

  setHandwritingState(handwritingMode: boolean, isTarget: boolean): void {
    if (this.handwritingMode === handwritingMode && this.handwritingTarget === isTarget) return;
    this.handwritingMode = handwritingMode;
    this.handwritingTarget = isTarget;
    if (isTarget && this.activeCell === null) this.activeCell = koreanDefaultActiveCell(this.cells);
    this.changed();
  }

  setHandwritingCursor(index: number): void {
    if (!this.mounted) return;
    this.moveCursorTo(index);
  }

  preferCellOnNextExternalSync(index: number | null): void {
    this.preferredSyncCell = this.clampOrNull(index);
  }

  resetCursorToFirstCell(): void {
    if (!this.mounted) return;
    this.resetBuffer();
    this.selectedCell = null;
    this.cursorCell = 0;
    this.activeCell = 0;
    this.resetSelectionOnFocus = false;
    this.changed();
  }

  clearCells(): void {
    this.cells = this.cells.map(() => '');
    this.selectedCell = null;
    this.activeCell = 0;
    this.cursorCell = 0;
    this.syncAnswerController();
    this.resetBuffer();
  }

  get handwritingCursorIndex(): number {
    return koreanClampCell(this.cursorCell ?? this.activeCell ?? 0, this.cells);
  }

  get isFull(): boolean {
    return this.cells.every((cell) => cell !== '');
  }

  get plainText(): string {
    return this.cells.filter((cell) => cell !== '').join('');
  }

  // --- taps and focus

  /** A tap on a cell: a filled one is selected, an empty one takes the cursor. */
  tapCell(index: number): void {
    const filled = (this.cells[koreanClampCell(index, this.cells)] ?? '') !== '';
    if (filled && koreanIsComposing(this.config.controller.value)) return;
    const i = koreanClampCell(index, this.cells);
    this.config.onCellTap?.();
    const focusNode = this.config.focusNode;
    const wasFocused = focusNode.hasFocus;
    this.resetSelectionOnFocus = false;
    this.resetBuffer();
    if (this.handwritingMode) this.handwritingTarget = true;
    this.selectedCell = filled && !this.handwritingMode ? i : null;
    this.cursorCell = i;
    this.activeCell = i;
    this.changed();
    if (this.handwritingMode || wasFocused) return;
    focusNode.requestFocus();
    this.host.ensureKeyboardVisible(() => this.mounted && !this.handwritingMode && focusNode.hasFocus);
  }

  /** A double tap on a filled cell deletes its character. */
  doubleTapCell(index: number): void {
    if ((this.cells[index] ?? '') === '') return;
    const keepFocus = this.host.now() <= this.preserveFocusUntil;
    this.deleteCell(index);
    if (keepFocus) this.host.afterFrame(() => this.restoreFocusIfNeeded());
  }

  /** A press on a filled cell while focused keeps the focus through the gesture. */
  pressCell(index: number): void {
    if ((this.cells[index] ?? '') === '' || !this.config.focusNode.hasFocus) return;
    this.preserveFocusUntil = this.host.now() + FOCUS_KEEP_MS;
    queueMicrotask(() => this.restoreFocusIfNeeded());
    this.host.afterFrame(() => this.restoreFocusIfNeeded());
  }

  private restoreFocusIfNeeded(): void {
    const focusNode = this.config.focusNode;
    if (!this.mounted || this.host.now() > this.preserveFocusUntil) return;
    if (focusNode.hasFocus || this.handwritingMode) return;
    focusNode.requestFocus();
  }

  /** The focus node's listener. */
  readonly handleFocusChanged = (): void => {
    if (this.config.focusNode.hasFocus) {
      if (this.resetSelectionOnFocus) {
        this.resetSelectionOnFocus = false;
        if (this.cursorCell === null) this.selectedCell = null;
      }
      this.activeCell = koreanClampCell(this.cursorCell ?? koreanDefaultActiveCell(this.cells), this.cells);
    } else if (!this.handwritingTarget) {
      this.selectedCell = null;
      this.cursorCell = null;
      this.activeCell = null;
    }
    this.changed();
  };

  /** The answer controller's listener: the page replaced the answer text. */
  readonly handleControllerChanged = (): void => {
    const controller = this.config.controller;
    if (!this.mounted || this.syncingAnswer || koreanIsComposing(controller.value)) return;
    this.cells = koreanCellsFromText(this.config.pattern, controller.text);
    const preferred = this.clampOrNull(this.preferredSyncCell);
    this.preferredSyncCell = null;
    const cursor = this.cursorCell;
    if (preferred !== null) {
      this.selectedCell = null;
      this.cursorCell = preferred;
      this.activeCell = preferred;
      this.resetSelectionOnFocus = false;
    } else if (this.config.focusNode.hasFocus && cursor !== null && cursor < this.cells.length) {
      this.selectedCell = cursor;
      this.activeCell = cursor;
      this.resetSelectionOnFocus = false;
    } else {
      this.selectedCell = null;
      this.cursorCell = null;
      this.activeCell = koreanDefaultActiveCell(this.cells);
      this.resetSelectionOnFocus = true;
    }
    // An input method still composing now works on the new cells.
    if (this.composition !== null) this.composition.detached = true;
    this.changed();
  };
}
