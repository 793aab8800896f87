/** The learner's answer-record filter of a practice: which questions to draw from. */
export class PracticeRecordFilter {
  static readonly all = new PracticeRecordFilter('all', 'ALL', '全部');
  static readonly learned = new PracticeRecordFilter('learned', 'LEARNED', '已学过');
  static readonly unlearned = new PracticeRecordFilter('unlearned', 'UNLEARNED', '未学过');
  static readonly wrong = new PracticeRecordFilter('wrong', 'WRONG', '已做错');
  static readonly favorited = new PracticeRecordFilter('favorited', 'FAVORITED', '已收藏');

  /** Every member, in display order. */
  static readonly values: readonly PracticeRecordFilter[] = Object.freeze([
    PracticeRecordFilter.all,
    PracticeRecordFilter.learned,
    PracticeRecordFilter.unlearned,
    PracticeRecordFilter.wrong,
    PracticeRecordFilter.favorited,
  ]);

  private constructor(
    readonly name: 'all' | 'learned' | 'unlearned' | 'wrong' | 'favorited',
    /** Sent to the backend and kept in stored filters. */
    readonly wireValue: string,
    readonly label: string,
  ) {}

  /** Stored and server texts in any case and padding; anything unknown means no restriction. */
  static parse(value: string | null | undefined): PracticeRecordFilter {
    const text = (value ?? '').trim().toUpperCase();
    return PracticeRecordFilter.values.find((f) => f.wireValue === text) ?? PracticeRecordFilter.all;
  }

  toString(): string {
    return this.wireValue;
  }
}
