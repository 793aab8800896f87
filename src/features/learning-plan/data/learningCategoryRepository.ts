import {
  type ApiClient,
  ApiException,
  apiClientProvider,
  type CancelHandle,
  DEFAULT_ERROR_TEXT,
} from '@/core/network';
import { atom } from '@/core/state';
import { LearningCategory } from '../domain/learningCategory';

export const LEARNING_CATEGORIES_PATH = '/api/learning/categories';

function categoryList(raw: unknown): LearningCategory[] {
  if (!Array.isArray(raw)) throw new TypeError('categories must be a JSON array');
  return raw.map((entry) => LearningCategory.fromJson(entry));
}

/** The scene category endpoints of the learning plan. */
export class LearningCategoryRepository {
  constructor(private readonly api: ApiClient) {}

  /** Every scene category in the server's order; one bad category fails the whole list. */
  list(options: { cancelToken?: CancelHandle } = {}): Promise<LearningCategory[]> {
    return this.api.getData(LEARNING_CATEGORIES_PATH, categoryList, options);
  }

  /** One category with its map picture and route layout. */
  get(id: number, options: { cancelToken?: CancelHandle } = {}): Promise<LearningCategory> {
    // The id becomes part of the path, so only a plain integer may go out.
    if (!Number.isSafeInteger(id)) return Promise.reject(new ApiException(DEFAULT_ERROR_TEXT));
    return this.api.getData(
      `${LEARNING_CATEGORIES_PATH}/${id}`,
      (raw) => LearningCategory.fromJson(raw),
      options,
    );
  }
}

export const learningCategoryRepositoryProvider = atom(
  (get) => new LearningCategoryRepository(get(apiClientProvider)),
);
