/**
 * Which answers of the page's questions are already reported to the question book: a
 * question reported right is never reported again, one reported wrong only once more
 * when it is answered right, and never two reports of one question at a time. An answer
 * given while its question's report is under way waits, the newest one per question, and
 * is sent once that report settles if it still needs reporting.
 */
export class PracticeCompletionReports {
  private readonly inFlight = new Set<number>();
  private readonly waiting = new Map<number, boolean>();
  private readonly reportedCorrect = new Set<number>();
  private readonly reportedWrong = new Set<number>();

  constructor(private readonly send: (questionId: number, correct: boolean) => Promise<void>) {}

  private needsReport(questionId: number, correct: boolean): boolean {
    if (this.reportedCorrect.has(questionId)) return false;
    return correct || !this.reportedWrong.has(questionId);
  }

  async report(questionId: number, correct: boolean): Promise<void> {
    if (!this.needsReport(questionId, correct)) return;
    if (this.inFlight.has(questionId)) {
      this.waiting.set(questionId, correct);
      return;
    }
    this.inFlight.add(questionId);
    try {
      await this.send(questionId, correct);
      (correct ? this.reportedCorrect : this.reportedWrong).add(questionId);
    } catch {
      // Silent: the sets stay as they were, so a later answer reports again.
    } finally {
      this.inFlight.delete(questionId);
    }
    const next = this.waiting.get(questionId);
    if (next === undefined) return;
    this.waiting.delete(questionId);
    await this.report(questionId, next);
  }
}
