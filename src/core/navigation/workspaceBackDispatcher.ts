/** Answers whether the back press was taken care of. */
export type WorkspaceBackHandler = () => Promise<boolean>;

/**
 * Routes the tablet workspace's back presses to the pane navigator that
 * registered last; only when that one has nothing to do does the workspace
 * take its own back step.
 */
export class WorkspaceBackDispatcher {
  // Insertion-ordered: re-registering an owner keeps its place, a new owner goes last.
  private readonly handlers = new Map<object, WorkspaceBackHandler>();

  register(owner: object, handler: WorkspaceBackHandler): void {
    this.handlers.set(owner, handler);
  }

  unregister(owner: object): void {
    this.handlers.delete(owner);
  }

  /** Asks only the most recent owner; false when nobody is registered. */
  async maybePop(): Promise<boolean> {
    let last: WorkspaceBackHandler | undefined;
    for (const handler of this.handlers.values()) last = handler;
    if (!last) return false;
    return last();
  }
}
