/*
 * Tracks how far a word has been written, by jamo keys or by recognised handwriting, and tells the
 * view about it. Both inputs produce a new progress value from the domain rules, which replaces
 * the old one before the store is notified and the completion feedback is brought in line. Match
 * and composition reports are deferred through afterFrame, while wrong, completion and selection
 * callbacks run at once. Submitting only reads the progress; it does not change it.
 */
import { RevisionModel, type Store } from '@/core/state';
import { KoreanMobileHandwritingManager } from '@/features/question';
import {
  acceptWritingHandwriting,
  emptyWritingProgress,
  evaluateWritingKeys,
  isWritingComplete,
  type WritingProgress,
  writingComposition,
} from '../domain/writingRules';

export interface PlanWritingCallbacks {
  onWrong(): void;
  onCompleted(): void;
  onCorrectFeedback(): void;
  onMatchedCharactersChanged(count: number): void;
  onCompositionChanged(text: string): void;
  /** Nothing was right: "再试一次". */
  onSubmitRefused(): void;
  /** A clear or an accepted handwriting that is not yet the whole word. */
  onSelection(): void;
}

/** The writing stage of one item: typed jamo or recognised characters measured against the word. */
export class PlanWritingModel extends RevisionModel {
  /**
   * Replaced as a whole and not edited in place, so a reset can go back to the shared empty value.
   */
  private progress: WritingProgress = emptyWritingProgress;
  /**
   * True from the moment the right feedback is sent until the word is incomplete again or the
   * writing is reset.
   */
  private feedbackSent = false;
  /** A new canvas for the ink after every reset. */
  inkResets = 0;
  private disposed = false;

  constructor(
    store: Store,
    private target: string,
    private readonly callbacks: PlanWritingCallbacks,
    /** Reports run after the frame in which they changed, as the view redraws meanwhile. */
    private readonly afterFrame: (run: () => void) => void,
  ) {
    super(store);
  }

  get matchedCharacters(): number {
    return this.progress.matchedCharacters;
  }

  get mismatch(): boolean {
    return this.progress.mismatch;
  }

  get value(): string {
    return this.progress.value;
  }

  get complete(): boolean {
    return isWritingComplete(this.target, this.progress);
  }

  /** A different word starts the writing over. */
  setTarget(target: string): void {
    // Setting the same word again must not wipe what has been written so far.
    if (target === this.target) return;
    this.target = target;
    this.reset();
    this.notify();
  }

  inputJamo(jamo: string): void {
    this.updateKeys([...this.progress.keys, jamo], true);
  }

  backspace(): void {
    if (this.progress.keys.length === 0) return;
    this.updateKeys(this.progress.keys.slice(0, -1), false);
  }

  clear(): void {
    this.reset();
    this.notify();
    this.callbacks.onSelection();
  }

  /**
   * Ignored once the word is complete, and when normalising leaves no text. Otherwise the text
   * either advances the progress or marks a mismatch.
   */
  acceptHandwriting(text: string): void {
    if (this.complete) return;
    const t = KoreanMobileHandwritingManager.normalizeRecognizedText(text);
    if (t === '') return;
    const next = acceptWritingHandwriting(this.target, this.progress, t);
    if (next === 'noProgress') {
      // Tested before the flag is set below, so a run of useless writings reports wrong once.
      if (!this.progress.mismatch) this.callbacks.onWrong();
      this.progress = { ...this.progress, mismatch: true };
      this.notify();
      this.syncCompletionFeedback();
      return;
    }
    this.progress = next;
    this.reportMatched(next.matchedCharacters);
    // Accepted handwriting leaves no half-typed syllable to show, so any earlier composition text
    // is emptied.
    this.reportComposition('');
    this.notify();
    this.syncCompletionFeedback();
    // A writing that finishes the word has just triggered the right feedback, so the selection
    // feedback is left out for it.
    if (!this.complete) this.callbacks.onSelection();
  }

  submit(): void {
    if (this.complete) {
      this.callbacks.onCompleted();
      return;
    }
    // Reported on each refused submit, even when the current mismatch was already reported while
    // typing.
    this.callbacks.onWrong();
    this.callbacks.onSubmitRefused();
  }

  dispose(): void {
    this.disposed = true;
  }

  private updateKeys(keys: readonly string[], fromKeyboard: boolean): void {
    const next = evaluateWritingKeys(this.target, this.progress, keys, fromKeyboard);
    // Compares the new progress with the old one, so it has to run before the assignment below;
    // only the change from no mismatch to mismatch is reported.
    if (next.mismatch && !this.progress.mismatch) this.callbacks.onWrong();
    this.progress = next;
    this.reportMatched(next.matchedCharacters);
    this.reportComposition(writingComposition(next));
    this.notify();
    this.syncCompletionFeedback();
  }

  private reset(): void {
    this.progress = emptyWritingProgress;
    this.feedbackSent = false;
    // Changes the counter even when the progress was already empty, so a clear always asks for a
    // fresh canvas.
    this.inkResets++;
    this.reportComposition('');
    this.reportMatched(0);
  }

  private syncCompletionFeedback(): void {
    if (this.complete) {
      if (!this.feedbackSent) {
        this.feedbackSent = true;
        this.callbacks.onCorrectFeedback();
      }
    } else {
      this.feedbackSent = false;
    }
  }

  private reportMatched(count: number): void {
    this.afterFrame(() => {
      // Checked when the frame callback runs, not when it is queued, because the model may be
      // disposed in between.
      if (!this.disposed) this.callbacks.onMatchedCharactersChanged(count);
    });
  }

  private reportComposition(text: string): void {
    this.afterFrame(() => {
      if (!this.disposed) this.callbacks.onCompositionChanged(text);
    });
  }
}
