import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import type { ArticleCarouselItem } from '@/features/article';
import { ChatSceneSessionRecord, type ChatSceneTopic } from '@/features/chat-scene';
import { ShadowingEpisode } from '@/features/shadowing';
import type { ScenarioCardModel } from '../domain/homeModels';
import { type HomeExamConfiguration, HomeWorkspaceTab as Tab } from '../domain/homeWorkspaceSession';
import { tabletExamHomeProvider, tabletReviewDashboardProvider } from './homeProviders';
import type { HomeWorkspaceController } from './homeWorkspaceController';
import type { HomeWorkspaceTransactions } from './homeWorkspaceTransactions';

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

/** What the actions need of the view around the workspace; the binding lends it. */
export interface HomeWorkspaceActionPorts {
  readonly store: Store;
  readonly isMounted: () => boolean;
  /** The wide layout: dialogs take their tablet size. */
  readonly isWide: () => boolean;
  /** The learner's levels as the dashboard shows them, for practices and for scenario practice. */
  readonly practiceLevel: () => number | null;
  readonly scenarioLevel: () => number | null;
  readonly refreshAll: (options: {
    force: boolean;
    includeHome?: boolean;
    includeUser?: boolean;
  }) => Promise<void>;
  readonly hideDictionary: () => void;
  readonly toggleDictionary: () => void;
  /** Scrolls the wide dashboard to a dashboard tab's section once a frame has shown it, while `isCurrent`. */
  readonly scrollDashboardTo: (tab: Tab, isCurrent: () => boolean) => void;
  /** Brings the profile pane back to its content, its drawers closed. */
  readonly closeProfilePanels: () => void;
  /** Shows the conversation history drawer; answers what the learner picked in it. */
  readonly openChatHistory: () => Promise<unknown>;
  /** Whether the exam pane's next stage slides in forwards. */
  readonly setExamForward: (forward: boolean) => void;
}

/** Whether a transient panel of an embedded page is over the workspace, and the drawers' counters. */
export interface HomeWorkspacePanelState {
  open: boolean;
  closing: boolean;
  chatHistoryOpen: boolean;
  dailyFortuneToken: number;
}

const logged = (what: string) => (error: unknown) => logger.debug(what, error);

/**
 * The workspace's actions: each changes the session through one controller operation, the
 * interrupting ones as a guarded transaction (newest only, exam confirmed, audio stopped).
 */
export function createHomeWorkspaceActions(
  controller: HomeWorkspaceController,
  tx: HomeWorkspaceTransactions,
  panel: HomeWorkspacePanelState,
  ports: HomeWorkspaceActionPorts,
): HomeWorkspaceActions {
  const { store } = ports;
  const navigate = (apply: () => void) => {
    tx.run(apply).catch(logged('workspace navigation failed'));
  };
  const stopAudio = () => {
    ZunoAudioSession.stopActivePlayback()
      .then(() => ZunoAudioSession.stopActiveCaptures())
      .catch(logged('audio stop failed'));
  };
  const refreshSummary = (options: { includeHome?: boolean; includeUser?: boolean } = {}) => {
    ports.refreshAll({ force: true, ...options }).catch(logged('summary refresh failed'));
  };
  const consent = () =>
    AiServiceConsentGate.ensureAccepted(ports.isMounted, store, {
      componentSize: ports.isWide() ? 'tablet' : 'mobile',
    });
  const selectTab = (tab: Tab) => {
    if (tab === Tab.report) {
      store.set(tabletExamHomeProvider, null);
      store.set(tabletReviewDashboardProvider, null);
    }
    navigate(() => controller.selectTab(tab));
  };
  const self: HomeWorkspaceActions = {
    selectTab,
    scrollToDashboardSection(tab) {
      navigate(() => {
        refreshSummary({ includeUser: false });
        controller.selectTab(tab);
        const published = controller.value;
        ports.scrollDashboardTo(tab, () => ports.isMounted() && controller.value === published);
      });
    },
    selectPractice: (route) => navigate(() => controller.openPractice(route, ports.practiceLevel())),
    selectGrowthPlan: () => selectTab(Tab.growthPlan),
    selectAdvancedPlan: () => selectTab(Tab.advancedPlan),
    openTopikListeningWorkspace: () => selectTab(Tab.topikListening),
    selectProfileWorkspace() {
      // Selecting the tab again brings the pane back to its content, before the intents go.
      ports.closeProfilePanels();
      navigate(() => {
        refreshSummary({ includeHome: false });
        controller.openProfile();
      });
    },
    openDailyFortuneWorkspace() {
      navigate(() => {
        refreshSummary({ includeHome: false });
        panel.dailyFortuneToken += 1;
        controller.openProfile({ intent: 'dailyFortune', token: panel.dailyFortuneToken });
      });
    },
    openChatSceneSelection: () => navigate(() => controller.openChatSelection()),
    backToChatSceneSelection: () => controller.openChatSelection(),
    selectChatSceneTopic(topic) {
      tx.run(() => controller.openChat(topic), { beforeLeave: consent }).catch(
        logged('conversation not opened'),
      );
    },
    selectChatSceneRecord(record) {
      tx.run(
        () => controller.openChat(ChatSceneSessionRecord.toTopic(record), { sessionId: record.sessionId }),
        {
          beforeLeave: consent,
        },
      ).catch(logged('conversation not opened'));
    },
    openChatSceneHistoryDrawer() {
      if (panel.chatHistoryOpen || !ports.isMounted()) return;
      panel.chatHistoryOpen = true;
      ports
        .openChatHistory()
        .then((record) => {
          if (record && typeof record === 'object')
            self.selectChatSceneRecord(record as ChatSceneSessionRecord);
        })
        .catch(logged('history drawer failed'))
        .finally(() => {
          panel.chatHistoryOpen = false;
        });
    },
    openShadowingWorkspace: () => navigate(() => controller.openShadowing()),
    openShadowingPractice(episode) {
      if (!ShadowingEpisode.isPlayable(episode)) {
        ZunoToast.warning(episode.isShow === 1 ? '暂时无法播放' : '剧集待上线');
        return;
      }
      navigate(() => controller.openShadowing(episode));
    },
    backToShadowingTheater: () => controller.openShadowing(),
    selectArticleDetail(item) {
      stopAudio();
      controller.openArticle(item.id, item.koTitle || '美文鉴赏');
    },
    selectEmbeddedArticleDetail(articleId, title, sentenceId = null) {
      panel.open = false;
      panel.closing = true;
      stopAudio();
      controller.openArticle(articleId, title || '美文鉴赏', { sentenceId });
    },
    selectScenarioPractice() {
      stopAudio();
      controller.openScenario(ports.scenarioLevel());
    },
    selectReviewPractice(bookType) {
      stopAudio();
      controller.openReview(bookType);
    },
    selectExamConfig: () =>
      navigate(() => {
        ports.setExamForward(controller.value.tab !== Tab.exam);
        controller.configureExam();
      }),
    startEmbeddedExam(configuration) {
      ports.setExamForward(true);
      controller.startExam(configuration);
    },
    showEmbeddedExamResult(examId, autoStartAnalysis = false) {
      if (!ports.isMounted()) return;
      ports.setExamForward(true);
      controller.showExamResult(examId, autoStartAnalysis);
    },
    showEmbeddedExamReview(examId) {
      ports.setExamForward(true);
      controller.showExamReview(examId);
    },
    showContinueExam(examId) {
      ports.setExamForward(true);
      controller.resumeExam(examId);
    },
    setExamReviewFilter: (filter) => controller.setExamReviewFilter(filter === 'wrong' ? 'wrong' : 'all'),
    setExamExitHandler: (handler) => tx.setExamExitHandler(handler),
    releaseExamExitHandler: (handler) => tx.releaseExamExitHandler(handler),
    refreshSummary,
    markTransientPanelOpen() {
      panel.open = true;
      panel.closing = false;
    },
    markTransientPanelClosed() {
      panel.open = false;
      panel.closing = false;
    },
    openBarrage() {
      ports.hideDictionary();
      selectTab(Tab.barrage);
    },
    toggleDictionary: () => ports.toggleDictionary(),
  };
  return self;
}
