import { type ApiClient, apiClientProvider, asMap, type JsonMap, type QuestionId } from '@/core/network';
import { practicePreferencesProvider, practiceSessionProvider } from '@/core/preferences';
import { type Atom, atom, type Store, storeOfAtom } from '@/core/state';
import type { ReviewBookType } from '../domain/reviewBookType';
import { ReviewDashboard } from '../domain/reviewDashboard';
import { mixedReviewFilterBody } from './mixedReviewFilter';

const ignore = (): void => undefined;

/** A question of a book: the practice kind's wire value and the question's id. */
function questionBody(questionType: string, questionId: QuestionId): JsonMap {
  return { questionType, questionId };
}

export interface CompleteQuestionArgs {
  questionType: string;
  questionId: QuestionId;
  correct: boolean;
  /** Only scenario practice names one ("SCENARIO"). */
  source?: string | null;
}

/** How the mixed review moves: "current", "prev", "next" or "goto"; the session decides. */
export interface NavigateMixedArgs {
  action: string;
  bookType: ReviewBookType;
  /** One-based; only "goto" uses it. */
  gotoIndex?: number | null;
  /** Empty when the caller holds no session. */
  sessionId: string;
}

export interface MixedQuestionArgs {
  bookType: ReviewBookType;
  questionId: QuestionId;
  /** The type text of the question shown. */
  questionType: string;
  sessionId: string;
}

export interface SubmitMixedAnswerArgs extends MixedQuestionArgs {
  correct: boolean;
}

/**
 * The data object of a mixed review answer: an exam paper whose first
 * question is the current one ("sessionId", "totalCount", "currentIndex", "questions").
 */
export type MixedReviewPaperData = JsonMap;

/**
 * The client of the question-book endpoints: favourites, the wrong book, the
 * smart book, completion reports and the dashboard. Failures reach the caller
 * as the client's ApiException, unchanged.
 */
export interface ReviewRepository {
  addFavorite(questionType: string, questionId: QuestionId): Promise<void>;
  removeFavorite(questionType: string, questionId: QuestionId): Promise<void>;
  markWrong(questionType: string, questionId: QuestionId): Promise<void>;
  removeWrong(questionType: string, questionId: QuestionId): Promise<void>;
  removeSmart(questionType: string, questionId: QuestionId): Promise<void>;
  completeQuestion(args: CompleteQuestionArgs): Promise<void>;
  getDashboard(): Promise<ReviewDashboard>;
  startMixed(bookType: ReviewBookType): Promise<MixedReviewPaperData>;
  navigateMixed(args: NavigateMixedArgs): Promise<MixedReviewPaperData>;
  submitMixedAnswer(args: SubmitMixedAnswerArgs): Promise<MixedReviewPaperData>;
  recordMixedView(args: MixedQuestionArgs): Promise<void>;
}

export class RemoteReviewRepository implements ReviewRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly store: Store,
  ) {}

  async addFavorite(questionType: string, questionId: QuestionId): Promise<void> {
    await this.api.postData('/api/question-book/favorite', ignore, {
      data: questionBody(questionType, questionId),
    });
  }

  async removeFavorite(questionType: string, questionId: QuestionId): Promise<void> {
    await this.api.deleteData('/api/question-book/favorite', ignore, {
      data: questionBody(questionType, questionId),
    });
  }

  async markWrong(questionType: string, questionId: QuestionId): Promise<void> {
    await this.api.postData('/api/question-book/wrong', ignore, {
      data: questionBody(questionType, questionId),
    });
  }

  async removeWrong(questionType: string, questionId: QuestionId): Promise<void> {
    await this.api.deleteData('/api/question-book/wrong', ignore, {
      data: questionBody(questionType, questionId),
    });
  }

  async removeSmart(questionType: string, questionId: QuestionId): Promise<void> {
    await this.api.deleteData('/api/question-book/smart', ignore, {
      data: questionBody(questionType, questionId),
    });
  }

  async completeQuestion({ questionType, questionId, correct, source }: CompleteQuestionArgs): Promise<void> {
    const data: JsonMap = { ...questionBody(questionType, questionId), correct };
    if (source !== undefined && source !== null) data.source = source;
    await this.api.postData('/api/question-book/complete', ignore, { data });
  }

  getDashboard(): Promise<ReviewDashboard> {
    return this.api.getData('/api/question-book/app/dashboard', ReviewDashboard.fromJson);
  }

  async startMixed(bookType: ReviewBookType): Promise<MixedReviewPaperData> {
    return this.api.postData('/api/question-book/v2/app/mixed/start', asMap, {
      data: await this.filters(bookType),
    });
  }

  async navigateMixed({
    action,
    bookType,
    gotoIndex,
    sessionId,
  }: NavigateMixedArgs): Promise<MixedReviewPaperData> {
    const data: JsonMap = {
      ...(await this.filters(bookType)),
      sessionId,
      action,
      gotoIndex: gotoIndex ?? null,
    };
    return this.api.postData('/api/question-book/v2/app/mixed/question', asMap, { data });
  }

  submitMixedAnswer({
    bookType,
    correct,
    questionId,
    questionType,
    sessionId,
  }: SubmitMixedAnswerArgs): Promise<MixedReviewPaperData> {
    return this.api.postData('/api/question-book/v2/app/mixed/answer', asMap, {
      data: { sessionId, bookType, questionType, questionId, correct },
    });
  }

  async recordMixedView({ bookType, questionId, questionType, sessionId }: MixedQuestionArgs): Promise<void> {
    await this.api.postData('/api/question-book/v2/app/mixed/view', ignore, {
      data: { sessionId, bookType, questionType, questionId },
    });
  }

  /** Built anew for every request, so a review filter saved meanwhile is the one sent. */
  private async filters(bookType: ReviewBookType): Promise<JsonMap> {
    // Preferences that failed to load act as no saved filter.
    const settled = await this.store.get(practicePreferencesProvider).whenSettled();
    return mixedReviewFilterBody(bookType, settled.status === 'data' ? settled.value : null, {
      clientSessionId: this.store.get(practiceSessionProvider).clientSessionId,
      filterRevision: this.store.get(practiceSessionProvider).filterRevision,
    });
  }
}

export const reviewRepositoryProvider: Atom<ReviewRepository> = atom<ReviewRepository>(
  (get) => new RemoteReviewRepository(get(apiClientProvider), get(storeOfAtom)),
);
