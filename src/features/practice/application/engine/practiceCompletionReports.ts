/**
 * Which answers of the page's questions are already reported to the question book: a
 * question reported right is never reported again, one reported wrong only once more
 * when it is answered right, and never two reports of one question at a time.
 */
export class PracticeCompletionReports {
  private readonly inFlight = new Set<number>();
  private readonly reportedCorrect = new Set<number>();
  private readonly reportedWrong = new Set<number>();

  constructor(private readonly send: (questionId: number, correct: boolean) => Promise<void>) {}

  async report(questionId: number, correct: boolean): Promise<void> {
    if (this.reportedCorrect.has(questionId)) return;
    if (!correct && this.reportedWrong.has(questionId)) return;
    if (this.inFlight.has(questionId)) return;
    this.inFlight.add(questionId);
    try {
      await this.send(questionId, correct);
      (correct ? this.reportedCorrect : this.reportedWrong).add(questionId);
    } catch {
      // Silent: the sets stay as they were, so a later answer reports again.
    } finally {
      this.inFlight.delete(questionId);
    }
  }
}
