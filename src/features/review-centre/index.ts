export { reviewEmbeddedPages } from './pages';
