import type { HangulAssemblyPuzzleState } from './hangulAssemblyPuzzleState';

/** Lets the screen feed recognised handwriting into the puzzle it is attached to. */
export class HangulAssemblyPuzzleController {
  private _state: HangulAssemblyPuzzleState | null = null;

  /** Whether a puzzle is showing with this controller. */
  get isAttached(): boolean {
    return this._state !== null;
  }

  /** Solves the next letters with the text; false when nothing matched or no puzzle is attached. */
  applyRecognizedText(text: string): boolean {
    return this._state?.applyRecognizedText(text) ?? false;
  }

  /** Called by the puzzle when it starts showing with this controller. */
  attach(state: HangulAssemblyPuzzleState): void {
    this._state = state;
  }

  /** Called by the puzzle when it goes; a newer puzzle that took the controller keeps it. */
  detach(state: HangulAssemblyPuzzleState): void {
    if (this._state === state) this._state = null;
  }
}
