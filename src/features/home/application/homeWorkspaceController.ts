import type { ChatSceneTopic } from '@/features/chat-scene';
import type { ShadowingEpisode } from '@/features/shadowing';
import {
  type HomeExamConfiguration,
  type HomeExamReviewFilter,
  type HomeExamSession,
  HomeExamStage,
  type HomeProfileIntent,
  HomeWorkspaceSession,
  HomeWorkspaceTab,
} from '../domain/homeWorkspaceSession';
import { queryOfRoute } from '../domain/practiceRoutes';

const intOrNull = (text: string | null): number | null => {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
};

/**
 * Holds the workspace session and publishes a new one for every operation; listeners hear of
 * every publication (sessions have no value equality).
 */
export class HomeWorkspaceController {
  private _value: HomeWorkspaceSession;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(initial: HomeWorkspaceSession = HomeWorkspaceSession.initial()) {
    this._value = initial;
  }

  get value(): HomeWorkspaceSession {
    return this._value;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private publish(next: HomeWorkspaceSession): void {
    if (this.disposed) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Leaving the profile tab forgets its intents; selecting it keeps the ones the session has. */
  private select(tab: HomeWorkspaceTab, session: HomeWorkspaceSession = this._value): void {
    this.publish(
      session.copyWith({
        tab,
        profileIntents: tab === HomeWorkspaceTab.profile ? session.profileIntents : new Map(),
      }),
    );
  }

  private exam(exam: HomeExamSession): void {
    this.select(HomeWorkspaceTab.exam, this._value.copyWith({ exam }));
  }

  selectTab(tab: HomeWorkspaceTab): void {
    const session =
      tab === HomeWorkspaceTab.report
        ? this._value.copyWith({ reportRefreshToken: this._value.reportRefreshToken + 1 })
        : this._value;
    this.select(tab, session);
  }

  /** A "level" in the route's query wins over `level`; "entryDomainId" comes only from the query. */
  openPractice(
    path: string,
    level: number | null,
    { cardId = null, sourceType = null }: { cardId?: number | null; sourceType?: string | null } = {},
  ): void {
    const query = queryOfRoute(path);
    const practice = {
      path,
      level: intOrNull(query.get('level')) ?? level,
      entryDomainId: intOrNull(query.get('entryDomainId')),
      sourceType,
      cardId,
    };
    this.select(HomeWorkspaceTab.practice, this._value.copyWith({ practice }));
  }

  openProfile({
    intent = null,
    token = 1,
  }: {
    intent?: HomeProfileIntent | null;
    token?: number;
  } = {}): void {
    const profileIntents = new Map<HomeProfileIntent, number>(intent ? [[intent, token]] : []);
    this.select(HomeWorkspaceTab.profile, this._value.copyWith({ profileIntents }));
  }

  openChatSelection(): void {
    const chat = {
      topic: null,
      sessionId: null,
      isResume: false,
      selectionToken: this._value.chat.selectionToken + 1,
    };
    this.select(HomeWorkspaceTab.chatScene, this._value.copyWith({ chat }));
  }

  openChat(topic: ChatSceneTopic, { sessionId = null }: { sessionId?: number | null } = {}): void {
    const chat = {
      topic,
      sessionId,
      isResume: sessionId !== null,
      selectionToken: this._value.chat.selectionToken,
    };
    this.select(HomeWorkspaceTab.chatSceneDialog, this._value.copyWith({ chat }));
  }

  openShadowing(episode?: ShadowingEpisode | null): void {
    if (!episode) {
      this.select(HomeWorkspaceTab.shadowing, this._value.copyWith({ clearShadowingEpisode: true }));
      return;
    }
    this.select(HomeWorkspaceTab.shadowingPractice, this._value.copyWith({ shadowingEpisode: episode }));
  }

  openArticle(
    id: number | null,
    title: string,
    { sentenceId = null }: { sentenceId?: number | null } = {},
  ): void {
    const article = { articleId: id, sentenceId, title };
    this.select(HomeWorkspaceTab.articleDetail, this._value.copyWith({ article }));
  }

  openScenario(level: number | null): void {
    const scenario = { sceneId: null, level, title: '场景混合练习' };
    this.select(HomeWorkspaceTab.scenarioPractice, this._value.copyWith({ scenario }));
  }

  openReview(bookType: string): void {
    this.select(HomeWorkspaceTab.reviewPractice, this._value.copyWith({ reviewBookType: bookType }));
  }

  private examOf(stage: HomeExamStage, changes: Partial<HomeExamSession> = {}): HomeExamSession {
    const current = this._value.exam;
    return {
      stage,
      configuration: current.configuration,
      resultExamId: null,
      autoStartAnalysis: false,
      reviewExamId: null,
      reviewFilter: 'all',
      resumeExamId: null,
      token: current.token,
      ...changes,
    };
  }

  configureExam(): void {
    this.exam(this.examOf(HomeExamStage.config));
  }

  startExam(configuration: HomeExamConfiguration): void {
    const copy = { ...configuration, questionTypes: Object.freeze([...configuration.questionTypes]) };
    this.exam(this.examOf(HomeExamStage.taking, { configuration: copy, token: this._value.exam.token + 1 }));
  }

  resumeExam(examId: number): void {
    const configuration = { ...this._value.exam.configuration, questionTypes: Object.freeze([]) };
    this.exam(
      this.examOf(HomeExamStage.taking, {
        configuration,
        resumeExamId: examId,
        token: this._value.exam.token + 1,
      }),
    );
  }

  showExamResult(examId: number, autoStartAnalysis: boolean): void {
    this.exam(this.examOf(HomeExamStage.result, { resultExamId: examId, autoStartAnalysis }));
  }

  showExamReview(examId: number): void {
    this.exam(this.examOf(HomeExamStage.review, { reviewExamId: examId }));
  }

  /** Only in the review stage, and only for a different filter; otherwise nothing is published. */
  setExamReviewFilter(filter: HomeExamReviewFilter): void {
    const current = this._value.exam;
    if (current.stage !== HomeExamStage.review || current.reviewFilter === filter) return;
    this.exam(
      this.examOf(HomeExamStage.review, { reviewExamId: current.reviewExamId, reviewFilter: filter }),
    );
  }
}
