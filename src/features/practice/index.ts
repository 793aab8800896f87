export { practiceEmbeddedPages } from './pages';
