export { advancedPlanEmbeddedPages } from './embeddedPages';
