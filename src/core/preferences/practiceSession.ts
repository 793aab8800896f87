import { atom } from '@/core/state';

/**
 * What every cursor request tells the backend about this run of the app, shared by the
 * practice and review clients: the run's id, and the revision of the learner's filters.
 */
export class PracticeSession {
  private id: string | null = null;
  private revision = 0;

  constructor(private readonly nowMillis: () => number = () => performance.timeOrigin + performance.now()) {}

  /**
   * The id of this app run, so the backend can tell one run's cursors from another's: the
   * microseconds since the epoch at the first read, fixed for the run (signing out keeps it).
   */
  get clientSessionId(): string {
    this.id ??= String(Math.floor(this.nowMillis() * 1000));
    return this.id;
  }

  /** Raised by one each time a confirmed filter was stored; only grows while the app runs. */
  get filterRevision(): number {
    return this.revision;
  }

  /** Call only after the new filter was saved into the practice preferences. */
  raiseFilterRevision(): void {
    this.revision += 1;
  }
}

/** The run's practice session, kept for the life of the app. */
export const practiceSessionProvider = atom(() => new PracticeSession());
