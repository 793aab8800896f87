/** The review pages as components, for the tablet workspace that embeds them. */
export const reviewEmbeddedPages = {
  ReviewMixedPage: async () =>
    (await import('./presentation/pages/review-mixed/ReviewMixedPage')).ReviewMixedPage,
};
