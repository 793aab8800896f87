/** Removes the focus from whatever field holds it, which closes the soft keyboard. */
export function blurFocusedField(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The focus of one answer field, owned by the page: the page asks for focus through it and
 * hears when the field gains or loses it. The field attaches its hidden input while mounted;
 * a request made before that is kept until the input arrives.
 */
export class KoreanAnswerFocusNode {
  private element: HTMLElement | null = null;
  private focusWanted = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element === null) {
      this.focusWanted = true;
      return;
    }
    if (!this.hasFocus) this.element.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.focusWanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Binds the node to the element that takes the focus; returns the unbinding. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    const notify = () => {
      for (const listener of [...this.listeners]) listener();
    };
    element.addEventListener('focus', notify);
    element.addEventListener('blur', notify);
    if (this.focusWanted) {
      this.focusWanted = false;
      element.focus({ preventScroll: true });
    }
    return () => {
      element.removeEventListener('focus', notify);
      element.removeEventListener('blur', notify);
      if (this.element === element) this.element = null;
    };
  }
}
