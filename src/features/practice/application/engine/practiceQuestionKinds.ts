import type {
  ClozeQuestionModel,
  GrammarQuestion,
  KoreanSortQuestion,
  PracticeRecordFilter,
  VocalSentenceQuestion,
  WordCardQuestion,
  WordChooseQuestion,
  WordDeformationQuestion,
} from '@/features/question';
import type { PracticeRepository } from '../../data/practiceRepository';
import type { PracticeLoadAction } from './practiceEngineState';
import type { PracticePosition } from './practiceProgress';

/** One question request: by id in a preview, else by the cursor under the page's filters. */
export interface PracticeQuestionRequest {
  /** The previewed question's id; none walks the sequence. */
  readonly previewId: string | null;
  readonly action: PracticeLoadAction;
  readonly gotoIndex: number | null;
  readonly isRandom: boolean;
  readonly level: number | null;
  readonly recordFilter: PracticeRecordFilter;
  readonly scene: number | null;
}

/** The cursor arguments of a request, as the repository takes them. */
export const practiceCursorOf = ({
  action,
  gotoIndex,
  isRandom,
  level,
  recordFilter,
  scene,
}: PracticeQuestionRequest) => ({
  action,
  gotoIndex,
  isRandom,
  level,
  recordFilter,
  scene,
});

/** What the engine needs of a kind of question: its wire type, its place in the sequence, its request. */
export interface PracticeQuestionKind<Q> {
  /** The wire type its completions and favourites go under. */
  readonly questionType: string;
  position(question: Q): PracticePosition;
  fetch(repository: PracticeRepository, request: PracticeQuestionRequest): Promise<Q>;
}

type Cursor = ReturnType<typeof practiceCursorOf>;

function kind<Q>(
  questionType: string,
  position: (question: Q) => readonly [number, number],
  byId: (repository: PracticeRepository, id: string) => Promise<Q>,
  byCursor: (repository: PracticeRepository, cursor: Cursor) => Promise<Q>,
): PracticeQuestionKind<Q> {
  return {
    questionType,
    position: (question) => {
      const [current, count] = position(question);
      return { current, count };
    },
    fetch: (repository, request) =>
      request.previewId !== null
        ? byId(repository, request.previewId)
        : byCursor(repository, practiceCursorOf(request)),
  };
}

/** The kinds of questions the practice pages walk through. */
export const PracticeQuestionKinds = {
  wordChoose: kind<WordChooseQuestion>(
    'WORD_CHOOSE',
    (q) => [q.currentWord, q.countWord],
    (r, id) => r.getWordChooseQuestionById(id),
    (r, c) => r.chooseWordChooseQuestion(c),
  ),
  wordDeformation: kind<WordDeformationQuestion>(
    'WORD_DEFORMATION',
    (q) => [q.currentDeformation, q.countDeformation],
    (r, id) => r.getWordDeformationQuestionById(id),
    (r, c) => r.chooseWordDeformationQuestion(c),
  ),
  koreanSort: kind<KoreanSortQuestion>(
    'SORT',
    (q) => [q.currentSort, q.countSort],
    (r, id) => r.getKoreanSortQuestionById(id),
    (r, c) => r.chooseKoreanSortQuestion(c),
  ),
  cloze: kind<ClozeQuestionModel>(
    'CLOZE',
    (q) => [q.currentCloze, q.countCloze],
    (r, id) => r.getClozeById(id),
    (r, c) => r.chooseCloze(c),
  ),
  grammar: kind<GrammarQuestion>(
    'GRAMMAR',
    (q) => [q.currentGrammar, q.countGrammar],
    (r, id) => r.getGrammarQuestionById(id),
    (r, c) => r.chooseGrammarQuestion(c),
  ),
  // Dictation of a heard word; there is no preview by id.
  listening: kind<WordCardQuestion>(
    'LISTEN',
    (q) => [q.currentWord, q.countWord],
    () => Promise.reject(new Error('listening questions have no preview')),
    (r, c) => r.chooseListeningQuestion(c),
  ),
  // The sentences are read only: no preview, no record filter, nothing reported.
  vocalSentence: kind<VocalSentenceQuestion>(
    'VOCAL',
    (q) => [q.currentWord, q.countWord],
    () => Promise.reject(new Error('vocal sentences have no preview')),
    (r, { action, gotoIndex, isRandom, level, scene }) =>
      r.chooseVocalSentenceQuestion({ action, gotoIndex, isRandom, level, scene }),
  ),
} as const;
