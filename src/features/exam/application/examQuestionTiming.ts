/** Time spent on each question (ms, summed over its visits) and how often its answer changed. */
export class ExamQuestionTiming {
  private readonly durations = new Map<number, number>();
  private readonly changes = new Map<number, number>();
  private timed: { readonly questionNo: number; readonly since: number } | null = null;

  constructor(private readonly now: () => number) {}

  /** The visit so far is counted; none for a question that is not timed (a finished exam). */
  begin(questionNo: number | null): void {
    this.flush();
    if (questionNo !== null) this.timed = { questionNo, since: this.now() };
  }

  /** Counts the running visit and stops timing. */
  flush(): void {
    const timed = this.timed;
    this.timed = null;
    if (timed === null) return;
    const elapsed = Math.trunc(this.now() - timed.since);
    if (elapsed > 0)
      this.durations.set(timed.questionNo, (this.durations.get(timed.questionNo) ?? 0) + elapsed);
  }

  durationOf(questionNo: number): number | undefined {
    return this.durations.get(questionNo);
  }

  changed(questionNo: number): void {
    this.changes.set(questionNo, this.changeCountOf(questionNo) + 1);
  }

  changeCountOf(questionNo: number): number {
    return this.changes.get(questionNo) ?? 0;
  }
}
