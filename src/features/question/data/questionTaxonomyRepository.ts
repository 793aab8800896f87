import { type ApiClient, apiClientProvider, asMapList } from '@/core/network';
import { atom, learnerScope, type WritableAtom } from '@/core/state';
import { KoBookOption } from './koBookOption';
import { PracticeCategoryOption } from './practiceCategoryOption';
import { wordCardKoRootsFromJson } from './wordCardKoRoots';

export interface TaxonomyFiltersArgs {
  level?: number | null;
  mode: string;
  entryDomainId?: number | null;
  star?: number | null;
}

export interface WordCardKoRootsArgs {
  categoryId?: number | null;
  domainId?: number | null;
  level?: number | null;
  star?: number | null;
}

/**
 * What the questions are filed under: the scenes and categories of a mode, the roots of a
 * scene and the word books. Stateless: every call is one request.
 */
export class QuestionTaxonomyRepository {
  constructor(private readonly api: ApiClient) {}

  getTaxonomyFilters(args: TaxonomyFiltersArgs): Promise<PracticeCategoryOption[]> {
    return this.api.getData(
      '/api/ko/card/v2/filters',
      (data) => asMapList(data).map(PracticeCategoryOption.fromJson),
      {
        queryParameters: {
          mode: args.mode,
          level: args.level ?? null,
          star: args.star ?? null,
          entryDomainId: args.entryDomainId ?? null,
        },
      },
    );
  }

  getWordCardKoRoots(args: WordCardKoRootsArgs = {}): Promise<string[]> {
    return this.api.getData('/api/ko/card/v2/roots', wordCardKoRootsFromJson, {
      queryParameters: {
        level: args.level ?? null,
        star: args.star ?? null,
        domainId: args.domainId ?? null,
        categoryId: args.categoryId ?? null,
      },
    });
  }

  listKoBooks(): Promise<KoBookOption[]> {
    return this.api.getData('/api/ko/book/list', (data) =>
      asMapList(data)
        .map(KoBookOption.fromJson)
        .filter((book) => book.id > 0),
    );
  }
}

export const questionTaxonomyRepositoryProvider = atom(
  (get) => new QuestionTaxonomyRepository(get(apiClientProvider)),
);

/**
 * The word books with the learner's progress in each, fetched once and served
 * from the store until invalidated (write `null`), as the home book selector
 * wants, or until the session ends.
 */
export const koBookListProvider: WritableAtom<Promise<KoBookOption[]>, [null], void> = (() => {
  const version = atom(0);
  return learnerScope.keep(
    atom(
      (get) => {
        get(version);
        return get(questionTaxonomyRepositoryProvider).listKoBooks();
      },
      (_get, set, _invalidate: null) => set(version, (n) => n + 1),
    ),
  );
})();
