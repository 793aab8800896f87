/**
 * Which answers of the page's questions are already reported to the question book: a
 * question reported right is never reported again, one reported wrong only once more
 * when it is answered right, and never two reports of one question at a time. An answer
 * given while its question's report is on its way waits; only the newest such answer is
 * sent once that report settles, and only when it still needs reporting then.
 */
export class QuestionReports<K extends string | number = number> {
  private readonly inFlight = new Set<K>();
  private readonly waiting = new Map<K, boolean>();
  private readonly reportedCorrect = new Set<K>();
  private readonly reportedWrong = new Set<K>();

  constructor(private readonly send: (key: K, correct: boolean) => Promise<void>) {}

  private needsReport(key: K, correct: boolean): boolean {
    if (this.reportedCorrect.has(key)) return false;
    return correct || !this.reportedWrong.has(key);
  }

  async report(key: K, correct: boolean): Promise<void> {
    if (!this.needsReport(key, correct)) return;
    if (this.inFlight.has(key)) {
      this.waiting.set(key, correct);
      return;
    }
    this.inFlight.add(key);
    try {
      await this.send(key, correct);
      (correct ? this.reportedCorrect : this.reportedWrong).add(key);
    } catch {
      // Silent: the sets stay as they were, so a later answer reports again.
    } finally {
      this.inFlight.delete(key);
    }
    const next = this.waiting.get(key);
    if (next === undefined) return;
    this.waiting.delete(key);
    await this.report(key, next);
  }
}
