export { growthEmbeddedPages } from './embeddedPages';
