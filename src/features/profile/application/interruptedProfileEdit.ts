import { atom } from '@/core/state';

/** The fields of an edit whose save the session's end refused. */
export interface InterruptedProfileEdit {
  /** The learner whose profile it is: nobody else's form is ever filled with it. */
  userId: number;
  nickname: string;
  birthday: string;
  luckyNumber: string;
  sex: number | null;
  avatar: string;
  avatarUrl: string;
}

/**
 * A profile save cut off by a 401, kept for the life of the app: the edit page opened again after
 * signing in comes back with what was typed and sends it.
 */
export class InterruptedProfileEdits {
  private held: InterruptedProfileEdit | null = null;

  keep(edit: InterruptedProfileEdit): void {
    this.held = edit;
  }

  /** The learner's interrupted edit, once; another learner's is dropped, never shown. */
  take(userId: number): InterruptedProfileEdit | null {
    const held = this.held;
    this.held = null;
    return held?.userId === userId ? held : null;
  }
}

export const interruptedProfileEditsProvider = atom(() => new InterruptedProfileEdits());
