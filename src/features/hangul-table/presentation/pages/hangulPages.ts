// Both Hangul pages share nearly all their code, so they load as one chunk.
export { HangulCopyPracticePage, HangulCopyPracticeRoute } from './HangulCopyPracticePage';
export { HangulLearningTablePage, HangulLearningTableRoute } from './HangulLearningTablePage';
