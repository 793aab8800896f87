import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { Controller, Generation, type Store } from '@/core/state';
import { reviewRepositoryProvider } from '@/features/review';
import { practiceRepositoryProvider } from '../../data/practiceRepository';
import { _editableCount, _isAnswerCorrect } from '../../domain/deformationAnswer';
import { koreanIsComposing } from '../../domain/korean-input/answerCellRules';
import {
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
} from '../../domain/korean-input/hangulComposition';
import { koreanSplitCharacters } from '../../domain/korean-input/hangulJamo';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import type { WordDeformationQuestion } from '../../domain/wordDeformationQuestion';
import { koreanHandwritingModelProvider } from '..';
import { PracticeAnswerPlayer } from '../engine/practiceAnswerPlayer';
import { PracticeCompletionReports } from '../engine/practiceCompletionReports';
import { PRACTICE_FAVORITE_FAILED, togglePracticeFavorite } from '../engine/practiceFavoriteToggle';
import { pickPracticeFilter, readSavedPracticeFilter, savePracticeFilter } from '../engine/practiceFilters';
import { nextFrame } from '../engine/practiceFrame';
import { practiceSliderGotoIndex } from '../engine/practiceGotoIndex';
import { PracticeGuideRequest } from '../engine/practiceGuideRequest';
import { afterPracticeJudgement } from '../engine/practiceJudgement';
import { runPracticeLoad } from '../engine/practiceLoadCycle';
import type { PracticePageInput } from '../engine/practicePageInput';
import { currentPracticeSession } from '../engine/practiceSession';
import { KoreanAnswerFocusNode } from '../korean-input/koreanAnswerFocusNode';
import { KoreanAnswerTextController } from '../korean-input/koreanAnswerTextController';
import { wordDeformationAutoPlayUrl } from './wordDeformationAutoPlay';
import {
  initialWordDeformationPracticeState,
  type WordDeformationLoadAction,
  type WordDeformationPracticeState,
} from './wordDeformationPracticeState';

/** The filter scope, mode and wire type of this page. */
export const WORD_DEFORMATION_SCOPE = 'word_deformation';
export const WORD_DEFORMATION_QUESTION_TYPE = 'WORD_DEFORMATION';
const WORD_DEFORMATION_MODE = 'WORD_DEFORMATION';

export const WORD_DEFORMATION_FAVORITE_FAILED = PRACTICE_FAVORITE_FAILED;

const LOG = '[WordDeformationPractice]';

export type WordDeformationPracticeInput = PracticePageInput;

/** Removes the focus from whatever field holds it, which closes the soft keyboard. */
function blurFocusedField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The word form page's cycle: load by cursor (or by id in a preview), keep the answer text,
 * judge it on the device, report completions, keep favourites, auto-play and auto-advance.
 * State updates always land, so a page hidden under another one finds its question when
 * shown again; learner-facing side effects (toasts, audio, the guide, advancing) wait for it to be attached.
 */
export class WordDeformationPracticeController extends Controller<WordDeformationPracticeState> {
  readonly preview: boolean;
  /** The answer text the card's slot writes; owned here so loads and resets can clear it. */
  readonly answer = new KoreanAnswerTextController();
  readonly focusNode = new KoreanAnswerFocusNode();
  private readonly loads = new Generation();
  private readonly audio: PracticeAnswerPlayer;
  private readonly guide = new PracticeGuideRequest(
    () => this.isAttached,
    () => this.disposed,
  );
  private started = false;
  private attached = false;
  private readonly reports: PracticeCompletionReports;

  constructor(
    store: Store,
    private readonly input: WordDeformationPracticeInput,
  ) {
    super(store, initialWordDeformationPracticeState);
    this.preview = (input.id ?? '') !== '';
    this.audio = new PracticeAnswerPlayer(store, LOG);
    this.reports = new PracticeCompletionReports((questionId, correct) =>
      store
        .get(reviewRepositoryProvider)
        .completeQuestion({ questionType: WORD_DEFORMATION_QUESTION_TYPE, questionId, correct }),
    );
  }

  /** Whether the page is on screen. */
  get isAttached(): boolean {
    return this.attached && !this.disposed;
  }

  /** The page is shown: take the player and, the first time, read the filters and load. */
  attach(): void {
    if (this.attached || this.disposed) return;
    this.attached = true;
    this.audio.attach();
    if (!this.started) {
      this.started = true;
      void nextFrame().then(() => {
        if (this.isAttached) void this.refreshHandwritingModel();
      });
      void this.start();
    }
  }

  /** The page is hidden or gone: let go of the player and the audio session. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.audio.detach();
  }

  private patch(changes: Partial<WordDeformationPracticeState>): void {
    this.value = { ...this.value, ...changes };
  }

  private async refreshHandwritingModel(): Promise<void> {
    try {
      await this.store.get(koreanHandwritingModelProvider).refresh();
    } catch (error) {
      logger.debug(`${LOG} handwriting model not checked`, error);
    }
  }

  private async start(): Promise<void> {
    const saved = await readSavedPracticeFilter(this.store, WORD_DEFORMATION_SCOPE, this.preview);
    if (this.disposed) return;
    const { input } = this;
    this.patch({
      levelFilter: input.level ?? input.route.level ?? saved?.level ?? null,
      sceneFilter: input.entryDomainId ?? input.route.entryDomainId ?? saved?.scene ?? null,
      recordFilter: PracticeRecordFilter.parse(saved?.recordFilter),
    });
    await this.load('current');
  }

  /** One load of the cycle; only the newest load's outcome is applied. */
  async load(action: WordDeformationLoadAction = 'current', index: number | null = null): Promise<void> {
    if (this.disposed) return;
    await runPracticeLoad<WordDeformationQuestion, WordDeformationLoadAction>({
      action,
      index,
      isCurrent: this.loads.next(),
      isDisposed: () => this.disposed,
      session: currentPracticeSession(this.store),
      shown: this.value.question,
      position: (shown) => ({ current: shown.currentDeformation, count: shown.countDeformation }),
      begin: ({ full, pagerAction, jumping }) => {
        this.patch({
          loading: full,
          pagerAction,
          errorText: null,
          submitted: false,
          isCorrect: false,
          ...(jumping ? {} : { progressDrag: null, progressTarget: null }),
        });
        this.answer.clear();
      },
      stopAudio: () => this.audio.stopAll(),
      fetch: (resolved, gotoIndex) => this.fetch(resolved, gotoIndex),
      apply: (question) => {
        this.patch({ question, progressDrag: null, progressTarget: null });
        this.requestGuide();
        if (this.value.autoPlay) {
          this.audio.schedule(
            () => wordDeformationAutoPlayUrl(question, apiBase()),
            () => this.isAttached,
          );
        }
      },
      fail: (errorText) => this.patch({ errorText }),
      settle: () => {
        this.patch({ loading: false, pagerAction: null });
        this.requestGuide();
      },
    });
  }

  private fetch(
    action: WordDeformationLoadAction,
    gotoIndex: number | null,
  ): Promise<WordDeformationQuestion> {
    const repository = this.store.get(practiceRepositoryProvider);
    if (this.preview) return repository.getWordDeformationQuestionById(this.input.id ?? '');
    const { random, levelFilter, recordFilter, sceneFilter } = this.value;
    return repository.chooseWordDeformationQuestion({
      action,
      gotoIndex,
      isRandom: random,
      level: levelFilter,
      recordFilter,
      scene: sceneFilter,
    });
  }

  /**
   * The slot reported its text: once no syllable is still being composed, keep only as many
   * answer characters as the answer has cells (blanks and "*" dropped, empty-cell fillers kept).
   */
  answerChanged(text: string): void {
    if (koreanIsComposing(this.answer.value) || koreanContainsHangulJamo(text)) return;
    const kept = koreanSplitCharacters(koreanExtractEditableChars(text))
      .slice(0, _editableCount(this.value.question))
      .join('');
    if (kept !== this.answer.text) this.answer.text = kept;
  }

  /** Judges the answer; answers the judgement, or none when there is nothing to judge. */
  submit(): boolean | null {
    const { loading, question } = this.value;
    if (loading || !question) return null;
    blurFocusedField();
    const correct = _isAnswerCorrect(question, this.answer.text);
    this.patch({ submitted: true, isCorrect: correct });
    afterPracticeJudgement({
      store: this.store,
      reports: this.reports,
      questionId: question.id,
      correct,
      preview: this.preview,
      isCurrent: () => {
        const now = this.value;
        return this.isAttached && now.pagerAction === null && now.question?.id === question.id;
      },
      advance: () => this.load('next'),
    });
    return correct;
  }

  /** Empties the answer and takes back the judgement. */
  reset(): void {
    this.answer.clear();
    this.patch({ submitted: false, isCorrect: false });
  }

  toggleFavorite(): Promise<void> {
    return togglePracticeFavorite({
      store: this.store,
      questionType: WORD_DEFORMATION_QUESTION_TYPE,
      shown: () => this.value.question,
      show: (question) => this.patch({ question }),
      isDisposed: () => this.disposed,
      isAttached: () => this.isAttached,
      logLabel: LOG,
    });
  }

  toggleHint(): void {
    this.patch({ hintHidden: !this.value.hintHidden });
  }

  /** Filters, order and auto-play are locked while a full load runs and in a preview. */
  get controlsLocked(): boolean {
    return this.value.loading || this.preview;
  }

  setRandom(random: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ random });
    void this.load('current');
  }

  setAutoPlay(autoPlay: boolean): void {
    if (this.controlsLocked) return;
    this.patch({ autoPlay });
  }

  dragProgress(value: number): void {
    this.patch({ progressDrag: value });
  }

  releaseProgress(value: number): void {
    const count = this.value.question?.countDeformation ?? 0;
    const gotoIndex = practiceSliderGotoIndex(value, count, this.preview);
    if (gotoIndex === null) {
      this.patch({ progressDrag: null });
      return;
    }
    this.patch({ progressDrag: value, progressTarget: value });
    void this.load('goto', gotoIndex);
  }

  async openFilter(): Promise<void> {
    if (this.controlsLocked) return;
    const { levelFilter, sceneFilter, recordFilter } = this.value;
    const selection = await pickPracticeFilter(
      this.store,
      { level: levelFilter, scene: sceneFilter, recordFilter },
      { mode: WORD_DEFORMATION_MODE, title: '单词变形筛选' },
      () => this.isAttached,
      () => this.isAttached,
    );
    if (!selection) return;
    this.patch({
      levelFilter: selection.level,
      sceneFilter: selection.scene,
      recordFilter: selection.recordFilter,
      question: null,
      loading: true,
    });
    if (!this.preview) {
      await savePracticeFilter(this.store, WORD_DEFORMATION_SCOPE, selection, LOG);
    }
    await this.load('current');
  }

  private requestGuide(): void {
    const showsQuestion = () => {
      const now = this.value;
      return now.question !== null && !now.loading && now.errorText === null;
    };
    this.guide.request(!this.preview && showsQuestion(), () => this.input.startGuide(), showsQuestion);
  }
}
