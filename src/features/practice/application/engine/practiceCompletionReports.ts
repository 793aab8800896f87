/**
 * Which answers of the page's questions are already reported to the question book: a
 * question reported right is never reported again, one reported wrong only once more
 * when it is answered right, and never two reports of one question at a time. A different
 * result given while a report is on its way is kept (the newest one) and sent once that
 * report settles, if the rules above still call for it.
 */
export class PracticeCompletionReports {
  private readonly inFlight = new Map<number, boolean>();
  private readonly waiting = new Map<number, boolean>();
  private readonly reportedCorrect = new Set<number>();
  private readonly reportedWrong = new Set<number>();

  constructor(private readonly send: (questionId: number, correct: boolean) => Promise<void>) {}

  async report(questionId: number, correct: boolean): Promise<void> {
    if (this.reportedCorrect.has(questionId)) return;
    if (!correct && this.reportedWrong.has(questionId)) return;
    const sending = this.inFlight.get(questionId);
    if (sending !== undefined) {
      if (sending === correct) this.waiting.delete(questionId);
      else this.waiting.set(questionId, correct);
      return;
    }
    this.inFlight.set(questionId, correct);
    try {
      await this.send(questionId, correct);
      (correct ? this.reportedCorrect : this.reportedWrong).add(questionId);
    } catch {
      // Silent: the sets stay as they were, so a later answer reports again.
    } finally {
      this.inFlight.delete(questionId);
    }
    const next = this.waiting.get(questionId);
    this.waiting.delete(questionId);
    if (next !== undefined) await this.report(questionId, next);
  }
}
