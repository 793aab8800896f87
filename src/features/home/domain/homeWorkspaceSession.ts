/*
 * Holds the state of the tablet home workspace as one frozen value: the selected tab plus the data
 * the pages behind the tabs need. `initial()` gives the starting value, and `copyWith` builds each
 * later one as a full replacement through the constructor. Nothing here raises the tokens; the
 * code that asks for a copy has to pass the new number, and a reader notices the change.
 * `workspaceOf` folds the dashboard tabs into one page, while `tab` itself still records which of
 * them was picked.
 */
import type { ChatSceneTopic } from '@/features/chat-scene';
import type { ShadowingEpisode } from '@/features/shadowing';

/** What the work area of the tablet home workspace holds. */
export const HomeWorkspaceTab = {
  home: 'home',
  learning: 'learning',
  learningPlan: 'learningPlan',
  review: 'review',
  reviewPractice: 'reviewPractice',
  scenario: 'scenario',
  scenarioPractice: 'scenarioPractice',
  article: 'article',
  articleDetail: 'articleDetail',
  practice: 'practice',
  chatScene: 'chatScene',
  chatSceneDialog: 'chatSceneDialog',
  topikListening: 'topikListening',
  shadowing: 'shadowing',
  shadowingPractice: 'shadowingPractice',
  interpreter: 'interpreter',
  barrage: 'barrage',
  exam: 'exam',
  report: 'report',
  points: 'points',
  profile: 'profile',
  growthPlan: 'growthPlan',
  advancedPlan: 'advancedPlan',
} as const;

/**
 * Shares its name with the object above, so one import serves as both value and type. `as const`
 * keeps the members literal, and a new entry joins this union by itself.
 */
export type HomeWorkspaceTab = (typeof HomeWorkspaceTab)[keyof typeof HomeWorkspaceTab];

/**
 * Practice and detail tabs are not members and count as pages of their own:
 * `workspaceOf('review')` gives `home`, but `workspaceOf('reviewPractice')` gives
 * `reviewPractice`. A tab added here stops being a page of its own.
 */
const DASHBOARD_TABS: ReadonlySet<HomeWorkspaceTab> = new Set([
  'home',
  'learning',
  'review',
  'scenario',
  'article',
]);

/** The five tabs that show the dashboard; they differ only in the highlighted entry and the section. */
export function isDashboardTab(tab: HomeWorkspaceTab): boolean {
  return DASHBOARD_TABS.has(tab);
}

/** The page a tab shows: the dashboard tabs share `home`. */
export function workspaceOf(tab: HomeWorkspaceTab): HomeWorkspaceTab {
  return isDashboardTab(tab) ? HomeWorkspaceTab.home : tab;
}

export const HomeExamStage = {
  config: 'config',
  taking: 'taking',
  result: 'result',
  review: 'review',
} as const;
export type HomeExamStage = (typeof HomeExamStage)[keyof typeof HomeExamStage];

export const HomeExamReviewFilter = { all: 'all', wrong: 'wrong' } as const;
export type HomeExamReviewFilter = (typeof HomeExamReviewFilter)[keyof typeof HomeExamReviewFilter];

export const HomeProfileIntent = { iosWidgets: 'iosWidgets', dailyFortune: 'dailyFortune' } as const;
export type HomeProfileIntent = (typeof HomeProfileIntent)[keyof typeof HomeProfileIntent];

export interface HomePracticeSession {
  /** The route as passed, query included, e.g. "/word-card?entryDomainId=6". */
  readonly path: string;
  readonly level: number | null;
  readonly entryDomainId: number | null;
  readonly sourceType: string | null;
  readonly cardId: number | null;
}

export interface HomeArticleSession {
  readonly articleId: number | null;
  readonly sentenceId: number | null;
  readonly title: string;
}

export interface HomeScenarioSession {
  readonly sceneId: number | null;
  readonly level: number | null;
  readonly title: string;
}

export interface HomeChatSession {
  readonly topic: ChatSceneTopic | null;
  readonly sessionId: number | null;
  /** A history session is being resumed. */
  readonly isResume: boolean;
  readonly selectionToken: number;
}

export interface HomeExamConfiguration {
  readonly count: number;
  readonly level: number | null;
  readonly domainId: number | null;
  readonly aiAnalysisEnabled: boolean;
  readonly wrongFirst: boolean;
  readonly learnedFirst: boolean;
  /** Question type wire values such as "LISTEN". */
  readonly questionTypes: readonly string[];
}

/**
 * `copyWith` takes this as a whole, so a change of stage has to spread the current value, as in `{
 * ...session.exam, stage: 'taking' }`, to carry the configuration, ids and token along.
 */
export interface HomeExamSession {
  readonly stage: HomeExamStage;
  readonly configuration: HomeExamConfiguration;
  readonly resultExamId: number | null;
  readonly autoStartAnalysis: boolean;
  readonly reviewExamId: number | null;
  readonly reviewFilter: HomeExamReviewFilter;
  readonly resumeExamId: number | null;
  /** Raised by every start or resume, so the embedded exam page is built fresh. */
  readonly token: number;
}

/**
 * Read-only by type alone: `Object.freeze` on the session does not stop writes to a `Map`, so
 * nobody may cast this and set entries.
 */
export type HomeProfileIntents = ReadonlyMap<HomeProfileIntent, number>;

export interface HomeWorkspaceSessionFields {
  readonly tab: HomeWorkspaceTab;
  readonly practice: HomePracticeSession;
  readonly article: HomeArticleSession;
  readonly scenario: HomeScenarioSession;
  readonly chat: HomeChatSession;
  readonly shadowingEpisode: ShadowingEpisode | null;
  /** "wrong", "favorite" or "smart". */
  readonly reviewBookType: string;
  readonly exam: HomeExamSession;
  /** Raised each time the report tab is selected; the report reloads when it changes. */
  readonly reportRefreshToken: number;
  readonly profileIntents: HomeProfileIntents;
}

export interface HomeWorkspaceSessionChanges extends Partial<HomeWorkspaceSessionFields> {
  /** Wins over a given episode. */
  readonly clearShadowingEpisode?: boolean;
}

/**
 * All initial sessions share this one object, so a write to it would show up in each of them. The
 * inner list is frozen separately because `Object.freeze` reaches only one level.
 */
const defaultConfiguration: HomeExamConfiguration = Object.freeze({
  count: 20,
  level: null,
  domainId: null,
  aiAnalysisEnabled: true,
  wrongFirst: false,
  learnedFirst: false,
  questionTypes: Object.freeze([]) as readonly string[],
});

/**
 * Everything the tablet workspace shows. Immutable and without value equality: every copy is a
 * new value, so every publication reaches the listeners.
 */
export class HomeWorkspaceSession implements HomeWorkspaceSessionFields {
  readonly tab: HomeWorkspaceTab;
  readonly practice: HomePracticeSession;
  readonly article: HomeArticleSession;
  readonly scenario: HomeScenarioSession;
  readonly chat: HomeChatSession;
  readonly shadowingEpisode: ShadowingEpisode | null;
  readonly reviewBookType: string;
  readonly exam: HomeExamSession;
  readonly reportRefreshToken: number;
  readonly profileIntents: HomeProfileIntents;

  /**
   * Keeps the references it is given, so a caller must not change the nested objects afterwards.
   */
  constructor(fields: HomeWorkspaceSessionFields) {
    this.tab = fields.tab;
    this.practice = fields.practice;
    this.article = fields.article;
    this.scenario = fields.scenario;
    this.chat = fields.chat;
    this.shadowingEpisode = fields.shadowingEpisode;
    this.reviewBookType = fields.reviewBookType;
    this.exam = fields.exam;
    this.reportRefreshToken = fields.reportRefreshToken;
    this.profileIntents = fields.profileIntents;
    // Shallow: assigning to `session.tab` throws, but `practice`, `exam` and the other nested
    // objects are protected only by their `readonly` types.
    Object.freeze(this);
  }

  static initial(): HomeWorkspaceSession {
    return new HomeWorkspaceSession({
      tab: HomeWorkspaceTab.home,
      practice: { path: '', level: null, entryDomainId: null, sourceType: null, cardId: null },
      article: { articleId: null, sentenceId: null, title: '' },
      scenario: { sceneId: null, level: null, title: '' },
      chat: { topic: null, sessionId: null, isResume: false, selectionToken: 0 },
      shadowingEpisode: null,
      reviewBookType: 'wrong',
      exam: {
        stage: HomeExamStage.config,
        configuration: defaultConfiguration,
        resultExamId: null,
        autoStartAnalysis: false,
        reviewExamId: null,
        reviewFilter: HomeExamReviewFilter.all,
        resumeExamId: null,
        token: 0,
      },
      reportRefreshToken: 0,
      profileIntents: new Map(),
    });
  }

  /**
   * Replaces whole fields and never merges into nested ones; an omitted field keeps the same
   * nested object by reference. `??` falls back only on null or undefined, so a given
   * `reportRefreshToken` of 0 or an empty `reviewBookType` does replace the old value.
   */
  copyWith(changes: HomeWorkspaceSessionChanges): HomeWorkspaceSession {
    const { clearShadowingEpisode = false, profileIntents, ...rest } = changes;
    // Null is a real value for the episode, so it is tested against `undefined` instead of using
    // `??`. Starting from episode A: no entry keeps A, null gives null, B gives B, and B together
    // with `clearShadowingEpisode` gives null. A given intents map is copied, so later changes to
    // the caller's map do not reach the session.
    return new HomeWorkspaceSession({
      tab: rest.tab ?? this.tab,
      practice: rest.practice ?? this.practice,
      article: rest.article ?? this.article,
      scenario: rest.scenario ?? this.scenario,
      chat: rest.chat ?? this.chat,
      shadowingEpisode: clearShadowingEpisode
        ? null
        : rest.shadowingEpisode !== undefined
          ? rest.shadowingEpisode
          : this.shadowingEpisode,
      reviewBookType: rest.reviewBookType ?? this.reviewBookType,
      exam: rest.exam ?? this.exam,
      reportRefreshToken: rest.reportRefreshToken ?? this.reportRefreshToken,
      profileIntents: profileIntents ? new Map(profileIntents) : this.profileIntents,
    });
  }
}
