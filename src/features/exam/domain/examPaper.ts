/*
 * Turns the JSON of an exam paper into read-only objects: the session state, its questions, the
 * stored answers and the submit result if there is one. `ExamPaper.fromJson` is the outer entry
 * and hands each part to its own reader. A question keeps its kind-specific payload as a raw map,
 * and the texts and audio address are lifted out of it once, so callers need not know the field
 * names of each kind.
 */
import {
  asMap,
  asMapList,
  boolValue,
  doubleValue,
  firstPresent,
  intUnlessAbsent,
  intValue,
  isJsonMap,
  type JsonMap,
  readUnlessAbsent,
  stringValue,
} from '@/core/network';
import { QuestionType } from '@/features/question';

/**
 * The order is a priority: `payloadOf` stops at the first key that holds a non-empty object.
 */
const PAYLOAD_KEYS = [
  'wordQuestion',
  'listenQuestion',
  'clozeQuestion',
  'sortQuestion',
  'deformationQuestion',
  'grammarQuestion',
] as const;
/**
 * One list serves all payload kinds. A kind whose text sits under a name not listed here would end
 * up with no Korean text; the two lists below work the same way.
 */
const KOREAN_KEYS = ['ko', 'koRoot', 'derivativeKo', 'sentenceKo', 'koSentence', 'koGrammar', 'koFill'];
const CHINESE_KEYS = ['cn', 'cnRoot', 'derivativeCn', 'sentenceCn', 'cnSentence', 'cnGrammar', 'translation'];
const AUDIO_KEYS = ['sentenceKoAudio', 'derivativeKoAudio', 'koAudio'];

/** The label of a question kind; an unknown kind shows its own text, an empty one "题目". */
export function examTypeLabel(questionType: string): string {
  // `unknown` is handled apart so that this label can end in its own fallback, whereas
  // `resultTypeLabel` shows "题卡" for a blank type.
  const type = QuestionType.fromValue(questionType);
  if (type !== QuestionType.unknown) return type.labelOr();
  return questionType !== '' ? questionType : '题目';
}

function payloadOf(question: JsonMap): JsonMap {
  for (const key of PAYLOAD_KEYS) {
    const value = question[key];
    // An empty object counts as missing, so a question with `wordQuestion: {}` and a filled
    // `sortQuestion` yields the sort payload.
    if (isJsonMap(value) && Object.keys(value).length > 0) return value;
  }
  // An empty map keeps `payload` non-null, so the text lookups can run on it without a check.
  return {};
}

export class ExamQuestionSummary {
  constructor(
    readonly questionNo: number,
    readonly questionType: string,
    readonly typeLabel: string,
    readonly payload: JsonMap,
    readonly koreanText: string,
    readonly chineseText: string,
    readonly audioUrl: string,
  ) {}

  static fromJson(json: unknown): ExamQuestionSummary {
    const map = asMap(json);
    const questionType = stringValue(map.questionType);
    const payload = payloadOf(map);
    return new ExamQuestionSummary(
      intValue(map.questionNo),
      questionType,
      examTypeLabel(questionType),
      payload,
      stringValue(firstPresent(payload, KOREAN_KEYS)),
      stringValue(firstPresent(payload, CHINESE_KEYS)),
      stringValue(firstPresent(payload, AUDIO_KEYS)),
    );
  }
}

export class ExamTypeStat {
  constructor(
    readonly questionType: string,
    readonly totalCount: number,
    readonly correctCount: number,
  ) {}

  static fromJson(json: unknown): ExamTypeStat {
    const map = asMap(json);
    return new ExamTypeStat(
      stringValue(map.questionType),
      intValue(map.totalCount),
      intValue(map.correctCount),
    );
  }
}

/**
 * The counts are kept as reported and may disagree, such as 7 answered of 5; `examResultSummary`
 * evens that out.
 */
export class ExamSubmitResult {
  constructor(
    readonly questionCount: number,
    readonly answeredCount: number,
    readonly correctCount: number,
    readonly score: number,
    readonly analysisStatus: string,
    readonly typeStats: readonly ExamTypeStat[],
  ) {}

  static fromJson(json: unknown): ExamSubmitResult {
    const map = asMap(json);
    return new ExamSubmitResult(
      intValue(map.questionCount),
      intValue(map.answeredCount),
      intValue(map.correctCount),
      doubleValue(map.score),
      stringValue(map.analysisStatus),
      asMapList(map.typeStats).map(ExamTypeStat.fromJson),
    );
  }
}

/** Stored answers by question number; keys that do not parse, and numbers below 1, are dropped. */
function storedAnswers(value: unknown): ReadonlyMap<number, unknown> {
  const answers = new Map<number, unknown>();
  for (const [key, answer] of Object.entries(asMap(value))) {
    // JSON object keys are strings, so "3" must become the number 3 for lookups by `questionNo` to
    // match. A key that is no number reads as 0 and fails the next check.
    const questionNo = intValue(key);
    if (questionNo >= 1) answers.set(questionNo, answer);
  }
  return answers;
}

export class ExamPaper {
  constructor(
    readonly sessionId: string,
    readonly totalCount: number,
    readonly examId: number | null,
    readonly currentIndex: number,
    readonly status: string,
    readonly remainingSeconds: number,
    readonly analysisStatus: string,
    readonly analysisMarkdown: string,
    readonly aiAnalysisEnabled: boolean,
    readonly questions: readonly ExamQuestionSummary[],
    readonly answers: ReadonlyMap<number, unknown>,
    readonly submitSummary: ExamSubmitResult | null,
  ) {}

  static fromJson(json: unknown): ExamPaper {
    const map = asMap(json);
    const summary = map.submitSummary;
    // A missing `aiAnalysisEnabled` counts as true here, while the home and history objects keep
    // it as null. `submitSummary` stays null when absent, which tells `examResultSummary` to count
    // the questions and answers itself.
    return new ExamPaper(
      stringValue(map.sessionId),
      intValue(map.totalCount),
      intUnlessAbsent(map.examId),
      intValue(map.currentIndex),
      stringValue(map.status),
      intValue(map.remainingSeconds),
      stringValue(map.analysisStatus),
      stringValue(map.analysisMarkdown),
      boolValue(map.aiAnalysisEnabled, true),
      asMapList(map.questions).map(ExamQuestionSummary.fromJson),
      storedAnswers(map.answers),
      readUnlessAbsent(summary, ExamSubmitResult.fromJson),
    );
  }

  /**
   * `isFinishedStatus` tests the same two statuses from a set of its own, so a further finished
   * status has to be added in both places.
   */
  get isFinished(): boolean {
    return this.status === 'SUBMITTED' || this.status === 'TIMEOUT';
  }
}
