import { AsyncValue, type Atom, atom, atomFamily } from '@/core/state';
import { type ArticleRepository, articleRepositoryProvider } from '../data/articleRepository';
import type { ArticleDetail } from '../domain/articleDetail';
import type { ArticleSentenceDetail } from '../domain/articleSentence';

/**
 * A family of per-article values keyed by the article's id: a member fetches when first watched
 * and leaves the family when its last watcher goes, so opening the article again fetches it anew.
 */
function articleCache<T>(load: (repository: ArticleRepository, id: number) => Promise<T>) {
  const family = atomFamily((id: number): Atom<AsyncValue<T>> => {
    const value = atom(AsyncValue.loading<T>());
    const started = atom(false);
    const member = atom(
      (get) => get(value),
      (get, set) => {
        if (get(started)) return;
        set(started, true);
        load(get(articleRepositoryProvider), id).then(
          (data) => set(value, AsyncValue.data(data)),
          (error: unknown) => set(value, AsyncValue.error(error)),
        );
      },
    );
    member.onMount = (fetch) => {
      fetch();
      return () => family.remove(id);
    };
    return member;
  });
  return family;
}

/** One article, as the reading page shows it. */
export const articleDetailProvider = articleCache<ArticleDetail>((repository, id) =>
  repository.getArticleDetail(id),
);

/** The article's sentences, for fine reading and the AI payload. */
export const articleOverviewSentenceProvider = articleCache<ArticleSentenceDetail>((repository, id) =>
  repository.getArticleSentences(id),
);
