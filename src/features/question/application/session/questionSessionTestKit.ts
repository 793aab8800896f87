import { afterEach, beforeEach, vi } from 'vitest';
import { createAppStore, type Store } from '@/core/state';
import { turnAutoAdvanceOn } from '@/test/autoAdvance';
import { type QuestionCursorConfig, QuestionCursorSession } from './questionCursorSession';
import {
  type QuestionCompletionLanding,
  type QuestionListConfig,
  QuestionListSession,
} from './questionListSession';
import type { QuestionSessionConfig } from './questionSession';
import {
  initialQuestionSessionState,
  type QuestionLoadAction,
  type QuestionSessionState,
} from './questionSessionState';
import { DOUBLE_TAP_MS } from './questionTaps';

export interface Card {
  readonly id: number;
  readonly right: string;
}

export interface Answer {
  readonly given: string | null;
}

type CardState = QuestionSessionState<Card, Answer> & { readonly shows: number };

export const cards = (n: number): Card[] =>
  Array.from({ length: n }, (_, i) => ({ id: 10 + i, right: `답${i}` }));

export const card = (id: number): Card => ({ id, right: `답${id}` });

const initialCardState = (): CardState => ({
  ...initialQuestionSessionState<Card, Answer>({ given: null }, false),
  shows: 0,
});

/** A small list stepper: cards answered by text, reported by id, completed with the count right. */
export class CardList extends QuestionListSession<Card, Answer, CardState> {
  loadMaterialsWith: (() => Promise<readonly Card[]>) | null = null;
  completeWith: () => Promise<QuestionCompletionLanding> = async () => () => 'leave';

  constructor(store: Store, config: Partial<QuestionListConfig<Card, Answer>>) {
    super(
      store,
      { logLabel: 'cards', freshAnswer: () => ({ given: null }), keepAnswers: true, ports: {}, ...config },
      initialCardState(),
    );
  }

  answer(text: string): boolean | null {
    return this.judge(this.current.question?.right === text, () => ({ given: text }));
  }

  protected override arriving(): Partial<CardState> {
    return { shows: this.current.shows + 1 };
  }

  protected override loadMaterials(): Promise<readonly Card[]> | null {
    return this.loadMaterialsWith?.() ?? null;
  }

  protected override sendCompletion(): Promise<QuestionCompletionLanding> {
    return this.completeWith();
  }
}

/** The same cards on a cursor: each step fetched, a card's position read from its id. */
export class CardCursor extends QuestionCursorSession<Card, Answer, CardState> {
  fetchWith: (action: QuestionLoadAction, gotoIndex: number | null) => Promise<Card> = () =>
    Promise.reject(new Error('no cursor'));

  constructor(store: Store, config: Partial<QuestionCursorConfig<Card, Answer>>) {
    super(
      store,
      { logLabel: 'cards', freshAnswer: () => ({ given: null }), ports: {}, ...config },
      initialCardState(),
    );
  }

  answer(text: string): boolean | null {
    return this.judge(this.current.question?.right === text, () => ({ given: text }));
  }

  protected override arriving(): Partial<CardState> {
    return { shows: this.current.shows + 1 };
  }

  protected override fetchMaterial(action: QuestionLoadAction, gotoIndex: number | null): Promise<Card> {
    return this.fetchWith(action, gotoIndex);
  }

  protected override position(shown: Card) {
    return { current: shown.id - 9, count: 3 };
  }
}

/** What the cases see: the store, what the ports and reports were told, and sessions to build. */
export interface CardSessions {
  readonly store: Store;
  readonly log: { events: string[]; reports: [number, boolean][] };
  listOf(config?: Partial<QuestionListConfig<Card, Answer>>): CardList;
  cursorOf(config?: Partial<QuestionCursorConfig<Card, Answer>>): CardCursor;
  /** Disposes `session` after the case, as the page would. */
  track<T extends CardList | CardCursor>(session: T): T;
  /** Turns the auto-advance after a right answer on. */
  autoAdvanceOn(): Promise<void>;
}

/** A fresh store, log and fake timers for every case; its sessions end with it. */
export function cardSessions(): CardSessions {
  let store: Store = createAppStore();
  const log: CardSessions['log'] = { events: [], reports: [] };
  let sessions: (CardList | CardCursor)[] = [];

  beforeEach(() => {
    store = createAppStore();
    log.events = [];
    log.reports = [];
    sessions = [];
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  });

  afterEach(() => {
    for (const session of sessions) session.dispose();
    vi.useRealTimers();
  });

  const shared = (): Partial<QuestionSessionConfig<Card, Answer>> => ({
    reportOf: (reported) => ({
      key: `CARD:${reported.id}`,
      send: async (correct) => {
        log.reports.push([reported.id, correct]);
      },
    }),
    ports: {
      feedback: (correct) => log.events.push(`feedback ${correct}`),
      haptics: { light: () => log.events.push('light'), medium: () => log.events.push('medium') },
      toast: {
        success: (title) => log.events.push(`toast ${title}`),
        error: (title, message) => log.events.push(`error ${title} ${message}`),
      },
    },
  });

  const track = <T extends CardList | CardCursor>(session: T): T => {
    sessions.push(session);
    return session;
  };

  return {
    get store() {
      return store;
    },
    log,
    listOf: (config = {}) => track(new CardList(store, { ...shared(), ...config })),
    cursorOf: (config = {}) => track(new CardCursor(store, { ...shared(), ...config })),
    track,
    autoAdvanceOn: async () => {
      vi.useRealTimers();
      await turnAutoAdvanceOn(store);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
    },
  };
}

/** Runs frames and timers out, so reports scheduled after the feedback's frame have gone. */
export const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms + 120);

/** A step keeps the pager busy for the double-tap time from its tap; the learner taps again after it. */
export const pastDoubleTap = () => vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
