import { logger } from '@/core/logger';
import { atom, type Store, storeOfAtom } from '@/core/state';
import { isSessionExpiry, signedInLearnerProvider } from './learnerIdentity';

export interface OutboxOptions {
  /**
   * Runs once a held write has gone through when sent again: what its page would have done after
   * it (progress made stale), since that page is gone by then.
   */
  afterResend?: () => void;
}

interface HeldWrite {
  readonly owner: number;
  readonly label: string;
  readonly write: () => Promise<unknown>;
  readonly options: OutboxOptions;
  /** The refusing session has ended (nobody signed in since): the next learner is a new sign-in. */
  signedOut: boolean;
}

/** A write went through with its answer, or was refused for an expired sign-in and is held. */
export type OutboxOutcome<T> = { readonly sent: true; readonly value: T } | { readonly sent: false };

/**
 * Writes the server refused because the sign-in had expired (a completion, an answer), kept for
 * the life of the app and sent again once, when the learner who made them has signed in again;
 * another learner's sign-in drops them unsent.
 */
export class LearnerOutbox {
  private held: HeldWrite[] = [];
  private readonly resending = new Set<Promise<void>>();
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly store: Store) {}

  /** Sends a write; one refused for an expired sign-in is held. Any other failure is thrown. */
  async send<T>(
    label: string,
    write: () => Promise<T>,
    options: OutboxOptions = {},
  ): Promise<OutboxOutcome<T>> {
    const owner = this.learner();
    try {
      return { sent: true, value: await write() };
    } catch (error) {
      if (owner === null || !isSessionExpiry(error)) throw error;
      this.keep({ owner, label, write, options, signedOut: this.learner() === null });
      return { sent: false };
    }
  }

  /** Settles once the held writes being sent again have had their answers. */
  async settled(): Promise<void> {
    await Promise.all(this.resending);
  }

  private learner(): number | null {
    return this.store.get(signedInLearnerProvider);
  }

  private keep(entry: HeldWrite): void {
    this.held.push(entry);
    if (this.unsubscribe) return;
    this.unsubscribe = this.store.sub(signedInLearnerProvider, () => this.learnerChanged());
  }

  private learnerChanged(): void {
    const learner = this.learner();
    if (learner === null) {
      for (const entry of this.held) entry.signedOut = true;
      return;
    }
    const due = this.held.filter((entry) => entry.signedOut);
    this.held = this.held.filter((entry) => !entry.signedOut);
    if (this.held.length === 0) this.stop();
    for (const entry of due) if (entry.owner === learner) this.resend(entry);
  }

  private resend({ label, write, options }: HeldWrite): void {
    const run = this.send(label, write, options).then(
      (outcome) => {
        if (outcome.sent) options.afterResend?.();
      },
      (error) => logger.debug(`${label}: held write not sent`, error),
    );
    this.resending.add(run);
    void run.finally(() => this.resending.delete(run));
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

/** The app's one outbox of writes held over an expired sign-in. */
export const learnerOutboxProvider = atom((get) => new LearnerOutbox(get(storeOfAtom)));
