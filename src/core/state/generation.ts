/**
 * Per-owner generation counter: `next()` starts a new generation and returns an
 * `isCurrent` check, so an answer that arrives after a newer request is dropped.
 */
export class Generation {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  next(): () => boolean {
    const mine = ++this._value;
    return () => mine === this._value;
  }

  /** Invalidates every pending continuation (used on dispose). */
  invalidate(): void {
    this._value++;
  }
}
