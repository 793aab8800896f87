import type { HandwritingRecognitionRequest, HandwritingRecognizerPort } from '@/core/platform';

/**
 * Where a browser test gives the running app a recognizer: a JSON list of the texts the coming
 * recognitions answer, in order. Without this key the browser has no recognizer, as in production.
 */
export const HANDWRITING_SCRIPT_KEY = 'backend-double-handwriting';

function readScript(): string[] {
  try {
    const saved: unknown = JSON.parse(sessionStorage.getItem(HANDWRITING_SCRIPT_KEY) ?? '[]');
    return Array.isArray(saved) ? saved.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The model is always installed; each recognition answers the next scripted text, or nothing. */
export class ScriptedHandwritingRecognizer implements HandwritingRecognizerPort {
  /** What the screens asked, for tests to read through the double's controls. */
  readonly requests: HandwritingRecognitionRequest[] = [];

  async isModelDownloaded(): Promise<boolean> {
    return true;
  }

  async downloadModel(): Promise<boolean> {
    return true;
  }

  async recognize(request: HandwritingRecognitionRequest): Promise<unknown> {
    this.requests.push(request);
    const [text, ...rest] = readScript();
    // Kept across a reload, like the rest of the double's state.
    sessionStorage.setItem(HANDWRITING_SCRIPT_KEY, JSON.stringify(rest));
    return text === undefined ? [] : [{ text, score: 1 }];
  }

  async close(): Promise<void> {
    // Nothing native to release.
  }

  /** Adds texts for the coming recognitions. */
  script(...texts: string[]): void {
    sessionStorage.setItem(HANDWRITING_SCRIPT_KEY, JSON.stringify([...readScript(), ...texts]));
  }
}

/** The scripted recognizer when a test asked for one before the app started, else none. */
export function scriptedHandwritingRecognizer(): ScriptedHandwritingRecognizer | null {
  return sessionStorage.getItem(HANDWRITING_SCRIPT_KEY) === null ? null : new ScriptedHandwritingRecognizer();
}
