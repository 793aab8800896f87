import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { ArticleCarouselItem } from '../domain/articleCarouselItem';

export class ArticleRepository {
  constructor(private readonly api: ApiClient) {}

  /** The carousel's articles; data that is not a list gives none. */
  getCarousel(limit: number): Promise<ArticleCarouselItem[]> {
    return this.api.getData(
      '/api/article/carousel',
      (data) => (Array.isArray(data) ? data.map(ArticleCarouselItem.fromJson) : []),
      { queryParameters: { limit } },
    );
  }
}

export const articleRepositoryProvider = atom((get) => new ArticleRepository(get(apiClientProvider)));
