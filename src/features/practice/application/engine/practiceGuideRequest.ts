import { nextFrame } from './practiceFrame';

/**
 * Offers a page's first-run guide once: asked for when a question is up, started after a
 * frame if the page is still shown; a page hidden before the frame asks again on a later load.
 */
export class PracticeGuideRequest {
  private requested = false;

  constructor(
    private readonly isAttached: () => boolean,
    private readonly isDisposed: () => boolean,
  ) {}

  /** `canAsk` now, `canStart` again at the frame (by default nothing more than being shown). */
  request(canAsk: boolean, start: () => void, canStart: () => boolean = () => true): void {
    if (this.requested || !canAsk) return;
    this.requested = true;
    void nextFrame().then(() => {
      if (this.isAttached() && canStart()) start();
      else if (!this.isDisposed()) this.requested = false;
    });
  }
}
