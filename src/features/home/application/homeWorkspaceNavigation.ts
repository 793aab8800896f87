import { atom } from '@/core/state';

/** The workspace's answer to "may the shell leave?": true or nothing agrees, false refuses. */
export type HomeWorkspaceLeaveHandler = () => Promise<boolean | null | undefined>;

/**
 * Lets the tab shell ask the tablet home workspace before it switches away
 * from "/": the workspace may first have to confirm leaving a running exam.
 * One leave at a time; a leave that outlives a newer one or a re-registration
 * answers false.
 */
export class HomeWorkspaceNavigation {
  private owner: object | null = null;
  private leaveHandler: HomeWorkspaceLeaveHandler | null = null;
  private leaving = false;
  private generation = 0;
  private leaveCheck: (() => boolean) | null = null;

  /** Records the workspace and its handler, replacing any earlier registration. */
  register(owner: object, leaveHandler: HomeWorkspaceLeaveHandler): void {
    this.owner = owner;
    this.leaveHandler = leaveHandler;
  }

  /** Clears the registration, but only when `owner` is the one registered. */
  unregister(owner: object): void {
    if (this.owner !== owner) return;
    this.owner = null;
    this.leaveHandler = null;
  }

  /** True while no leave runs, else whether the running leave may still commit. */
  get isLeaveCurrent(): boolean {
    return this.leaveCheck ? this.leaveCheck() : true;
  }

  async leave(isCurrent: () => boolean): Promise<boolean> {
    if (this.leaving) return false;
    const generation = ++this.generation;
    const owner = this.owner;
    const handler = this.leaveHandler;
    const unchanged = () =>
      this.generation === generation && this.owner === owner && this.leaveHandler === handler;
    this.leaving = true;
    this.leaveCheck = () => unchanged() && isCurrent();
    try {
      const answer = handler ? await handler() : null;
      if (answer === false) return false;
      return unchanged() ? isCurrent() : false;
    } finally {
      this.leaving = false;
      this.leaveCheck = null;
    }
  }
}

export const homeWorkspaceNavigationProvider = atom(() => new HomeWorkspaceNavigation());
