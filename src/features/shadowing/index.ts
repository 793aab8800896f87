export { ShadowingEpisode } from './domain/shadowingEpisode';
export { shadowingEmbeddedPages } from './embeddedPages';
