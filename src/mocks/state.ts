import { type AccountState, freshAccountState } from './fixtures/account';
import type { AiState } from './fixtures/ai';
import type { ArticleState } from './fixtures/articles';
import type { ExamState } from './fixtures/exam';
import type { FortuneState } from './fixtures/fortuneReading';
import type { LearningPlanState } from './fixtures/learningPlan';
import type { PracticeState } from './fixtures/practice';
import type { QuestionBookState } from './fixtures/review';
import type { SettingsState } from './fixtures/settings';
import type { TopikListeningState } from './fixtures/topikListening';

/**
 * In-memory state of the backend double: what it issued and what it keeps,
 * so that writes are read back. `resetDoubleState` gives each test a clean one.
 */
export interface Fault {
  /** Path the fault applies to ("*" for any). */
  path: string;
  kind: FaultKind;
  /** How many requests it hits; Infinity for all. */
  times: number;
  /** `slow`: how long the answer waits before the handler runs. */
  delayMs?: number;
  /** `serverMessage`: the envelope's message; `streamErrorEvent`: the error event's. */
  message?: string;
  /** `serverMessage`: the envelope's code (500 when absent), sent with HTTP 200 below 500. */
  code?: number;
}

/**
 * `dropped`: the connection fails before an answer. `slow`: the usual answer, `delayMs` late.
 * `serverMessage`: an envelope with the fault's code and message. The stream kinds apply to event streams:
 * `streamBreak` drops the connection half-way, `streamErrorEvent` ends half-way with an error
 * event, `stall` sends the start of the answer and then nothing more, never closing.
 */
export type FaultKind =
  | 'http500'
  | 'malformed'
  | 'timeout'
  | 'code401'
  | 'invalidSign'
  | 'truncated'
  | 'dropped'
  | 'streamBreak'
  | 'streamErrorEvent'
  | 'stall'
  | 'slow'
  | 'serverMessage';

/** A fault the next frame of a realtime socket meets: it closes, errors or goes silent. */
export interface SocketFault {
  socket: 'chat' | 'interpreter' | 'caption';
  kind: 'close' | 'error' | 'silent';
  times: number;
  /** `error`: the frame's message. */
  message?: string;
}

export interface ChatSceneDoubleSession {
  userId: string;
  sessionId: number;
  sceneId: number;
  sceneSource: string;
  sceneTitleZh: string;
  sceneGoal: string | null;
  turns: number;
  timeline: Record<string, unknown>[];
  summary: Record<string, unknown> | null;
  createTime: string;
  lastTurnTime: string | null;
}

export interface ChatSceneDoubleState {
  sessions: ChatSceneDoubleSession[];
  userScenes: { userId: string; topic: Record<string, unknown> }[];
  /** The session each open socket talks in. */
  currentSession: WeakMap<object, number>;
  nextSessionId: number;
  nextTurnId: number;
}

export interface DoubleState {
  socketFaults: SocketFault[];
  /** Conversation sessions, learners' own scenes. */
  chatScene: ChatSceneDoubleState;
  faults: Fault[];
  /** Offset of the double's clock against the real one, for server-time tests. */
  clockOffsetMs: number;
  /** Bearer tokens the double issued, to the user id each belongs to. */
  tokens: Map<string, string>;
  /** Users with their profiles, sent codes, captchas and uploads. */
  account: AccountState;
  /** The Android build "/api/app/version/latest" offers. */
  appUpdate: 'none' | 'optional' | 'forced';
  /** Whether "/api/announcement/latest" has an announcement. */
  announcement: 'none' | 'markdown';
  /** Each learner's wrong, favourite and smart books, completions and mixed review sessions. */
  questionBook: QuestionBookState;
  /** Practice cursors, seen cards, learners' own word cards and scenario sessions. */
  practice: PracticeState;
  /** Each learner's learning plan, its day progress, stamps and stamp pictures. */
  learningPlan: LearningPlanState;
  /** AI conversations, their answer tasks and the streams the double served. */
  ai: AiState;
  /** Mixed exams with their answers, saves, submissions and analysis streams. */
  exam: ExamState;
  /** Each learner's article readings: where they are and what they finished. */
  article: ArticleState;
  /** Each learner's TOPIK listening answers and where in each filtered sequence they are. */
  topikListening: TopikListeningState;
  /** Each learner's finished daily fortune readings and the reading streams served. */
  fortune: FortuneState;
  /** Conversation voice preferences and word widget unbinds. */
  settings: SettingsState;
}

/** The parts built from the large content fixtures. */
export type ContentState = Pick<
  DoubleState,
  | 'questionBook'
  | 'practice'
  | 'learningPlan'
  | 'ai'
  | 'exam'
  | 'article'
  | 'topikListening'
  | 'fortune'
  | 'settings'
>;

const contentMakers: (() => Partial<ContentState>)[] = [];

/**
 * The content parts come with the handlers that use them (handlers/content.ts and
 * handlers/contentExtras.ts), so that a double answering only start-up and sign-in
 * loads none of that content.
 */
export function provideContentState(make: () => Partial<ContentState>): void {
  contentMakers.push(make);
  const made = make();
  Object.assign(doubleState, made);
  applyRestored(Object.keys(made));
}

/** Saved parts waiting for the content they belong to. */
let restored: Record<string, unknown> = {};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

function applyRestored(keys: readonly string[]): void {
  const target = doubleState as unknown as Record<string, unknown>;
  for (const key of keys) {
    if (!(key in restored)) continue;
    const saved = restored[key];
    const current = target[key];
    // Fields the saved copy lacks (new ones, weak maps) keep their fresh value.
    target[key] = isPlainObject(current) && isPlainObject(saved) ? { ...current, ...saved } : saved;
    delete restored[key];
  }
}

/** Takes back saved parts of the state: those present now at once, content parts once provided. */
export function restoreDoubleState(parts: Record<string, unknown>): void {
  restored = { ...parts };
  applyRestored(Object.keys(doubleState));
}

function fresh(): DoubleState {
  return {
    socketFaults: [],
    chatScene: {
      sessions: [],
      userScenes: [],
      currentSession: new WeakMap(),
      nextSessionId: 4200,
      nextTurnId: 0,
    },
    faults: [],
    clockOffsetMs: 0,
    tokens: new Map(),
    account: freshAccountState(),
    appUpdate: 'none',
    announcement: 'none',
    // Until the content handlers load, nothing reads these parts.
    ...(Object.assign({}, ...contentMakers.map((make) => make())) as ContentState),
  };
}

export const doubleState: DoubleState = fresh();

export function resetDoubleState(): void {
  restored = {};
  Object.assign(doubleState, fresh());
}

export function injectFault(fault: Omit<Fault, 'times'> & { times?: number }): void {
  doubleState.faults.push({ times: 1, ...fault });
}

/** Takes the fault that applies to this path, if any, counting it down. */
export function takeFault(path: string): Fault | null {
  const f = doubleState.faults.find((x) => x.times > 0 && (x.path === '*' || x.path === path));
  if (!f) return null;
  f.times -= 1;
  doubleState.faults = doubleState.faults.filter((x) => x.times > 0);
  return f;
}

export function serverNow(): number {
  return Date.now() + doubleState.clockOffsetMs;
}

export function injectSocketFault(fault: Omit<SocketFault, 'times'> & { times?: number }): void {
  doubleState.socketFaults.push({ times: 1, ...fault });
}

export function takeSocketFault(socket: SocketFault['socket']): SocketFault | null {
  const f = doubleState.socketFaults.find((x) => x.times > 0 && x.socket === socket);
  if (!f) return null;
  f.times -= 1;
  doubleState.socketFaults = doubleState.socketFaults.filter((x) => x.times > 0);
  return f;
}
