/*
 * Lets panes and menus ask for changes without depending on the controller that carries them out.
 * Every method returns void: callers learn the outcome from the next published session, not from a
 * result. Some requests wait for a guarded transaction, others change the session before they
 * return.
 */
import type { ArticleCarouselItem } from '@/features/article';
import type { ChatSceneSessionRecord, ChatSceneTopic } from '@/features/chat-scene';
import type { ShadowingEpisode } from '@/features/shadowing';
import type { ScenarioCardModel } from '../domain/homeModels';
import type { HomeExamConfiguration, HomeWorkspaceTab as Tab } from '../domain/homeWorkspaceSession';

/** What the side menu, the dashboards and the embedded pages may ask of the workspace. */
export interface HomeWorkspaceActions {
  selectTab(tab: Tab): void;
  scrollToDashboardSection(tab: Tab): void;
  selectPractice(route: string): void;
  selectGrowthPlan(): void;
  selectAdvancedPlan(): void;
  openTopikListeningWorkspace(): void;
  selectProfileWorkspace(): void;
  openDailyFortuneWorkspace(): void;
  openChatSceneSelection(): void;
  /**
   * Applies at once, whereas `openChatSceneSelection` goes through the guarded transaction.
   */
  backToChatSceneSelection(): void;
  /**
   * Asks for consent to the AI service before the current page is left.
   */
  selectChatSceneTopic(topic: ChatSceneTopic): void;
  selectChatSceneRecord(record: ChatSceneSessionRecord): void;
  openChatSceneHistoryDrawer(): void;
  openShadowingWorkspace(): void;
  openShadowingPractice(episode: ShadowingEpisode): void;
  backToShadowingTheater(): void;
  selectArticleDetail(item: ArticleCarouselItem): void;
  selectEmbeddedArticleDetail(articleId: number, title: string, sentenceId?: number | null): void;
  selectScenarioPractice(card: ScenarioCardModel): void;
  selectReviewPractice(bookType: string): void;
  selectExamConfig(): void;
  startEmbeddedExam(configuration: HomeExamConfiguration): void;
  showEmbeddedExamResult(examId: number, autoStartAnalysis?: boolean): void;
  showEmbeddedExamReview(examId: number): void;
  showContinueExam(examId: number): void;
  setExamReviewFilter(filter: 'all' | 'wrong'): void;
  setExamExitHandler(handler: (() => Promise<boolean>) | null): void;
  releaseExamExitHandler(handler: () => Promise<boolean>): void;
  /**
   * The options are laid over `force: true`, so `{ includeUser: false }` reaches the host as a
   * forced refresh without the user.
   */
  refreshSummary(options?: { includeHome?: boolean; includeUser?: boolean }): void;
  /**
   * While marked open, the next session change closes the panel through the overlay stack.
   */
  markTransientPanelOpen(): void;
  /**
   * A panel that closes by itself must report it, or the next session change would send a back
   * step for a panel already gone.
   */
  markTransientPanelClosed(): void;
  /** Opens the live captions, hiding the dictionary overlay first. */
  openBarrage(): void;
  toggleDictionary(): void;
}
