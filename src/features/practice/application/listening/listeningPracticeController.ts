import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/network';
import { PracticeFilterPreference, practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import type { PracticeTaxonomyFilterPanel, WordCardQuestion } from '@/features/question';
import {
  blurFocusedField,
  KoreanAnswerFocusNode,
  KoreanAnswerTextController,
  koreanHandwritingModelProvider,
  listeningAnswerCorrect,
  listeningAnswerLength,
  PracticeRecordFilter,
} from '@/features/question';
import { nextFrame } from '../engine/practiceFrame';
import {
  type PracticeEngineInput,
  PracticeQuestionEngine,
  PracticeQuestionKinds,
  type PracticeQuestionRules,
} from '../engine/practiceQuestionEngine';
import {
  initialListeningPageState,
  type ListeningAnswer,
  type ListeningPageState,
  unjudgedListening,
} from './listeningPracticeState';

/** Where the page's filter is stored. */
export const LISTENING_SCOPE = 'listening';
const LISTENING_MODE = 'LISTENING';
const LOG = '[ListeningPractice]';

/** The only word book whose saved Korean root applies to every saved filter type. */
const ROOT_BOOK_ID = 1;
/** The saved filter type that keeps its Korean root in other word books. */
const ROOT_TYPE_ANY_BOOK = 2;

export interface ListeningPracticeInput extends PracticeEngineInput {
  /** Opens the taxonomy filter panel (a view, so the page lends it). */
  readonly showTaxonomyFilter?: PracticeTaxonomyFilterPanel;
}

/** The word's own audio for auto-play; a release build refuses plain "http://" addresses. */
export function listeningAutoPlayUrl(question: WordCardQuestion, apiBase: string): string | null {
  return mediaUrl(question.derivativeKoAudio, apiBase);
}

function listeningRules(
  text: KoreanAnswerTextController,
): PracticeQuestionRules<WordCardQuestion, ListeningAnswer> {
  return {
    logLabel: LOG,
    ...PracticeQuestionKinds.listening,
    freshAnswer: () => {
      text.clear();
      return unjudgedListening;
    },
    autoPlayUrl: listeningAutoPlayUrl,
    autoPlayUnlessPlaying: true,
    advanceAfterReport: true,
  };
}

/**
 * Listening dictation: hear a Korean word, write it (typed, handwritten or traced in copy
 * mode) and check it. The filters come from the taxonomy panel; results go to the question
 * book under "LISTEN".
 */
export class ListeningPracticeController extends PracticeQuestionEngine<
  WordCardQuestion,
  ListeningAnswer,
  ListeningPageState
> {
  /** The dictation text the answer cells write; owned here so loads and resets clear it. */
  readonly answer: KoreanAnswerTextController;
  readonly focusNode = new KoreanAnswerFocusNode();
  private readonly showTaxonomyFilter: PracticeTaxonomyFilterPanel | undefined;

  constructor(store: Store, input: ListeningPracticeInput) {
    const answer = new KoreanAnswerTextController();
    super(store, listeningRules(answer), { ...input, id: null }, initialListeningPageState);
    this.answer = answer;
    this.showTaxonomyFilter = input.showTaxonomyFilter;
  }

  protected override opened(): void {
    void nextFrame().then(() => {
      if (this.isAttached) void this.refreshHandwritingModel();
    });
  }

  private async refreshHandwritingModel(): Promise<void> {
    try {
      await this.store.get(koreanHandwritingModelProvider).refresh();
    } catch (error) {
      logger.debug(`${LOG} handwriting model not checked`, error);
    }
  }

  /** The host's filters win over the route's, which win over the stored one. */
  protected override async start(): Promise<void> {
    const prefs = await this.store.get(practicePreferencesProvider).whenUserSettled();
    if (this.disposed) return;
    const bookId = prefs.status === 'data' ? prefs.value.bookId : ROOT_BOOK_ID;
    const saved = prefs.status === 'data' ? prefs.value.filterFor(LISTENING_SCOPE) : null;
    const savedRoot = saved?.scopeValue ?? '';
    const keepRoot = savedRoot !== '' && (bookId === ROOT_BOOK_ID || saved?.type === ROOT_TYPE_ANY_BOOK);
    const { input } = this;
    this.patch({
      level: input.level ?? input.route.level ?? saved?.level ?? null,
      scene: input.entryDomainId ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
      page: {
        ...this.current.page,
        type: keepRoot ? (saved?.type ?? null) : null,
        scopeValue: keepRoot ? savedRoot : null,
      },
    });
    await this.load('current');
  }

  /** Whether the page's own filters narrow the questions (the stored one is checked by the view). */
  get pageFiltered(): boolean {
    const { level, scene, recordFilter, page } = this.current;
    return (
      level !== null ||
      scene !== null ||
      page.type !== null ||
      (page.scopeValue ?? '') !== '' ||
      recordFilter !== PracticeRecordFilter.all
    );
  }

  /**
   * The cells reported their text: once no syllable is still being composed, keep only as many
   * answer characters as the word has cells.
   */
  answerChanged(text: string): void {
    const question = this.current.question;
    if (question) this.answer.keepAnswerCells(text, listeningAnswerLength(question.derivativeKo));
  }

  /** Checks the typed word; answers the judgement, or none when there is nothing to check. */
  submit(): boolean | null {
    const { loading, question } = this.current;
    if (loading || !question) return null;
    blurFocusedField();
    const correct = listeningAnswerCorrect(question.derivativeKo, this.answer.text);
    return this.judge(correct, () => ({ ...this.current.answer, submitted: true, correct }));
  }

  /**
   * A copy-mode result: `complete` tells whether the whole word was traced. Ignored without a
   * question and for a complete trace of a question already right; answers the judgement.
   */
  submitCopybook(complete: boolean): boolean | null {
    const { question, answer } = this.current;
    if (!question) return null;
    if (complete && answer.submitted && answer.correct) return null;
    return this.judge(complete, () => ({ ...this.current.answer, submitted: true, correct: complete }));
  }

  /** Empties the answer for another try. */
  reset(): void {
    this.answer.clear();
    const { answer, page } = this.current;
    this.patchAnswer(
      { ...answer, submitted: false, correct: false },
      { page: { ...page, answerRevision: page.answerRevision + 1 } },
    );
  }

  setAnalysisShown(analysisShown: boolean): void {
    this.updateAnswer((answer, shown) => (shown.canShowAnalysisBack ? { ...answer, analysisShown } : answer));
  }

  toggleAnalysis(): void {
    this.setAnalysisShown(!this.current.answer.analysisShown);
  }

  /** The taxonomy panel: a confirmed choice clears scene, type and root, is stored and loads. */
  override async openFilter(): Promise<void> {
    const show = this.showTaxonomyFilter;
    if (this.controlsLocked || !show) return;
    const { level, recordFilter } = this.current;
    const selection = await show(this.store, LISTENING_MODE, '听力筛选', {
      includeWrong: true,
      initialLevel: level,
      initialRecordFilter: recordFilter,
      isMounted: () => this.isAttached,
    });
    if (!selection || this.disposed) return;
    this.answer.clear();
    this.dropShown(
      {
        level: selection.level,
        scene: null,
        recordFilter: selection.recordFilter,
        page: { ...this.current.page, type: null, scopeValue: null },
      },
      { loading: true },
    );
    await this.saveCurrentFilter();
    await this.load('current');
  }

  private async saveCurrentFilter(): Promise<void> {
    const { level, scene, recordFilter, page } = this.current;
    try {
      await this.store.get(practicePreferencesProvider).setFilter(
        LISTENING_SCOPE,
        new PracticeFilterPreference({
          level,
          scene,
          type: page.type,
          scopeValue: page.scopeValue,
          sourceType: 'SYSTEM',
          recordFilter: recordFilter.wireValue,
        }),
      );
    } catch (error) {
      // The panel has stored its selection already; the questions load either way.
      logger.warn(`${LOG} filter not saved`, error);
    }
  }
}
