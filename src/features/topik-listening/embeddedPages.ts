import { loadTopikListeningPracticePage } from './pages';

/** The TOPIK listening page as a component, for the tablet workspace that embeds it. */
export const topikListeningEmbeddedPages = {
  TopikListeningPracticePage: async () => (await loadTopikListeningPracticePage()).TopikListeningPracticePage,
};
