import { RevisionModel, type Store } from '@/core/state';
import {
  KoreanAnswerFocusNode,
  KoreanAnswerInputController,
  KoreanAnswerTextController,
  KoreanMobileHandwritingManager,
  koreanExtractEditableChars,
} from '@/features/question';
import {
  fillBlankCount,
  fillCellCount,
  fillCells,
  fillCompletedGlobalIndexes,
  fillPattern,
  fillPlainText,
  fillSlotRight,
  fillTargetCells,
  findNextEmpty,
  joinFillCells,
  mergeKeyIntoCell,
  nextEmptyCell,
} from '../domain/fillSentenceRules';
import { graphemes } from '../domain/graphemes';
import { planListEquals } from '../domain/sortTaskRules';
import { isTypedPrefix } from '../domain/typedJamo';

export interface PlanFillSentenceCallbacks {
  onWrong(): void;
  onCompleted(): void;
  onCorrectFeedback(): void;
  onChanged(): void;
}

interface FillSlot {
  readonly answer: string;
  readonly pattern: readonly string[];
  readonly count: number;
  readonly text: KoreanAnswerTextController;
  readonly focus: KoreanAnswerFocusNode;
  readonly input: KoreanAnswerInputController;
  /** The cursor while no field is attached. */
  cursor: number;
}

/**
 * The answer state of a fill-sentence item: one cell input per blank, fed only by the input
 * pad (jamo keys or handwriting), judged blank by blank. The view and the pad read it; the
 * page renews it for every item.
 */
export class PlanFillSentenceModel extends RevisionModel {
  private slots: FillSlot[] = [];
  private answers: readonly string[] = [];
  private blanks = 0;
  activeSlot = 0;
  private completeReported = false;
  private wrongReported = false;
  /** Raised when the active cell moves, on every delete and on a clear; the pad's ink is wiped on a change. */
  revision = 0;
  private disposed = false;

  constructor(
    store: Store,
    private readonly callbacks: PlanFillSentenceCallbacks,
    /** Runs after the current frame; the input-mode sync needs the fields laid out. */
    private readonly afterFrame: (run: () => void) => void,
  ) {
    super(store);
  }

  /** Sets the sentence up; answers that differ from the last ones start the inputs over. */
  configure(sentence: string, answers: readonly string[]): void {
    this.blanks = fillBlankCount(sentence);
    if (this.slots.length > 0 && planListEquals(this.answers, answers)) return;
    this.releaseInputs();
    this.answers = [...answers];
    this.slots = answers.map((answer) => ({
      answer,
      pattern: fillPattern(answer),
      count: fillCellCount(answer),
      text: new KoreanAnswerTextController(),
      focus: new KoreanAnswerFocusNode(),
      input: new KoreanAnswerInputController(),
      cursor: 0,
    }));
    this.activeSlot = 0;
    this.completeReported = false;
    this.wrongReported = false;
    this.scheduleInputModeSync();
  }

  get slotCount(): number {
    return this.slots.length;
  }

  slot(i: number): Pick<FillSlot, 'pattern' | 'text' | 'focus' | 'input'> {
    return this.slots[i];
  }

  private cells(s: number): string[] {
    const slot = this.slots[s];
    return fillCells(slot.text.text, slot.count);
  }

  private cursorOf(s: number): number {
    const slot = this.slots[s];
    return slot.input.isAttached ? slot.input.handwritingCursorIndex : slot.cursor;
  }

  private shown(s: number): boolean {
    return s < this.blanks;
  }

  private plainText(s: number): string {
    return this.shown(s) ? fillPlainText(this.cells(s)) : '';
  }

  get complete(): boolean {
    return (
      this.answers.length > 0 &&
      this.slots.length === this.answers.length &&
      this.slots.every((slot, s) => fillSlotRight(this.plainText(s), slot.answer))
    );
  }

  get activeHasMismatch(): boolean {
    if (this.slots.length === 0) return false;
    const s = this.activeSlot;
    const cells = this.cells(s);
    const targets = fillTargetCells(this.slots[s].answer);
    const b = this.cursorOf(s);
    if (b < 0 || b >= cells.length || b >= targets.length || cells[b] === '') return false;
    return cells[b] !== targets[b];
  }

  get activeGlobalIndex(): number {
    if (this.slots.length === 0) return 0;
    let offset = 0;
    for (let s = 0; s < this.activeSlot; s++) if (this.shown(s)) offset += this.slots[s].count;
    return offset + this.cursorOf(this.activeSlot);
  }

  get completedGlobalIndexes(): Set<number> {
    return fillCompletedGlobalIndexes(
      this.slots.map((_, s) => this.cells(s)),
      this.answers,
    );
  }

  /** The field of blank i reported a change. */
  handleChanged(i: number): void {
    this.activeSlot = i;
    this.afterMutation();
  }

  /** A tap on a cell of blank i makes that blank the active one. */
  tapSlot(i: number): void {
    this.activeSlot = i;
    this.revision++;
    this.scheduleInputModeSync();
    this.changed();
  }

  inputJamo(key: string): void {
    if (this.slots.length === 0) return;
    if (key.trim() === '') {
      this.activateNextEmpty(this.cursorOf(this.activeSlot), this.activeSlot);
      this.changed();
      return;
    }
    const s = this.activeSlot;
    const cells = this.cells(s);
    let b = Math.min(Math.max(0, this.cursorOf(s)), cells.length - 1);
    const current = cells[b];
    let merged = mergeKeyIntoCell(key, current);
    if (current !== '' && merged.length >= 2 && merged[0] === current) {
      const j = nextEmptyCell(cells, b);
      if (j === null) {
        if (this.activateNextEmpty(b, s)) this.inputJamo(key);
        return;
      }
      merged = mergeKeyIntoCell(key, cells[j]);
      b = j;
    }
    let last = b;
    merged.forEach((c, k) => {
      if (k === 0) {
        cells[b] = c;
        last = b;
        return;
      }
      const next = nextEmptyCell(cells, last);
      if (next === null) return;
      cells[next] = c;
      last = next;
    });
    const targets = fillTargetCells(this.slots[s].answer);
    const right = last < targets.length && cells[last] === targets[last];
    const preferred = right ? (nextEmptyCell(cells, last) ?? last) : last;
    this.writeCells(s, cells, preferred);
    if (right) this.activateNextEmpty(last, s);
    else this.setCursor(s, last);
    this.afterMutation();
  }

  acceptHandwriting(text: string): void {
    if (this.complete) return;
    const t = KoreanMobileHandwritingManager.normalizeRecognizedText(text);
    if (t === '' || this.slots.length === 0) return;
    for (const c of graphemes(koreanExtractEditableChars(t))) {
      const s = this.activeSlot;
      const cells = this.cells(s);
      const b = Math.min(Math.max(0, this.cursorOf(s)), cells.length - 1);
      cells[b] = c;
      const targets = fillTargetCells(this.slots[s].answer);
      const right = b < targets.length && c === targets[b];
      this.writeCells(s, cells, b);
      if (!right) {
        this.setCursor(s, b);
        this.wrongReported = true;
        this.callbacks.onWrong();
        this.afterMutation();
        return;
      }
      this.activateNextEmpty(b, s);
    }
    this.afterMutation();
  }

  backspace(): void {
    if (this.slots.length === 0) return;
    this.revision++;
    const s = this.activeSlot;
    const slot = this.slots[s];
    if (slot.input.isAttached) {
      if (slot.input.backspaceHandwritingTarget()) return;
    } else {
      const cells = this.cells(s);
      const b = this.cursorOf(s);
      const at = cells[b] !== '' ? b : b - 1;
      if (at >= 0 && cells[at] !== '') {
        cells[at] = '';
        this.writeCells(s, cells, at);
        this.setCursor(s, at);
        this.handleChanged(s);
        return;
      }
    }
    if (s > 0) {
      this.activeSlot = s - 1;
      const previous = this.slots[s - 1];
      if (previous.input.isAttached) previous.input.backspaceLastHandwritingCell();
      else {
        const cells = this.cells(s - 1);
        const lastCell = cells.length - 1;
        if (cells[lastCell] !== '') {
          cells[lastCell] = '';
          this.writeCells(s - 1, cells, lastCell);
        }
        this.setCursor(s - 1, lastCell);
      }
      this.scheduleInputModeSync();
    }
    this.changed();
  }

  clear(): void {
    for (const [s, slot] of this.slots.entries()) {
      if (slot.input.isAttached) slot.input.clear();
      else slot.text.text = joinFillCells(this.cells(s).map(() => ''));
      slot.cursor = 0;
    }
    this.activeSlot = 0;
    this.revision++;
    this.slots[0]?.input.setHandwritingCursor(0);
    this.completeReported = false;
    this.wrongReported = false;
    this.scheduleInputModeSync();
    this.changed();
  }

  submit(): void {
    if (this.complete) this.callbacks.onCompleted();
  }

  dispose(): void {
    this.disposed = true;
    this.releaseInputs();
  }

  private writeCells(s: number, cells: readonly string[], preferred: number): void {
    const slot = this.slots[s];
    slot.input.preferCellOnNextExternalSync(preferred);
    slot.text.text = joinFillCells(cells);
  }

  private setCursor(s: number, cell: number): void {
    const slot = this.slots[s];
    slot.cursor = cell;
    slot.input.setHandwritingCursor(cell);
  }

  private activate(slot: number, cell: number): void {
    if (this.slots.length === 0) return;
    this.activeSlot = Math.min(Math.max(0, slot), this.slots.length - 1);
    this.setCursor(this.activeSlot, cell);
    this.revision++;
    this.scheduleInputModeSync();
  }

  private activateNextEmpty(cell: number, slot: number): boolean {
    const found = findNextEmpty(
      this.slots.map((_, s) => (this.shown(s) ? this.cells(s) : [])),
      cell,
      slot,
    );
    if (!found) return false;
    this.activate(found.slot, found.cell);
    return true;
  }

  /**
   * Every cell is filled and the sentence is wrong. A cell still being composed towards its
   * target (채 on the way to 책) is not an answer yet: counting it would report every right
   * sentence wrong on its way to the last syllable.
   */
  private filledWrong(): boolean {
    return (
      this.slots.length > 0 &&
      this.slots.every((slot, s) => {
        if (!this.shown(s)) return true;
        const cells = this.cells(s);
        if (cells.includes('')) return false;
        const targets = fillTargetCells(slot.answer);
        return cells.every((c, j) => c === targets[j] || !isTypedPrefix(c, targets[j] ?? ''));
      })
    );
  }

  private afterMutation(): void {
    const full =
      this.slots.length > 0 && this.slots.every((_, s) => !this.shown(s) || !this.cells(s).includes(''));
    const filledWrong = this.filledWrong();
    if (this.complete) {
      if (!this.completeReported) {
        this.completeReported = true;
        this.wrongReported = false;
        this.callbacks.onCorrectFeedback();
      }
    } else {
      this.completeReported = false;
      if (filledWrong && !this.wrongReported) {
        this.wrongReported = true;
        this.callbacks.onWrong();
      } else if (!full) {
        this.wrongReported = false;
      }
    }
    this.changed();
  }

  private changed(): void {
    this.notify();
    this.callbacks.onChanged();
  }

  private scheduleInputModeSync(): void {
    this.afterFrame(() => {
      if (this.disposed) return;
      this.slots.forEach((slot, s) => {
        slot.input.setHandwritingMode(true, s === this.activeSlot);
      });
    });
  }

  private releaseInputs(): void {
    for (const slot of this.slots) slot.focus.unfocus();
    this.slots = [];
    this.answers = [];
  }
}
