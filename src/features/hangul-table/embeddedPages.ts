import { loadHangulPages } from './pages';

/** The Hangul pages as components, for the tablet workspace that embeds them. */
export const hangulTableEmbeddedPages = {
  HangulLearningTablePage: async () => (await loadHangulPages()).HangulLearningTablePage,
  HangulCopyPracticePage: async () => (await loadHangulPages()).HangulCopyPracticePage,
};
