/*
 * Turns the server's JSON for a scenario practice session into frozen records. Session parsing
 * builds the question record when there is one, and question parsing uses the question type to
 * find the payload among several possible keys. The payload stays a raw map. Absent values fall
 * back to defaults, so a new session without fields is valid.
 */
import { asMap, intValue, type JsonMap, nullableStringValue, stringValue } from '@/core/network';
import { QuestionType } from '@/features/question';

/** Where each kind's payload sits in a scenario question, most specific key first. */
const PAYLOAD_KEYS = new Map<QuestionType, readonly string[]>([
  [QuestionType.wordChoose, ['wordQuestion']],
  [QuestionType.listen, ['listenQuestion', 'cardQuestion']],
  [QuestionType.cloze, ['clozeQuestion']],
  [QuestionType.sort, ['sortQuestion']],
  [QuestionType.wordDeformation, ['deformationQuestion']],
  [QuestionType.grammar, ['grammarQuestion']],
]);
/**
 * Tried in this order for a type that has no entry in PAYLOAD_KEYS.
 */
const GENERIC_PAYLOAD_KEYS = ['question', 'payload'] as const;

/**
 * Returns the first candidate with at least one key. For a listening question an empty
 * listenQuestion is skipped and cardQuestion is taken.
 */
function payloadOf(json: JsonMap, type: QuestionType): JsonMap {
  for (const key of PAYLOAD_KEYS.get(type) ?? GENERIC_PAYLOAD_KEYS) {
    const candidate = asMap(json[key]);
    if (Object.keys(candidate).length > 0) return candidate;
  }
  // Reached when no candidate held anything. The ?? skips only null and undefined, so payload is
  // read when question is absent or null.
  return asMap(json.question ?? json.payload);
}

/** One question of a scenario session; the screen parses `payload` with the record of `type`. */
export class ScenarioPracticeQuestion {
  readonly type: QuestionType;

  constructor(
    readonly rawQuestionType: string,
    readonly questionNo: number,
    readonly payload: Readonly<JsonMap>,
  ) {
    // Derived from the raw type instead of being passed in, so the two cannot disagree. fromJson
    // resolves the same string to pick the payload, which keeps the payload in step with the type.
    this.type = QuestionType.fromValue(rawQuestionType);
    // The freeze is shallow: the fields cannot be reassigned, but the payload map itself is not
    // frozen.
    Object.freeze(this);
  }

  static fromJson(raw: unknown): ScenarioPracticeQuestion {
    const json = asMap(raw);
    const rawQuestionType = stringValue(json.questionType);
    return new ScenarioPracticeQuestion(
      rawQuestionType,
      intValue(json.questionNo),
      payloadOf(json, QuestionType.fromValue(rawQuestionType)),
    );
  }
}

export interface ScenarioPracticeSessionFields {
  sessionId?: string;
  totalCount?: number;
  currentIndex?: number;
  question?: ScenarioPracticeQuestion | null;
  limitMessage?: string | null;
}

/** The state of a server-driven scenario practice session. */
export class ScenarioPracticeSession {
  readonly sessionId: string;
  readonly totalCount: number;
  /** 1-based. */
  readonly currentIndex: number;
  readonly question: ScenarioPracticeQuestion | null;
  /** A notice the scenario screen shows as a warning toast. */
  readonly limitMessage: string | null;

  constructor(fields: ScenarioPracticeSessionFields = {}) {
    this.sessionId = fields.sessionId ?? '';
    this.totalCount = fields.totalCount ?? 0;
    // The default replaces only an absent or null index; a 0 is kept as it is.
    this.currentIndex = fields.currentIndex ?? 1;
    this.question = fields.question ?? null;
    this.limitMessage = fields.limitMessage ?? null;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): ScenarioPracticeSession {
    const json = asMap(raw);
    // Null and absent both mean no question. Any other value, even an empty object, produces a
    // question record.
    const question = json.question;
    return new ScenarioPracticeSession({
      sessionId: stringValue(json.sessionId),
      totalCount: intValue(json.totalCount),
      currentIndex: intValue(json.currentIndex, 1),
      question:
        question === null || question === undefined ? null : ScenarioPracticeQuestion.fromJson(question),
      limitMessage: nullableStringValue(json.limitMessage),
    });
  }

  /** 0..1; 0 for a session without questions. */
  get progress(): number {
    // Keeps the division below away from a zero or negative total.
    if (this.totalCount < 1) return 0;
    // Clamped because the index can lie outside the total: 7 of 5 gives 1.4 and becomes 1.
    return Math.min(1, Math.max(0, this.currentIndex / this.totalCount));
  }
}
