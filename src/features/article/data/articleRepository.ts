import {
  type ApiClient,
  ApiException,
  apiClientProvider,
  DEFAULT_ERROR_TEXT,
  type JsonMap,
} from '@/core/network';
import { atom } from '@/core/state';
import { ArticleCarouselItem } from '../domain/articleCarouselItem';
import { ArticleDetail } from '../domain/articleDetail';
import { ArticleReadHistoryPage, ArticleReadRecord } from '../domain/articleReadHistory';
import { ArticleSearchPage } from '../domain/articleSearch';
import { ArticleSentenceDetail } from '../domain/articleSentence';

const PAGE_SIZE = 20;

/** The one client of the article endpoints; it neither retries nor caches. */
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

  /** A page of articles; a level of 0 or none and a blank keyword do not filter. */
  searchArticles(
    keyword: string | null,
    level: number | null,
    pageIndex: number,
  ): Promise<ArticleSearchPage> {
    const data: JsonMap = { pageIndex, pageSize: PAGE_SIZE };
    if (level !== null && level > 0) data.level = level;
    const text = keyword?.trim() ?? '';
    if (text !== '') data.keyword = text;
    return this.api.postData('/api/article/page', ArticleSearchPage.fromJson, { data });
  }

  getReadHistory(keyword: string | null, pageIndex: number): Promise<ArticleReadHistoryPage> {
    const data: JsonMap = { pageIndex, pageSize: PAGE_SIZE };
    const text = keyword?.trim() ?? '';
    if (text !== '') data.keyword = text;
    return this.api.postData('/api/article/read/history/page', ArticleReadHistoryPage.fromJson, { data });
  }

  async deleteReadHistory(articleId: number): Promise<void> {
    const id = idText(articleId);
    if (id === null) throw new ApiException(DEFAULT_ERROR_TEXT);
    await this.api.deleteData(`/api/article/read/history/${id}`, () => undefined);
  }

  getArticleDetail(id: number): Promise<ArticleDetail> {
    const text = idText(id);
    if (text === null) return Promise.reject(new ApiException(DEFAULT_ERROR_TEXT));
    return this.api.getData(`/api/article/${text}`, ArticleDetail.fromJson);
  }

  getArticleSentences(id: number): Promise<ArticleSentenceDetail> {
    const text = idText(id);
    if (text === null) return Promise.reject(new ApiException(DEFAULT_ERROR_TEXT));
    return this.api.getData(`/api/article/${text}/sentences`, ArticleSentenceDetail.fromJson);
  }

  /** Where the learner is; null when the server answers without data. */
  reportReadProgress(
    articleId: number,
    articleSentenceId: number,
    lastSegmentId: number | null = null,
  ): Promise<ArticleReadRecord | null> {
    const data: JsonMap = { articleId, articleSentenceId };
    if (lastSegmentId !== null) data.lastSegmentId = lastSegmentId;
    return this.api.postData('/api/article/read/progress', ArticleReadRecord.fromJson, { data });
  }

  finishRead(articleId: number): Promise<ArticleReadRecord | null> {
    return this.api.postData('/api/article/read/finish', ArticleReadRecord.fromJson, { data: { articleId } });
  }
}

/**
 * An id as a path segment, or null: only a whole number names an article, so no request is made
 * for anything else (NaN, a fraction, a negative number).
 */
function idText(id: number): string | null {
  return Number.isSafeInteger(id) && id >= 0 ? String(id) : null;
}

export const articleRepositoryProvider = atom((get) => new ArticleRepository(get(apiClientProvider)));
