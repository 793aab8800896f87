import { loadHangulCopyPracticePage, loadHangulLearningTablePage } from './pages';

/** The Hangul pages as components, for the tablet workspace that embeds them. */
export const hangulTableEmbeddedPages = {
  HangulLearningTablePage: async () => (await loadHangulLearningTablePage()).HangulLearningTablePage,
  HangulCopyPracticePage: async () => (await loadHangulCopyPracticePage()).HangulCopyPracticePage,
};
