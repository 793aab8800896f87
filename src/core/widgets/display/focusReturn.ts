function usable(el: HTMLElement): boolean {
  return el.isConnected && !el.matches(':disabled') && el.closest('[inert]') === null;
}

/**
 * Where the focus goes back when a modal closes: to the control that opened it. That control
 * may have lost the focus before the modal came (it was disabled while its request ran, as an
 * "end" button is), so the last control that held the focus is kept, unless it was left on
 * purpose (a tap elsewhere blurs a control that stays usable).
 */
export class FocusReturn {
  private last: HTMLElement | null = null;
  private watchers = 0;

  private readonly onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) this.last = event.target;
  };

  private readonly onFocusOut = (event: FocusEvent) => {
    const left = event.target;
    if (!(left instanceof HTMLElement) || event.relatedTarget !== null) return;
    // Judged once the change that blurred it is done: disabled or removed, it did not let go itself.
    queueMicrotask(() => {
      if (this.last === left && usable(left) && document.activeElement !== left) this.last = null;
    });
  };

  /** Follows the focus while a modal host is mounted; returns the stop. */
  watch(): () => void {
    if (this.watchers++ === 0) {
      document.addEventListener('focusin', this.onFocusIn);
      document.addEventListener('focusout', this.onFocusOut);
    }
    return () => {
      if (--this.watchers > 0) return;
      document.removeEventListener('focusin', this.onFocusIn);
      document.removeEventListener('focusout', this.onFocusOut);
      this.last = null;
    };
  }

  /** The control a modal opening now (drawn in `modal`, when it is there) was opened from, or null. */
  opener(modal: Element | null = null): HTMLElement | null {
    const outside = (el: HTMLElement | null) => (el && !modal?.contains(el) ? el : null);
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) return outside(active);
    return this.last?.isConnected ? outside(this.last) : null;
  }

  /**
   * Gives the focus back to `opener` when the focus has nowhere else to be: lost to the page's
   * body, or still inside the closing modal.
   */
  restore(opener: HTMLElement | null, closing: Element | null): void {
    if (!opener || !usable(opener)) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body || (closing?.contains(active) ?? false);
    if (lost) opener.focus({ preventScroll: true });
  }
}

export const zunoFocusReturn = new FocusReturn();
