export { ShadowingEpisode } from './domain/shadowingEpisode';
