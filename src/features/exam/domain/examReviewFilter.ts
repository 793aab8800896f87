/** The exam review list: every question, or the wrong ones. */
export type ExamReviewFilter = 'all' | 'wrong';
