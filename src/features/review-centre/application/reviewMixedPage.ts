import { ZunoAudioSession } from '@/core/audio';
import type { JsonMap } from '@/core/network';
import { Controller, type Store } from '@/core/state';
import { AiConversationTopic } from '@/features/ai';
import { ExamPaper } from '@/features/exam';
import {
  clozeQuestionFromJson,
  GrammarQuestion,
  isSlotCorrect,
  KoreanAnswerFocusNode,
  KoreanAnswerTextController,
  KoreanFillBlankSlotEditing,
  KoreanFillBlankSlots,
  KoreanSortQuestion,
  type KoreanSortWord,
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
  koreanIsComposing,
  QuestionType,
  WordCardQuestion,
  WordChooseQuestion,
  WordDeformationQuestion,
} from '@/features/question';
import type { ReviewBookType, ReviewRepository } from '@/features/review';
import {
  ReviewMixedSessionController,
  type ReviewPaper,
  type ReviewPaperQuestion,
  reviewQuestionId,
} from '@/features/review';
import { ReviewAudioPlayer } from './reviewAudio';

/** The learner's answer to the question on screen; a new question starts afresh. */
export interface ReviewAnswerState {
  selectedOptionId: number | null;
  /** None while unanswered. */
  answerCorrect: boolean | null;
  submitted: boolean;
  /** Word choice: the right option's romanization stays blurred. */
  aidsHidden: boolean;
  /** Word form: the rule hint stays blurred. */
  hintHidden: boolean;
  sortSelection: readonly number[];
}

const freshAnswer = (): ReviewAnswerState => ({
  selectedOptionId: null,
  answerCorrect: null,
  submitted: false,
  aidsHidden: true,
  hintHidden: true,
  sortSelection: [],
});

/** What the page keeps across its questions. */
export interface ReviewPageState {
  /** Automatic playback of each arriving question's key audio. */
  autoPlay: boolean;
}

const segmenter = new Intl.Segmenter('ko', { granularity: 'grapheme' });

/** Removes every run of whitespace and compares without case. */
export const normalizeReviewText = (text: string): string => text.replace(/\s+/g, '').trim().toLowerCase();

/** What the page's owner lends it: the answer burst and the error toasts. */
export interface ReviewMixedPagePorts {
  playFeedback(correct: boolean): void;
  audioFailed(): void;
  stillShown(): boolean;
}

/** The audio an arriving question plays by itself when automatic playback is on. */
export function reviewAutoPlayAudio(question: ReviewPaperQuestion | null): string {
  if (!question) return '';
  const type = QuestionType.fromValue(question.questionType);
  if (type === QuestionType.wordChoose) {
    return WordChooseQuestion.fromJson(question.payload).koWords.find((o) => o.isCorrect)?.koAudio ?? '';
  }
  if (type === QuestionType.listen) return WordCardQuestion.fromJson(question.payload).derivativeKoAudio;
  if (type === QuestionType.wordDeformation) {
    return WordDeformationQuestion.fromJson(question.payload).answerAudio ?? '';
  }
  return '';
}

const AI_TOPICS = new Map<QuestionType, AiConversationTopic>([
  [QuestionType.wordChoose, AiConversationTopic.word],
  [QuestionType.listen, AiConversationTopic.card],
  [QuestionType.cloze, AiConversationTopic.cloze],
  [QuestionType.sort, AiConversationTopic.sort],
  [QuestionType.wordDeformation, AiConversationTopic.deformation],
  [QuestionType.grammar, AiConversationTopic.grammar],
]);

/** Cloze blanks in slot order. */
export function sortedClozeFills(question: ReviewPaperQuestion) {
  return [...clozeQuestionFromJson(question.payload).fills].sort((a, b) => a.slotNo - b.slotNo);
}

/**
 * The mixed review page: the server-driven session with the answer of the question on screen,
 * the rules that judge it, the inputs of typed and filled answers, and the page's one player.
 */
export class ReviewMixedPageController extends Controller<ReviewPageState> {
  readonly session: ReviewMixedSessionController<ReviewAnswerState>;
  /** The typed answer of listening and word form questions. */
  readonly typed = new KoreanAnswerTextController();
  readonly focusNode = new KoreanAnswerFocusNode();
  private player: ReviewAudioPlayer | null = null;
  /** The blanks of a cloze question, in slot order; none for other kinds. */
  clozeSlots: KoreanFillBlankSlots = KoreanFillBlankSlots.none;
  readonly clozeEditing: KoreanFillBlankSlotEditing;

  constructor(
    store: Store,
    repository: ReviewRepository,
    readonly bookType: ReviewBookType,
    private readonly ports: ReviewMixedPagePorts,
  ) {
    super(store, { autoPlay: false });
    this.session = new ReviewMixedSessionController(store, repository, bookType, {
      parsePaper: (data) => ExamPaper.fromJson(data),
      stopPlayback: () => this.stopPlayback(),
      freshAnswer,
      feedback: (correct) => ports.playFeedback(correct),
      questionChanged: (paper) => this.resetFor(paper),
      paperApplied: (paper) => this.autoPlayFor(paper),
    });
    const page = this;
    this.clozeEditing = new KoreanFillBlankSlotEditing({
      get slots() {
        return page.clozeSlots;
      },
      get isAttached() {
        return page.player !== null;
      },
      submit: () => page.submitCloze(),
    });
  }

  get answer(): ReviewAnswerState {
    return this.session.current.answer;
  }

  private patch(next: Partial<ReviewAnswerState>): void {
    this.session.changeAnswer((answer) => ({ ...answer, ...next }));
  }

  /** A new question (or none): its typed answer and blanks start empty. */
  private resetFor(paper: ReviewPaper | null): void {
    const question = paper?.questions[0] ?? null;
    const isCloze = question && QuestionType.fromValue(question.questionType) === QuestionType.cloze;
    this.typed.clear();
    this.clozeSlots.dispose();
    this.clozeSlots = isCloze
      ? new KoreanFillBlankSlots(sortedClozeFills(question))
      : KoreanFillBlankSlots.none;
  }

  private autoPlayFor(paper: ReviewPaper): void {
    const audio = reviewAutoPlayAudio(paper.questions[0] ?? null);
    if (!this.value.autoPlay || audio.trim() === '') return;
    this.player?.schedule(audio, () => this.ports.stillShown() && this.value.autoPlay);
  }

  /** Takes the page's player while the page is shown. */
  attach(): void {
    this.player ??= new ReviewAudioPlayer(this.store, () => this.ports.audioFailed());
  }

  detach(): void {
    this.player?.dispose();
    this.player = null;
  }

  override dispose(): void {
    this.detach();
    this.session.dispose();
    this.typed.dispose();
    this.clozeSlots.dispose();
    super.dispose();
  }

  private started = false;

  /** Opens the session the first time the page shows. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  /** Opens a new session (also the retry after a failure). */
  start(): Promise<void> {
    return this.session.open();
  }

  /** A new review filter: the session opens afresh under it. */
  restart(): Promise<void> {
    this.resetFor(null);
    return this.session.restart();
  }

  private async stopPlayback(): Promise<void> {
    await ZunoAudioSession.stopActivePlayback();
  }

  playAudio(url: string | null | undefined): void {
    void this.player?.play(url);
  }

  toggleAutoPlay(): void {
    this.value = { autoPlay: !this.value.autoPlay };
  }

  toggleAids(): void {
    this.patch({ aidsHidden: !this.answer.aidsHidden });
  }

  toggleHint(): void {
    this.patch({ hintHidden: !this.answer.hintHidden });
  }

  /** A tapped word choice option: judged at once, its audio played when right. */
  chooseOption(optionId: number, correct: boolean, audio: string): void {
    if (reviewQuestionId(this.session.question) === null) return;
    this.session.answered(correct, 'WORD_CHOOSE', (answer) => ({
      ...answer,
      selectedOptionId: optionId,
      answerCorrect: correct,
    }));
    if (correct) this.playAudio(audio);
  }

  submitText(type: 'LISTEN' | 'WORD_DEFORMATION', expected: string): void {
    this.judged(normalizeReviewText(this.typed.text) === normalizeReviewText(expected), type);
  }

  resetText(): void {
    this.typed.clear();
    this.patch({ submitted: false, answerCorrect: null });
  }

  selectSortWord(word: KoreanSortWord, question: KoreanSortQuestion): void {
    const selection = this.answer.sortSelection;
    if (selection.includes(word.id) || selection.length >= question.answerSortWords.length) return;
    this.patch({ sortSelection: [...selection, word.id], submitted: false, answerCorrect: false });
  }

  removeSortAt(index: number): void {
    const selection = this.answer.sortSelection;
    if (index < 0 || index >= selection.length) return;
    this.patch({
      sortSelection: selection.filter((_, i) => i !== index),
      submitted: false,
      answerCorrect: false,
    });
  }

  resetSort(): void {
    this.patch({ sortSelection: [], submitted: false, answerCorrect: false });
  }

  selectedSortWords(question: KoreanSortQuestion): KoreanSortWord[] {
    return this.answer.sortSelection.flatMap((id) =>
      question.sortWords.filter((w) => w.id === id).slice(0, 1),
    );
  }

  submitSort(question: KoreanSortQuestion): void {
    this.judged(question.isCorrectSelection(this.selectedSortWords(question)), 'SORT');
  }

  /** An edit of a blank takes back the verdict. */
  clozeChanged(): void {
    if (this.answer.answerCorrect !== false) this.patch({ answerCorrect: false });
  }

  resetCloze(): void {
    for (const answer of this.clozeSlots.answers) answer.clear();
    this.patch({ submitted: false, answerCorrect: false });
  }

  /** Word form: at most as many characters as the answer has; loose jamo wait to be composed. */
  deformationChanged(text: string, question: WordDeformationQuestion): void {
    if (koreanIsComposing(this.typed.value) || koreanContainsHangulJamo(text)) return;
    const answerChars = [...segmenter.segment(koreanExtractEditableChars(question.koFillAnswer))].length;
    const limit = answerChars > 0 ? answerChars : Math.max(question.fillNum, 1);
    const kept = [...segmenter.segment(koreanExtractEditableChars(text))]
      .slice(0, limit)
      .map((s) => s.segment)
      .join('');
    if (kept !== this.typed.text) this.typed.text = kept;
  }

  submitCloze(): void {
    const question = this.session.question;
    const id = reviewQuestionId(question);
    if (!question || id === null || QuestionType.fromValue(question.questionType) !== QuestionType.cloze) {
      return;
    }
    for (const node of this.clozeSlots.focusNodes) node.unfocus();
    const { fills, answers } = this.clozeSlots;
    this.judged(
      fills.every((fill, i) => isSlotCorrect(fill, answers[i]?.text ?? '')),
      'CLOZE',
    );
  }

  /** A judged typed, sorted or filled answer: submitted with its verdict. */
  private judged(correct: boolean, type: string): void {
    this.session.answered(correct, type, (answer) => ({
      ...answer,
      submitted: true,
      answerCorrect: correct,
    }));
  }
}

/** What the AI assistant is told about the question: its topic and its model's payload. */
export function reviewAiContext(
  question: ReviewPaperQuestion | null,
  favorited: (fallback: boolean) => boolean,
): { topic: AiConversationTopic; payload: JsonMap | null } {
  const type = QuestionType.fromValue(question?.questionType);
  const topic = AI_TOPICS.get(type) ?? AiConversationTopic.card;
  if (!question) return { topic, payload: null };
  const json = question.payload;
  const withMark = <M extends { favorited: boolean; copyWith(c: { favorited?: boolean }): M }>(m: M) =>
    m.copyWith({ favorited: favorited(m.favorited) });
  switch (type) {
    case QuestionType.wordChoose:
      return { topic, payload: withMark(WordChooseQuestion.fromJson(json)).toAiPayload() };
    case QuestionType.listen:
      return { topic, payload: withMark(WordCardQuestion.fromJson(json)).toAiPayload() };
    case QuestionType.sort:
      return { topic, payload: withMark(KoreanSortQuestion.fromJson(json)).toAiPayload() };
    case QuestionType.wordDeformation:
      return { topic, payload: withMark(WordDeformationQuestion.fromJson(json)).toAiPayload() };
    case QuestionType.grammar:
      return { topic, payload: GrammarQuestion.fromJson(json).toAiPayload() };
    case QuestionType.cloze:
      return { topic, payload: clozeQuestionFromJson(json).toAiPayload() };
    default:
      return { topic, payload: null };
  }
}
