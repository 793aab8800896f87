import { Controller } from '@/core/state';

/**
 * A question page's controller: attached while its page is shown, detached while it is hidden
 * (under another page, or in another tab), disposed when the page leaves for good. The first
 * attach starts it; state updates land while it is hidden, so the page finds its state again.
 */
export abstract class QuestionPageController<S> extends Controller<S> {
  private started = false;
  private attached = false;

  /** Whether the page is on screen. */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** Whether the first attach has started the page. */
  protected get isStarted(): boolean {
    return this.started;
  }

  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    this.whenShown();
    if (this.started) {
      this.resumed();
      return;
    }
    this.started = true;
    this.opened();
    void this.start();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.whenHidden();
  }

  /** The page has left: nothing of it runs on or lands any more. */
  override dispose(): void {
    if (this.disposed) return;
    this.detach();
    this.ended();
    super.dispose();
  }

  /** The first attach: what the page loads. */
  protected abstract start(): Promise<void>;

  /** A start that found the page hidden again runs once more on the next attach. */
  protected startAgainOnNextAttach(): void {
    this.started = false;
  }

  /** Every attach, before anything starts or resumes: take what only a shown page holds. */
  protected whenShown(): void {}

  /** Every detach: let go of what only a shown page holds. */
  protected whenHidden(): void {}

  /** The first attach, before `start`: work a page begins once. */
  protected opened(): void {}

  /** Every attach after the first. */
  protected resumed(): void {}

  /** Once, on dispose, after the last detach. */
  protected ended(): void {}
}
