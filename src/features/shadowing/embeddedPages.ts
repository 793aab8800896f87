import { loadShadowingPracticePage, loadShadowingTheaterPage } from './pages';

/** The shadowing pages as components, for the tablet workspace that embeds them. */
export const shadowingEmbeddedPages = {
  ShadowingTheaterPage: async () => (await loadShadowingTheaterPage()).ShadowingTheaterPage,
  ShadowingPracticePage: async () => (await loadShadowingPracticePage()).ShadowingPracticePage,
};
