export { reviewEmbeddedPages } from './embeddedPages';
