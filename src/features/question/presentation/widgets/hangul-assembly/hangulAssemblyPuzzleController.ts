/** What the controller feeds: the puzzle's state while it shows. */
export interface HangulRecognizedTextTarget {
  applyRecognizedText(text: string): boolean;
}

/** Lets the screen feed recognised handwriting into the puzzle it is attached to. */
export class HangulAssemblyPuzzleController {
  private _state: HangulRecognizedTextTarget | null = null;

  /** Whether a puzzle is showing with this controller. */
  get isAttached(): boolean {
    return this._state !== null;
  }

  /** Solves the next letters with the text; false when nothing matched or no puzzle is attached. */
  applyRecognizedText(text: string): boolean {
    return this._state?.applyRecognizedText(text) ?? false;
  }

  /** Called by the puzzle when it starts showing with this controller. */
  attach(state: HangulRecognizedTextTarget): void {
    this._state = state;
  }

  /** Called by the puzzle when it goes; a newer puzzle that took the controller keeps it. */
  detach(state: HangulRecognizedTextTarget): void {
    if (this._state === state) this._state = null;
  }
}
