/** What an answer field offers its controller while it is mounted. */
export interface KoreanAnswerInputTarget {
  insertHandwritingInput(text: string, preferFirstEmpty: boolean): number;
  keyboardBackspace(): void;
  backspaceHandwritingTarget(): boolean;
  backspaceLastHandwritingCell(): boolean;
  setHandwritingState(handwritingMode: boolean, isTarget: boolean): void;
  setHandwritingCursor(index: number): void;
  preferCellOnNextExternalSync(index: number | null): void;
  resetCursorToFirstCell(): void;
  clearCells(): void;
  readonly handwritingCursorIndex: number;
  readonly isFull: boolean;
  readonly plainText: string;
}

/**
 * Lets a page edit an answer field from outside: handwriting results, the in-app keyboard's
 * backspace, the handwriting cursor, clearing. Without a mounted field every call does nothing.
 */
export class KoreanAnswerInputController {
  private target: KoreanAnswerInputTarget | null = null;

  /** Binds the controller to a field; the returned function unbinds it if it still points there. */
  attach(target: KoreanAnswerInputTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** Writes recognised text into empty cells; the number of characters written. */
  insertHandwritingText(
    text: string,
    { preferFirstEmpty = false }: { preferFirstEmpty?: boolean } = {},
  ): number {
    return this.target?.insertHandwritingInput(text, preferFirstEmpty) ?? 0;
  }

  backspace(): void {
    this.target?.keyboardBackspace();
  }

  /** The handwriting backspace; false when there is nothing before the cursor. */
  backspaceHandwritingTarget(): boolean {
    return this.target?.backspaceHandwritingTarget() ?? false;
  }

  backspaceLastHandwritingCell(): boolean {
    return this.target?.backspaceLastHandwritingCell() ?? false;
  }

  setHandwritingMode(handwritingMode: boolean, isTarget: boolean): void {
    this.target?.setHandwritingState(handwritingMode, isTarget);
  }

  /** Leaves handwriting mode and target (a question card calls it when it goes away). */
  setHandwritingActive(): void {
    this.target?.setHandwritingState(false, false);
  }

  setHandwritingCursor(index: number): void {
    this.target?.setHandwritingCursor(index);
  }

  /** The cell to activate when the page next replaces the answer text. */
  preferCellOnNextExternalSync(index: number | null): void {
    this.target?.preferCellOnNextExternalSync(index);
  }

  resetCursorToFirstCell(): void {
    this.target?.resetCursorToFirstCell();
  }

  clear(): void {
    this.target?.clearCells();
  }

  get handwritingCursorIndex(): number {
    return this.target?.handwritingCursorIndex ?? 0;
  }

  get isFull(): boolean {
    return this.target?.isFull ?? true;
  }

  /** The filled cells joined, without fillers. */
  get plainText(): string {
    return this.target?.plainText ?? '';
  }
}
