/*
 * Turns practice calls into HTTP requests and parsed question models. Cursor calls share one path:
 * the stored preferences are awaited, a v2 body is built from them, the arguments and the running
 * session, and the body is posted with the parser of the expected model. Lookups by id skip that
 * path and put the encoded id into the URL. Card search sends a form instead, and vocal sentences
 * use a smaller body of their own.
 */
import { type ApiClient, apiClientProvider, type JsonMap, type QuestionId } from '@/core/network';
import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import {
  PracticePreferences,
  practicePreferencesProvider,
  practiceSessionProvider,
} from '@/core/preferences';
import { atom, type Store, storeOfAtom } from '@/core/state';
import type { PracticeRecordFilter } from '@/features/question';
import {
  type ClozeQuestionModel,
  clozeQuestionFromJson,
  GrammarQuestion,
  KoreanSortQuestion,
  VocalSentenceQuestion,
  WordCardQuestion,
  WordChooseQuestion,
  WordDeformationQuestion,
} from '@/features/question';
import { WordMatchSession } from '../domain/wordMatchRound';
import { practiceIdSegment } from './practiceIdSegment';
import {
  buildPracticeV2Body,
  buildVocalSentenceBody,
  type PracticeCursorAction,
  type PracticeCursorArgs,
  type PracticeMode,
  type VocalSentenceArgs,
} from './practiceV2Body';
import { ScenarioPracticeSession } from './scenarioPracticeSession';
import { buildWordCardSearchForm, type WordCardSearchArgs } from './wordCardSearchForm';

/** Which audio of a user card the server should generate. */
export type UserWordCardAudioTarget = 'card' | 'sentence';

/**
 * The board's size is required because the server deals the tiles: 4 by 4 comes back as 16 tiles
 * in 8 pairs.
 */
export interface WordMatchOpenArgs {
  rows: number;
  columns: number;
  level?: number | null;
}

export interface ScenarioOpenArgs {
  level?: number | null;
  recordFilter?: PracticeRecordFilter;
}

/**
 * Adds the move to the filters used for opening. Pass the same level and record filter as the open
 * call, since each request carries them afresh.
 */
export interface ScenarioNavigateArgs extends ScenarioOpenArgs {
  action: PracticeCursorAction | string;
  gotoIndex?: number | null;
}

/** Ids come from routes and deep links; encoded so they can only name one path segment. */
function idSegment(id: QuestionId | string): string {
  // A slash inside an id is escaped, so "a/b" becomes "a%2Fb" and stays one segment. The id's form
  // is not checked here.
  return encodeURIComponent(String(id));
}

/** A card's id as a whole number; a bigint id is whole already. */
const wholeId = (id: QuestionId): QuestionId => (typeof id === 'bigint' ? id : Math.trunc(id));

/**
 * Parser for calls whose answer is of no interest; it drops the data so the call yields nothing.
 */
const ignore = (): void => undefined;

/**
 * The one client of the practice endpoints. Stateless: every call is one
 * request; cursor requests first read the practice preferences for the
 * stored filter and the word book.
 */
export class PracticeRepository {
  /**
   * The store itself is held, not values read from it, so each request sees the preferences and
   * filter revision of its own moment.
   */
  constructor(
    private readonly api: ApiClient,
    private readonly store: Store,
    private readonly tempFiles: TempFilesPort,
  ) {}

  chooseWordCardQuestion(args: PracticeCursorArgs = {}): Promise<WordCardQuestion> {
    return this.postCursor('/api/ko/card/v2/one', 'WORD_CARD', args, WordCardQuestion.fromJson);
  }

  /**
   * The source travels as a query parameter beside the id; callers that open a card of another
   * source must name it.
   */
  getWordCardQuestionById(id: number | string, sourceType = 'SYSTEM'): Promise<WordCardQuestion> {
    return this.api.getData(`/api/ko/card/${idSegment(id)}`, WordCardQuestion.fromJson, {
      queryParameters: { sourceType },
    });
  }

  /**
   * Listening questions arrive in the word card shape, so they share its model; the path and the
   * mode are what set them apart.
   */
  chooseListeningQuestion(args: PracticeCursorArgs = {}): Promise<WordCardQuestion> {
    return this.postCursor('/api/ko/word/v2/listenOne', 'LISTENING', args, WordCardQuestion.fromJson);
  }

  chooseWordChooseQuestion(args: PracticeCursorArgs = {}): Promise<WordChooseQuestion> {
    return this.postCursor('/api/ko/word/v2/one', 'WORD_CHOOSE', args, WordChooseQuestion.fromJson);
  }

  /**
   * A lookup by id is a plain GET: it neither waits for the preferences nor sends a filter or
   * cursor action.
   */
  getWordChooseQuestionById(id: number | string): Promise<WordChooseQuestion> {
    return this.api.getData(`/api/ko/word/${idSegment(id)}`, WordChooseQuestion.fromJson);
  }

  chooseCloze(args: PracticeCursorArgs = {}): Promise<ClozeQuestionModel> {
    return this.postCursor('/api/cloze/v2/one', 'CLOZE', args, clozeQuestionFromJson);
  }

  getClozeById(id: number | string): Promise<ClozeQuestionModel> {
    return this.api.getData(`/api/cloze/${idSegment(id)}`, clozeQuestionFromJson);
  }

  chooseKoreanSortQuestion(args: PracticeCursorArgs = {}): Promise<KoreanSortQuestion> {
    return this.postCursor('/api/ko/sort/v2/one', 'SORT', args, KoreanSortQuestion.fromJson);
  }

  getKoreanSortQuestionById(id: number | string): Promise<KoreanSortQuestion> {
    return this.api.getData(`/api/ko/sort/${idSegment(id)}`, KoreanSortQuestion.fromJson);
  }

  chooseWordDeformationQuestion(args: PracticeCursorArgs = {}): Promise<WordDeformationQuestion> {
    return this.postCursor(
      '/api/word/deformation/v2/one',
      'WORD_DEFORMATION',
      args,
      WordDeformationQuestion.fromJson,
    );
  }

  getWordDeformationQuestionById(id: number | string): Promise<WordDeformationQuestion> {
    return this.api.getData(`/api/word/deformation/${idSegment(id)}`, WordDeformationQuestion.fromJson);
  }

  chooseGrammarQuestion(args: PracticeCursorArgs = {}): Promise<GrammarQuestion> {
    return this.postCursor('/api/grammar/v2/one', 'GRAMMAR', args, GrammarQuestion.fromJson);
  }

  /** Rejects an id that is not a positive integer before any request. */
  async getGrammarQuestionById(id: number | string): Promise<GrammarQuestion> {
    // The check throws synchronously, and the async method turns that into a rejected promise, so
    // callers handle it like a failed request. Text is normalised on the way: " 007 " becomes "7".
    const segment = practiceIdSegment(id);
    return this.api.getData(`/api/grammar/${segment}`, GrammarQuestion.fromJson);
  }

  chooseVocalSentenceQuestion(args: VocalSentenceArgs = {}): Promise<VocalSentenceQuestion> {
    // Built without the v2 body, so this call does not wait for the preferences and sends no
    // session id or filter revision.
    return this.api.postData('/api/vocal/sentence/one', VocalSentenceQuestion.fromJson, {
      data: buildVocalSentenceBody(args),
    });
  }

  async openWordMatchForApp(args: WordMatchOpenArgs): Promise<WordMatchSession> {
    // Just the level is handed over, so the other cursor arguments keep the builder's defaults.
    // The board size is added afterwards because it is not part of the shared body.
    const body = await this.v2Body('WORD_MATCH', { level: args.level });
    body.rows = args.rows;
    body.columns = args.columns;
    return this.api.postData('/api/practice/word-match/v2/app/open', WordMatchSession.fromJson, {
      data: body,
    });
  }

  /**
   * The action is fixed to "current": opening asks for the place the learner is at, and moving on
   * is left to the navigation call.
   */
  openScenarioPractice(args: ScenarioOpenArgs = {}): Promise<ScenarioPracticeSession> {
    return this.postCursor(
      '/api/practice/scenario/v2/open',
      'SCENARIO',
      { action: 'current', level: args.level, recordFilter: args.recordFilter },
      ScenarioPracticeSession.fromJson,
    );
  }

  /**
   * Sends the same mode as opening, but to the question endpoint and with the caller's action;
   * gotoIndex accompanies a "goto".
   */
  navigateScenarioPractice(args: ScenarioNavigateArgs): Promise<ScenarioPracticeSession> {
    return this.postCursor(
      '/api/practice/scenario/v2/question',
      'SCENARIO',
      { action: args.action, gotoIndex: args.gotoIndex, level: args.level, recordFilter: args.recordFilter },
      ScenarioPracticeSession.fromJson,
    );
  }

  /** Looks a word up by text or recorded speech; the answer is a system card or a new user card. */
  async searchWordCard(args: WordCardSearchArgs): Promise<WordCardQuestion> {
    // The form must be complete before posting, so a failure while building it rejects the call
    // with no search sent. This is the one call that needs the temporary files.
    const form = await buildWordCardSearchForm(args, this.tempFiles);
    return this.api.postData('/api/ko/card/search', WordCardQuestion.fromJson, { data: form });
  }

  async deleteUserWordCard(id: QuestionId): Promise<void> {
    // The id is cut to a whole number first, so 12.7 addresses card 12. A bigint passes unchanged,
    // because Math.trunc throws on one.
    await this.api.deleteData(`/api/ko/card/search/user/${idSegment(wholeId(id))}`, ignore);
  }

  /** Asks the server to generate a user card's word or sentence audio; answers the updated card. */
  syncUserWordCardAudio(args: {
    id: QuestionId;
    target: UserWordCardAudioTarget | string;
  }): Promise<WordCardQuestion> {
    // The target accepts free strings besides the two named values, so it is escaped to keep
    // characters such as & from adding query parameters.
    const path = `/api/ko/card/search/user/${idSegment(wholeId(args.id))}/audio?target=${encodeURIComponent(args.target)}`;
    return this.api.postData(path, WordCardQuestion.fromJson);
  }

  /**
   * The common route of the cursor calls. The mode goes into building the body, while the path and
   * parser must fit each other, as the parser decides the returned type.
   */
  private async postCursor<T>(
    path: string,
    mode: PracticeMode,
    args: PracticeCursorArgs,
    parser: (data: unknown) => T,
  ): Promise<T> {
    const data = await this.v2Body(mode, args);
    return this.api.postData(path, parser, { data });
  }

  /**
   * The preferences are awaited before the session is read, so a filter revision raised during
   * that wait is already in the body.
   */
  private async v2Body(mode: PracticeMode, args: PracticeCursorArgs): Promise<JsonMap> {
    const preferences = await this.loadedPreferences();
    return buildPracticeV2Body(mode, args, preferences, {
      clientSessionId: this.store.get(practiceSessionProvider).clientSessionId,
      filterRevision: this.store.get(practiceSessionProvider).filterRevision,
    });
  }

  /** Waits for a running load; preferences that failed to load act as the defaults. */
  private async loadedPreferences(): Promise<PracticePreferences> {
    // Waiting for the load to settle, rather than taking the present value, keeps an early request
    // from going out without the stored filter. A failed load does not reject here, so practice
    // still works with default preferences.
    const settled = await this.store.get(practicePreferencesProvider).whenSettled();
    return settled.status === 'data' ? settled.value : new PracticePreferences();
  }
}

/**
 * Besides the client and the temporary files, this passes in the store that resolves the atom, so
 * the repository reads preferences and session from that same store.
 */
export const practiceRepositoryProvider = atom(
  (get) => new PracticeRepository(get(apiClientProvider), get(storeOfAtom), get(tempFilesPortProvider)),
);
