import { logger } from '@/core/logger';
import { ApiException } from '@/core/network';
import { atom, type Store, storeOfAtom } from '@/core/state';
import { heldProfile, userInfoProvider } from '@/features/profile';
import type { TopikListeningAnswer } from '../data/topikListeningPracticeRepository';

type AnswerSender = (answer: TopikListeningAnswer) => Promise<void>;

interface HeldAnswer {
  readonly userId: number;
  readonly answer: TopikListeningAnswer;
  readonly sender: AnswerSender;
  /** The refusing session has ended (no profile held since): the next profile is a new sign-in. */
  signedOut: boolean;
}

const expiredSession = (error: unknown) => error instanceof ApiException && error.code === 401;

/**
 * Answers the server refused because the sign-in had expired, kept for the life of the app and
 * sent once the same learner is signed in again; another learner's sign-in drops them unsent.
 */
export class TopikAnswerOutbox {
  private held: HeldAnswer[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly store: Store) {}

  /** Sends an answer; one refused for an expired sign-in is kept for the next sign-in. */
  async send(answer: TopikListeningAnswer, sender: AnswerSender): Promise<void> {
    const userId = heldProfile(this.store)?.id ?? null;
    try {
      await sender(answer);
    } catch (error) {
      if (userId === null || !expiredSession(error)) throw error;
      this.keep({ userId, answer, sender, signedOut: heldProfile(this.store) === null });
    }
  }

  private keep(entry: HeldAnswer): void {
    this.held.push(entry);
    if (this.unsubscribe) return;
    const userInfo = this.store.get(userInfoProvider);
    this.unsubscribe = this.store.sub(userInfo.state, () => this.profileChanged());
  }

  private profileChanged(): void {
    const profile = heldProfile(this.store);
    if (profile === null) {
      for (const entry of this.held) entry.signedOut = true;
      return;
    }
    const due = this.held.filter((entry) => entry.signedOut);
    this.held = this.held.filter((entry) => !entry.signedOut);
    if (this.held.length === 0) this.stop();
    for (const entry of due) {
      if (entry.userId !== profile.id) continue;
      this.send(entry.answer, entry.sender).catch((error) =>
        logger.debug('[TOPIK] kept answer not reported', error),
      );
    }
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

export const topikAnswerOutboxProvider = atom((get) => new TopikAnswerOutbox(get(storeOfAtom)));
