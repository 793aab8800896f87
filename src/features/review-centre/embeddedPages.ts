import { loadReviewMixedPage } from './pages';

/** The review pages as components, for the tablet workspace that embeds them. */
export const reviewEmbeddedPages = {
  ReviewMixedPage: async () => (await loadReviewMixedPage()).ReviewMixedPage,
};
