import type { AttachablePageController } from '@/core/navigation';
import { maybeAutoAdvanceAfterCorrect, practicePreferencesProvider } from '@/core/preferences';
import { Controller, type Store } from '@/core/state';
import { KoreanMobileHandwritingManager } from '@/features/question';
import {
  copyPracticeIndexAt,
  type HangulCopyPracticeProgress,
  isTracingRight,
} from '../domain/hangulCopyPractice';
import type { HangulLearningCell } from '../domain/hangulLearningTable';
import type { HangulCopyPracticeProgressController } from './hangulCopyPracticeProgressController';

export interface HangulCopyPracticeState {
  /** Position of the shown cell in practice order. */
  readonly index: number;
  /** The slider while the learner drags it (0..1). */
  readonly drag: number | null;
  /** Raised for each newly shown cell; the cell's audio button plays when it changes. */
  readonly autoPlayToken: number;
  /** The cell last traced correctly; its guide syllable darkens. */
  readonly matchedCellId: number | null;
}

const initialState: HangulCopyPracticeState = { index: 0, drag: null, autoPlayToken: 0, matchedCellId: null };

/** What the page lends the controller: its feedback overlay and toasts. */
export interface HangulCopyPracticePorts {
  playFeedback(correct: boolean): void;
  /** The last cell was traced. */
  completed(): void;
  /** The first recognizer failure of the page's life. */
  recognizerUnavailable(): void;
}

/** After a right tracing of the last cell, the completion toast waits this long. */
export const COPY_PRACTICE_COMPLETION_DELAY_MS = 900;

/**
 * Copy practice of one table: the shown cell, the slider, tracing checks, auto-advance and
 * the saved position. Deferred work (auto-play, restore, auto-advance, the completion toast)
 * does nothing once the page is hidden or has moved to another cell or table.
 */
export class HangulCopyPracticeController
  extends Controller<HangulCopyPracticeState>
  implements AttachablePageController
{
  private tableCode = '';
  private cells: readonly HangulLearningCell[] = [];
  private restoredTableCode: string | null = null;
  private lastAutoPlayedCellId = 0;
  private recognizerErrorShown = false;
  private shown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    store: Store,
    private readonly progress: HangulCopyPracticeProgressController,
    private readonly ports: HangulCopyPracticePorts,
  ) {
    super(store, initialState);
    // Auto-advance reads the learner's preference; start loading it before the first tracing.
    store.get(practicePreferencesProvider);
  }

  attach(): void {
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  override dispose(): void {
    this.shown = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  get snapshot(): HangulCopyPracticeState {
    return this.value;
  }

  /** The cells of the page's table; a new table code starts again at its first cell. */
  showTable(tableCode: string, cells: readonly HangulLearningCell[]): void {
    if (tableCode !== this.tableCode) {
      this.tableCode = tableCode;
      this.restoredTableCode = null;
      this.lastAutoPlayedCellId = 0;
      this.value = { ...this.value, index: 0, drag: null, matchedCellId: null };
    }
    this.cells = cells;
    const clamped = this.clampedIndex();
    if (clamped !== this.value.index) this.value = { ...this.value, index: clamped };
  }

  /** The shown cell, or none while the table has no cells. */
  get currentCell(): HangulLearningCell | null {
    return this.cells[this.clampedIndex()] ?? null;
  }

  /** Applies the saved cell of this table once per table code in the page's life. */
  restore(progress: HangulCopyPracticeProgress): void {
    if (this.restoredTableCode === this.tableCode) return;
    const code = this.tableCode;
    this.restoredTableCode = code;
    const saved = progress.currentCellId(code);
    if (saved === null || saved <= 0) return;
    const at = this.cells.findIndex((cell) => cell.id === saved);
    if (at <= 0 || at === this.value.index) return;
    if (!this.shown || this.tableCode !== code) return;
    this.value = { ...this.value, index: at, matchedCellId: null, drag: null };
  }

  /** Called after each frame that shows a cell: a cell shown for the first time plays. */
  autoPlayShownCell(cellId: number): void {
    const cell = this.currentCell;
    if (!cell || cell.id !== cellId || cell.id === this.lastAutoPlayedCellId || !this.shown) return;
    this.lastAutoPlayedCellId = cell.id;
    this.value = { ...this.value, autoPlayToken: this.value.autoPlayToken + 1 };
  }

  /** The pager, auto-advance and the slider; saves the target cell even when it is the shown one. */
  goToIndex(target: number): void {
    if (this.cells.length === 0) return;
    const index = Math.min(this.cells.length - 1, Math.max(0, target));
    this.value = { ...this.value, index, matchedCellId: null, drag: null };
    this.progress.setCurrentCellId(this.tableCode, this.cells[index]!.id);
  }

  dragTo(value: number): void {
    this.value = { ...this.value, drag: value };
  }

  release(value: number): void {
    this.goToIndex(copyPracticeIndexAt(value, this.cells.length));
  }

  /** Judges the recognizer's raw text against the shown cell; true when it was right. */
  recognized(raw: string): boolean {
    const cell = this.currentCell;
    if (!cell) return false;
    const right = isTracingRight(
      raw,
      KoreanMobileHandwritingManager.normalizeRecognizedText(raw),
      cell.text.trim(),
    );
    this.ports.playFeedback(right);
    if (!right) return false;
    this.value = { ...this.value, matchedCellId: cell.id };
    this.progress.setCurrentCellId(this.tableCode, cell.id);
    const index = this.clampedIndex();
    const onThisCell = () =>
      this.shown && !this.disposed && this.clampedIndex() === index && this.currentCell?.id === cell.id;
    const last = index >= this.cells.length - 1;
    void maybeAutoAdvanceAfterCorrect({
      store: this.store,
      correct: true,
      hasNext: !last,
      isCurrent: () => onThisCell() && this.value.matchedCellId === cell.id,
      advance: () => this.goToIndex(index + 1),
    });
    if (last) {
      this.later(COPY_PRACTICE_COMPLETION_DELAY_MS, () => {
        if (onThisCell()) this.ports.completed();
      });
    }
    return true;
  }

  /** Only the first failure of the page's life is told; a new table does not reset that. */
  recognizerFailed(): void {
    if (this.recognizerErrorShown) return;
    this.recognizerErrorShown = true;
    this.ports.recognizerUnavailable();
  }

  private clampedIndex(): number {
    return Math.min(Math.max(this.cells.length - 1, 0), Math.max(0, this.value.index));
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
