import { LearnerHeld } from '@/core/learner';
import { atom, type Store, storeOfAtom } from '@/core/state';
import type { SubmitMixedAnswerArgs } from '../data/reviewRepository';
import type { ReviewBookType } from '../domain/reviewBookType';

/** Where a review stood when the session expired under it, and the answer it could not send. */
export interface InterruptedReviewSession {
  sessionId: string;
  /** The one-based position shown. */
  currentIndex: number;
  answer: SubmitMixedAnswerArgs | null;
}

/**
 * Reviews cut off by a 401, kept for the life of the app: the page opened again after signing in
 * takes the learner back to the same question of the same session and sends the lost answer.
 * Only the learner whose review it was gets it back.
 */
export class InterruptedReviewSessions {
  private readonly byBook: LearnerHeld<ReviewBookType, InterruptedReviewSession>;

  constructor(store: Store) {
    this.byBook = new LearnerHeld(store);
  }

  keep(bookType: ReviewBookType, entry: InterruptedReviewSession): void {
    const held = this.byBook.owned(bookType);
    // A later failure of the same session (the page's own view report, say) keeps the answer.
    const answer = entry.answer ?? (held?.sessionId === entry.sessionId ? held.answer : null);
    this.byBook.keep(bookType, { ...entry, answer });
  }

  /** The signed-in learner's interrupted review of this book, once: opening it again starts afresh. */
  take(bookType: ReviewBookType): InterruptedReviewSession | null {
    return this.byBook.take(bookType);
  }
}

export const interruptedReviewSessionsProvider = atom(
  (get) => new InterruptedReviewSessions(get(storeOfAtom)),
);
