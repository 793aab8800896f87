import type { KoreanAnswerFocusNode } from '../../../application/korean-input/koreanAnswerFocusNode';
import {
  type KoreanAnswerTextController,
  koreanAnswerTextValueOf,
} from '../../../application/korean-input/koreanAnswerTextController';
import { koreanCellNeedsMoreInput } from '../../../domain/korean-input/answerCellRules';
import {
  koreanAnswerTextOf,
  koreanCellsFromText,
  koreanClampCell,
  koreanFirstEmptyCell,
  koreanSamePattern,
  koreanWriteTypedInput,
} from './koreanAnswerCellEdits';

/** Sits in the hidden input between keystrokes, so that a soft-keyboard backspace has something to delete. */
export const KOREAN_INPUT_SENTINEL = '\u200B';

/** What the field gets from its page on every render. */
export interface KoreanAnswerInputConfig {
  readonly pattern: readonly string[];
  readonly controller: KoreanAnswerTextController;
  readonly focusNode: KoreanAnswerFocusNode;
  readonly onChanged: (text: string) => void;
  readonly onBackspaceAtStart?: () => void;
  readonly onOverflow?: (overflow: string) => void;
  readonly onCellTap?: () => void;
}

/** The browser side of the field: its hidden input and frame timing. */
export interface KoreanAnswerInputHost {
  /** Puts the hidden input back to the sentinel with the caret after it. */
  resetBuffer(): void;
  /** Runs the callback after the next frame unless the field is disposed first. */
  afterFrame(callback: () => void): void;
  /** Keeps the field in view while the soft keyboard opens. */
  ensureKeyboardVisible(condition: () => boolean): void;
  now(): number;
}

export interface KoreanAnswerCellRoles {
  readonly cells: string[];
  readonly activeCell: number | null;
  readonly selectedCell: number | null;
  readonly cursorCell: number | null;
}

/**
 * The cells of one answer field, which of them is active, selected and under the cursor, and
 * the rules of typing and deleting. `KoreanAnswerInputState` adds the input events on top.
 */
export class KoreanAnswerCellsState {
  cells: string[];
  activeCell: number | null = null;
  selectedCell: number | null = null;
  cursorCell: number | null = null;
  handwritingTarget = false;
  handwritingMode = false;
  mounted = false;

  protected resetSelectionOnFocus = false;
  protected syncingAnswer = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    protected config: KoreanAnswerInputConfig,
    protected readonly host: KoreanAnswerInputHost,
  ) {
    this.cells = koreanCellsFromText(config.pattern, config.controller.text);
  }

  // --- rendering

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  protected changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Drawn as focused: the input has the focus, or handwriting writes into this field. */
  get drawnFocused(): boolean {
    return this.config.focusNode.hasFocus || this.handwritingTarget;
  }

  // --- configuration

  /** A new configuration from the page; cells follow a new controller or pattern. */
  configure(next: KoreanAnswerInputConfig): void {
    const previous = this.config;
    this.config = next;
    if (previous.controller === next.controller && koreanSamePattern(previous.pattern, next.pattern)) return;
    this.cells = koreanCellsFromText(next.pattern, next.controller.text);
    if (this.handwritingMode || this.handwritingTarget) {
      this.selectedCell = null;
      this.cursorCell = 0;
      this.activeCell = 0;
    } else {
      this.activeCell = this.clampOrNull(this.activeCell);
      this.selectedCell = this.clampOrNull(this.selectedCell);
      this.cursorCell = this.clampOrNull(this.cursorCell);
    }
    this.resetSelectionOnFocus = false;
    this.changed();
  }

  protected clampOrNull(index: number | null): number | null {
    return index === null ? null : koreanClampCell(index, this.cells);
  }

  // --- answer text and buffer

  protected syncAnswerController(): void {
    const text = koreanAnswerTextOf(this.cells);
    this.syncingAnswer = true;
    try {
      this.config.controller.value = koreanAnswerTextValueOf(text);
    } finally {
      this.syncingAnswer = false;
    }
    this.changed();
    this.config.onChanged(text);
  }

  protected resetBuffer(): void {
    this.host.resetBuffer();
  }

  protected reportOverflow(overflow: readonly string[]): void {
    if (overflow.length === 0) return;
    const text = overflow.join('');
    this.host.afterFrame(() => {
      if (this.mounted) this.config.onOverflow?.(text);
    });
  }

  protected roles(): KoreanAnswerCellRoles {
    return {
      cells: [...this.cells],
      activeCell: this.activeCell,
      selectedCell: this.selectedCell,
      cursorCell: this.cursorCell,
    };
  }

  // --- typing

  /** Keystrokes and pasted text outside an input method's composition. */
  protected insertInput(text: string): { written: boolean; overflow: string[] } {
    if (text === '') return { written: false, overflow: [] };
    const result = koreanWriteTypedInput(this.cells, text, this.cursorCell ?? this.activeCell);
    const last = result.lastWritten;
    if (last === null) {
      this.resetBuffer();
      return { written: false, overflow: result.overflow };
    }
    this.cells = result.cells;
    if (koreanCellNeedsMoreInput(this.cells[last]!)) {
      this.activeCell = last;
      this.cursorCell = last;
    } else {
      this.activeCell = koreanFirstEmptyCell(this.cells, last + 1) ?? last;
      this.cursorCell = null;
    }
    this.selectedCell = null;
    this.syncAnswerController();
    return { written: true, overflow: result.overflow };
  }

  protected deleteCell(index: number): void {
    if (index < 0 || index >= this.cells.length || this.cells[index] === '') return;
    this.resetBuffer();
    const cells = [...this.cells];
    cells[index] = '';
    this.cells = cells;
    if (this.mounted) {
      this.selectedCell = null;
      this.activeCell = koreanClampCell(index, cells);
      this.cursorCell = this.activeCell;
    }
    this.syncAnswerController();
  }

  private lastFilledCell(): number | null {
    for (let i = this.cells.length - 1; i >= 0; i--) if (this.cells[i] !== '') return i;
    return null;
  }

  keyboardBackspace(): void {
    const selected = this.selectedCell;
    if (selected !== null && (this.cells[selected] ?? '') !== '') {
      this.deleteCell(selected);
      return;
    }
    const c = this.cursorCell ?? this.activeCell;
    if (c === null || c < 0 || c >= this.cells.length) {
      const last = this.lastFilledCell();
      if (last !== null) this.deleteCell(last);
      else this.config.onBackspaceAtStart?.();
      return;
    }
    if (this.cells[c] !== '') {
      this.deleteCell(c);
    } else if (c > 0) {
      this.selectedCell = null;
      this.activeCell = c - 1;
      this.cursorCell = c - 1;
      this.resetBuffer();
      this.changed();
    } else {
      this.config.onBackspaceAtStart?.();
    }
  }

  protected moveCursorTo(index: number): void {
    const i = koreanClampCell(index, this.cells);
    this.resetBuffer();
    this.selectedCell = null;
    this.activeCell = i;
    this.cursorCell = i;
    this.resetSelectionOnFocus = false;
    this.changed();
  }
}
