import type { RefObject } from 'react';
import type { WorkspacePane } from '@/core/navigation';
import type { AsyncValue } from '@/core/state';
import type { ArticleCarouselItem } from '@/features/article';
import type { ChatSceneSessionRecord, ChatSceneTopic } from '@/features/chat-scene';
import type { ShadowingEpisode } from '@/features/shadowing';
import type { HomeViewModel } from '../../application/homeViewModel';
import type { HomeWorkspaceController } from '../../application/homeWorkspaceController';
import type { ScenarioCardModel } from '../../domain/homeModels';
import type { HomeViewState } from '../../domain/homeViewState';
import type {
  HomeExamConfiguration,
  HomeWorkspaceSession,
  HomeWorkspaceTab,
} from '../../domain/homeWorkspaceSession';
import type { TabletProfileWorkspaceHandle } from './TabletProfileWorkspace';

/** What the side menu, the dashboards and the embedded pages may ask of the workspace. */
export interface HomeWorkspaceActions {
  selectTab(tab: HomeWorkspaceTab): void;
  scrollToDashboardSection(tab: HomeWorkspaceTab): void;
  selectPractice(route: string): void;
  selectGrowthPlan(): void;
  selectAdvancedPlan(): void;
  openTopikListeningWorkspace(): void;
  selectProfileWorkspace(): void;
  openDailyFortuneWorkspace(): void;
  openChatSceneSelection(): void;
  backToChatSceneSelection(): void;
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
  refreshSummary(options?: { includeHome?: boolean; includeUser?: boolean }): void;
  markTransientPanelOpen(): void;
  markTransientPanelClosed(): void;
  /** Opens the live captions, hiding the dictionary overlay first. */
  openBarrage(): void;
  toggleDictionary(): void;
}

/** Elements the wide dashboard attaches, so the menu can scroll to its sections. */
export interface HomeDashboardRefs {
  readonly scroll: RefObject<HTMLDivElement | null>;
  readonly sections: Readonly<
    Record<'home' | 'learning' | 'review' | 'scenario' | 'article', RefObject<HTMLElement | null>>
  >;
}

export interface HomeWorkspaceBuildInput {
  readonly controller: HomeWorkspaceController;
  readonly actions: HomeWorkspaceActions;
  readonly refs: HomeDashboardRefs;
  readonly viewState: HomeViewState;
  readonly viewModel: HomeViewModel;
  readonly articles: AsyncValue<ArticleCarouselItem[]>;
  readonly examTransitionForward: boolean;
  readonly onRefreshAll: (options?: {
    force?: boolean;
    includeHome?: boolean;
    includeUser?: boolean;
  }) => Promise<void>;
  /** The profile pane's handle, so the host can close its drawers when the learner leaves it. */
  readonly profileWorkspace: RefObject<TabletProfileWorkspaceHandle | null>;
}

/** What a pane of the work area reads: the build input and the session it shows. */
export interface HomeWorkspacePaneInput extends HomeWorkspaceBuildInput {
  readonly session: HomeWorkspaceSession;
}

/** A pane of the work area, for one of the tabs that are not the dashboard. */
export type HomeWorkspacePane = WorkspacePane<HomeWorkspacePaneInput, HomeWorkspaceTab>;
