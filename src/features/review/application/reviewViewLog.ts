export const VIEW_LOG_LIMIT = 256;

/** The question views already reported (or answered) on this page, newest last, at most `VIEW_LOG_LIMIT`. */
export class ReviewViewLog {
  private readonly keys: string[] = [];

  has(key: string): boolean {
    return this.keys.includes(key);
  }

  remember(key: string): void {
    if (this.has(key)) return;
    this.keys.push(key);
    while (this.keys.length > VIEW_LOG_LIMIT) this.keys.shift();
  }

  /** A report that failed: the view counts as unreported again. */
  forget(key: string): void {
    const at = this.keys.indexOf(key);
    if (at >= 0) this.keys.splice(at, 1);
  }
}
