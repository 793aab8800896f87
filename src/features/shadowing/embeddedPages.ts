import { loadShadowingTheaterPage } from './pages';

/** The theater page as a component, for the tablet workspace that embeds it. */
export const shadowingEmbeddedPages = {
  ShadowingTheaterPage: async () => (await loadShadowingTheaterPage()).ShadowingTheaterPage,
};
