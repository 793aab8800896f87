import { type KeyboardPort, keyboardPortProvider } from '@/core/platform';
import { platformHelperStore } from '@/core/utils';
import {
  KOREAN_EMPTY_CELL_FILLER,
  koreanComposeJamoSequence,
  koreanExtractEditableChars,
} from '../../domain/korean-input/hangulComposition';
import { koreanSplitCharacters } from '../../domain/korean-input/hangulJamo';
import { blurFocusedField } from './koreanAnswerFocusNode';

/**
 * A screen's handwriting switch: whether handwriting mode is on, and whether the screen has
 * already told the learner that recognition is unavailable (it says so once in its life).
 */
export class KoreanMobileHandwritingManager {
  private _modeActive = false;
  private _recognizerErrorShown = false;

  get modeActive(): boolean {
    return this._modeActive;
  }

  get recognizerErrorShown(): boolean {
    return this._recognizerErrorShown;
  }

  /** Stores the mode; true when that changed it. */
  setModeActive(value: boolean): boolean {
    if (this._modeActive === value) return false;
    this._modeActive = value;
    return true;
  }

  /** True on the first call only. */
  shouldShowRecognizerError(): boolean {
    if (this._recognizerErrorShown) return false;
    this._recognizerErrorShown = true;
    return true;
  }

  /**
   * Takes the focus from whatever field holds it, then asks the platform to hide the soft
   * keyboard. Views pass the keyboard port they read from the store; without one the app's is used.
   */
  static hideSystemKeyboard(keyboard?: KeyboardPort): void {
    blurFocusedField();
    const port = keyboard ?? platformHelperStore().get(keyboardPortProvider);
    port.hide().catch(() => {
      // Best effort: the blur above already closes the keyboard in a web view.
    });
  }

  /** Recognised text as answer characters: loose jamo composed, blanks, "*" and cell fillers dropped. */
  static normalizeRecognizedText(text: string): string {
    const composed = koreanExtractEditableChars(koreanComposeJamoSequence(text));
    return koreanSplitCharacters(composed)
      .filter((char) => char !== KOREAN_EMPTY_CELL_FILLER)
      .join('');
  }
}
