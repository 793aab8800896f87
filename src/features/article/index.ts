export { ArticleRepository, articleRepositoryProvider } from './data/articleRepository';
export { ArticleCarouselItem } from './domain/articleCarouselItem';
