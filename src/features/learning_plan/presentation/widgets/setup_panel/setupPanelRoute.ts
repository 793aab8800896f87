import type { LearningPlanSetupResult } from './learningPlanSetupMode';

/**
 * One open setup panel as seen from outside its view: the caller's promise and the moment it
 * starts to leave. The promise settles when the panel starts closing; the view then plays its
 * exit and calls `finish`.
 */
export class SetupPanelRouteHandle {
  private closingFlag = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settle: (result: LearningPlanSetupResult | null) => void,
    private readonly onFinished: () => void,
  ) {}

  get closing(): boolean {
    return this.closingFlag;
  }

  /** Starts closing; later calls do nothing. */
  pop(result: LearningPlanSetupResult | null): void {
    if (this.closingFlag) return;
    this.closingFlag = true;
    this.settle(result);
    for (const listener of [...this.listeners]) listener();
  }

  /** The exit has played; the panel can go. */
  finish(): void {
    this.listeners.clear();
    this.onFinished();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
