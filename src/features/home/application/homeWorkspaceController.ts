import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { lifecyclePortProvider } from '@/core/platform';
import { Controller, type Store } from '@/core/state';
import { ZunoOverlayStack } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import type { ArticleCarouselItem } from '@/features/article';
import { ChatSceneSessionRecord, type ChatSceneTopic } from '@/features/chat-scene';
import { ShadowingEpisode } from '@/features/shadowing';
import type { ScenarioCardModel } from '../domain/homeModels';
import {
  type HomeExamConfiguration,
  type HomeExamReviewFilter,
  type HomeExamSession,
  HomeExamStage,
  type HomeProfileIntent,
  HomeWorkspaceSession,
  HomeWorkspaceTab,
  HomeWorkspaceTab as Tab,
} from '../domain/homeWorkspaceSession';
import { queryOfRoute } from '../domain/practiceRoutes';
import type { HomePracticeIntent } from './homePracticeIntentController';
import { tabletExamHomeProvider, tabletReviewDashboardProvider } from './homeProviders';
import type { HomeWorkspaceActions } from './homeWorkspaceActions';
import { homeWorkspaceNavigationProvider } from './homeWorkspaceNavigation';
import { HomeWorkspaceTransactions } from './homeWorkspaceTransactions';

/** What the workspace needs of the view and the router around it; the binding lends it. */
export interface HomeWorkspaceHostPorts {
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
  /** The router's navigation count and shown location; an unchanged pair means nothing moved. */
  readonly route: () => { readonly version: number; readonly location: string };
  /** Asks whether to leave the running exam; true to leave. */
  readonly confirmExamLeave: () => Promise<boolean>;
  /** Stops playback and microphone captures before the work area changes. */
  readonly stopAudio?: () => Promise<void>;
}

const intOrNull = (text: string | null): number | null => {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
};

const logged = (what: string) => (error: unknown) => logger.debug(what, error);

/** Stops every microphone capture and waits, up to 480 ms, for them to let go. */
async function stopActiveCaptures(): Promise<void> {
  if (!ZunoAudioSession.captureActive) return;
  await ZunoAudioSession.stopActiveCaptures();
  for (let i = 0; i < 6 && ZunoAudioSession.captureActive; i++) {
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
}

/**
 * The workspace of the wide home page: its session, published anew for every operation (sessions
 * have no value equality, so readers hear of each one), and the actions the menu and the panes
 * ask for. The interrupting actions run as guarded transactions (newest only, exam confirmed,
 * audio stopped); the plain session operations below them apply at once.
 */
export class HomeWorkspaceController
  extends Controller<HomeWorkspaceSession>
  implements HomeWorkspaceActions
{
  private readonly tx: HomeWorkspaceTransactions;
  /** Whether the workspace view is there; as a ref would, it starts true until the view lets go. */
  private shown = true;
  // A transient panel of an embedded page over the workspace, and the drawers' counters.
  private panelOpen = false;
  private panelClosing = false;
  private chatHistoryOpen = false;
  private dailyFortuneToken = 0;

  constructor(
    store: Store,
    private readonly host: HomeWorkspaceHostPorts,
    initial: HomeWorkspaceSession = HomeWorkspaceSession.initial(),
  ) {
    super(store, initial);
    this.tx = new HomeWorkspaceTransactions({
      controller: this,
      isMounted: () => this.shown,
      route: () => host.route(),
      confirmExamLeave: () => host.confirmExamLeave(),
      stopAudio: host.stopAudio,
    });
  }

  get session(): HomeWorkspaceSession {
    return this.value;
  }

  get isShown(): boolean {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    return this.store.sub(this.state, listener);
  }

  /**
   * While the view is shown: the shell's leave check goes through the workspace, every session
   * change closes what the page it leaves left open, and app pauses stop microphone captures (at
   * once when hidden, after 800 ms when only inactive). Answers the clean-up.
   */
  attach(): () => void {
    this.shown = true;
    const workspaceNavigation = this.store.get(homeWorkspaceNavigationProvider);
    const owner = {};
    workspaceNavigation.register(owner, () =>
      this.tx.leaveForShell(() => workspaceNavigation.isLeaveCurrent),
    );
    const unsubscribe = this.subscribe(() => this.afterSessionChange());
    const stopPauses = this.stopCapturesOnPauses();
    return () => {
      this.shown = false;
      stopPauses();
      unsubscribe();
      workspaceNavigation.unregister(owner);
      stopActiveCaptures().catch(logged('capture stop failed'));
    };
  }

  private afterSessionChange(): void {
    if (!this.shown) return;
    if (this.value.tab !== Tab.profile) this.host.closeProfilePanels();
    if (this.panelOpen && !this.panelClosing) {
      this.panelOpen = false;
      this.panelClosing = true;
      // A panel the embedded page opened over everything closes with the page's change.
      ZunoOverlayStack.handleBack();
      this.panelClosing = false;
    }
  }

  private stopCapturesOnPauses(): () => void {
    const lifecycle = this.store.get(lifecyclePortProvider);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const unsubscribe = lifecycle.subscribe((state) => {
      cancel();
      if (state === 'inactive') {
        timer = setTimeout(() => {
          timer = null;
          stopActiveCaptures().catch(logged('capture stop failed'));
        }, 800);
      } else if (state !== 'resumed') {
        stopActiveCaptures().catch(logged('capture stop failed'));
      }
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }

  // ---- Actions: fields, as the panes hand them on as callbacks ----

  private navigate(apply: () => void): void {
    this.tx.run(apply).catch(logged('workspace navigation failed'));
  }

  private stopAudio(): void {
    ZunoAudioSession.stopActivePlayback()
      .then(() => ZunoAudioSession.stopActiveCaptures())
      .catch(logged('audio stop failed'));
  }

  private consent(): Promise<boolean> {
    return AiServiceConsentGate.ensureAccepted(() => this.shown, this.store, {
      componentSize: this.host.isWide() ? 'tablet' : 'mobile',
    });
  }

  readonly refreshSummary = (options: { includeHome?: boolean; includeUser?: boolean } = {}): void => {
    this.host.refreshAll({ force: true, ...options }).catch(logged('summary refresh failed'));
  };

  /** The top bar's refresh: everything again, told in a toast. */
  readonly refreshAll = async (): Promise<void> => {
    try {
      await this.host.refreshAll({ force: true });
      if (this.shown) ZunoToast.success('您的数据已更新');
    } catch (error) {
      if (this.shown) ZunoToast.error('数据更新失败', { message: ApiErrorMessage.fromError(error) });
    }
  };

  readonly selectTab = (tab: Tab): void => {
    if (tab === Tab.report) {
      this.store.set(tabletExamHomeProvider, null);
      this.store.set(tabletReviewDashboardProvider, null);
    }
    this.navigate(() => this.showTab(tab));
  };

  readonly scrollToDashboardSection = (tab: Tab): void => {
    this.navigate(() => {
      this.refreshSummary({ includeUser: false });
      this.showTab(tab);
      const published = this.value;
      this.host.scrollDashboardTo(tab, () => this.shown && this.value === published);
    });
  };

  readonly selectPractice = (route: string): void => {
    this.navigate(() => this.openPractice(route, this.host.practiceLevel()));
  };

  readonly selectGrowthPlan = (): void => {
    this.selectTab(Tab.growthPlan);
  };

  readonly selectAdvancedPlan = (): void => {
    this.selectTab(Tab.advancedPlan);
  };

  readonly openTopikListeningWorkspace = (): void => {
    this.selectTab(Tab.topikListening);
  };

  readonly selectProfileWorkspace = (): void => {
    // Selecting the tab again brings the pane back to its content, before the intents go.
    this.host.closeProfilePanels();
    this.navigate(() => {
      this.refreshSummary({ includeHome: false });
      this.openProfile();
    });
  };

  readonly openDailyFortuneWorkspace = (): void => {
    this.navigate(() => {
      this.refreshSummary({ includeHome: false });
      this.dailyFortuneToken += 1;
      this.openProfile({ intent: 'dailyFortune', token: this.dailyFortuneToken });
    });
  };

  /** A word tile of the widgets asked for the profile's widget drawer. */
  readonly openWordTileIntent = (token: number): void => {
    this.refreshSummary({ includeHome: false });
    this.tx
      .run(() => this.openProfile({ intent: 'iosWidgets', token }))
      .catch(logged('word tile drawer not opened'));
  };

  /** A word card was asked for from outside the workspace. */
  readonly openPracticeIntent = (intent: HomePracticeIntent): void => {
    const level = this.host.practiceLevel();
    this.tx
      .run(() =>
        this.openPractice('/word-card', level, { sourceType: intent.sourceType, cardId: intent.cardId }),
      )
      .catch(logged('word card not opened'));
  };

  readonly openChatSceneSelection = (): void => {
    this.navigate(() => this.openChatSelection());
  };

  readonly backToChatSceneSelection = (): void => {
    this.openChatSelection();
  };

  readonly selectChatSceneTopic = (topic: ChatSceneTopic): void => {
    this.tx
      .run(() => this.openChat(topic), { beforeLeave: () => this.consent() })
      .catch(logged('conversation not opened'));
  };

  readonly selectChatSceneRecord = (record: ChatSceneSessionRecord): void => {
    this.tx
      .run(() => this.openChat(ChatSceneSessionRecord.toTopic(record), { sessionId: record.sessionId }), {
        beforeLeave: () => this.consent(),
      })
      .catch(logged('conversation not opened'));
  };

  readonly openChatSceneHistoryDrawer = (): void => {
    if (this.chatHistoryOpen || !this.shown) return;
    this.chatHistoryOpen = true;
    this.host
      .openChatHistory()
      .then((record) => {
        if (record && typeof record === 'object')
          this.selectChatSceneRecord(record as ChatSceneSessionRecord);
      })
      .catch(logged('history drawer failed'))
      .finally(() => {
        this.chatHistoryOpen = false;
      });
  };

  readonly openShadowingWorkspace = (): void => {
    this.navigate(() => this.openShadowing());
  };

  readonly openShadowingPractice = (episode: ShadowingEpisode): void => {
    if (!ShadowingEpisode.isPlayable(episode)) {
      ZunoToast.warning(episode.isShow === 1 ? '暂时无法播放' : '剧集待上线');
      return;
    }
    this.navigate(() => this.openShadowing(episode));
  };

  readonly backToShadowingTheater = (): void => {
    this.openShadowing();
  };

  readonly selectArticleDetail = (item: ArticleCarouselItem): void => {
    this.stopAudio();
    this.openArticle(item.id, item.koTitle || '美文鉴赏');
  };

  readonly selectEmbeddedArticleDetail = (
    articleId: number,
    title: string,
    sentenceId: number | null = null,
  ): void => {
    this.panelOpen = false;
    this.panelClosing = true;
    this.stopAudio();
    this.openArticle(articleId, title || '美文鉴赏', { sentenceId });
  };

  readonly selectScenarioPractice = (_card: ScenarioCardModel): void => {
    this.stopAudio();
    this.openScenario(this.host.scenarioLevel());
  };

  readonly selectReviewPractice = (bookType: string): void => {
    this.stopAudio();
    this.openReview(bookType);
  };

  readonly selectExamConfig = (): void => {
    this.navigate(() => {
      this.host.setExamForward(this.value.tab !== Tab.exam);
      this.configureExam();
    });
  };

  readonly startEmbeddedExam = (configuration: HomeExamConfiguration): void => {
    this.host.setExamForward(true);
    this.startExam(configuration);
  };

  readonly showEmbeddedExamResult = (examId: number, autoStartAnalysis = false): void => {
    if (!this.shown) return;
    this.host.setExamForward(true);
    this.showExamResult(examId, autoStartAnalysis);
  };

  readonly showEmbeddedExamReview = (examId: number): void => {
    this.host.setExamForward(true);
    this.showExamReview(examId);
  };

  readonly showContinueExam = (examId: number): void => {
    this.host.setExamForward(true);
    this.resumeExam(examId);
  };

  readonly setExamExitHandler = (handler: (() => Promise<boolean>) | null): void => {
    this.tx.setExamExitHandler(handler);
  };

  readonly releaseExamExitHandler = (handler: () => Promise<boolean>): void => {
    this.tx.releaseExamExitHandler(handler);
  };

  readonly markTransientPanelOpen = (): void => {
    this.panelOpen = true;
    this.panelClosing = false;
  };

  readonly markTransientPanelClosed = (): void => {
    this.panelOpen = false;
    this.panelClosing = false;
  };

  readonly openBarrage = (): void => {
    this.host.hideDictionary();
    this.selectTab(Tab.barrage);
  };

  readonly toggleDictionary = (): void => {
    this.host.toggleDictionary();
  };

  // ---- Session operations: each publishes the next session at once ----

  /** Leaving the profile tab forgets its intents; selecting it keeps the ones the session has. */
  private select(tab: HomeWorkspaceTab, session: HomeWorkspaceSession = this.value): void {
    this.value = session.copyWith({
      tab,
      profileIntents: tab === HomeWorkspaceTab.profile ? session.profileIntents : new Map(),
    });
  }

  private exam(exam: HomeExamSession): void {
    this.select(HomeWorkspaceTab.exam, this.value.copyWith({ exam }));
  }

  showTab(tab: HomeWorkspaceTab): void {
    const session =
      tab === HomeWorkspaceTab.report
        ? this.value.copyWith({ reportRefreshToken: this.value.reportRefreshToken + 1 })
        : this.value;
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
    this.select(HomeWorkspaceTab.practice, this.value.copyWith({ practice }));
  }

  openProfile({
    intent = null,
    token = 1,
  }: {
    intent?: HomeProfileIntent | null;
    token?: number;
  } = {}): void {
    const profileIntents = new Map<HomeProfileIntent, number>(intent ? [[intent, token]] : []);
    this.select(HomeWorkspaceTab.profile, this.value.copyWith({ profileIntents }));
  }

  openChatSelection(): void {
    const chat = {
      topic: null,
      sessionId: null,
      isResume: false,
      selectionToken: this.value.chat.selectionToken + 1,
    };
    this.select(HomeWorkspaceTab.chatScene, this.value.copyWith({ chat }));
  }

  openChat(topic: ChatSceneTopic, { sessionId = null }: { sessionId?: number | null } = {}): void {
    const chat = {
      topic,
      sessionId,
      isResume: sessionId !== null,
      selectionToken: this.value.chat.selectionToken,
    };
    this.select(HomeWorkspaceTab.chatSceneDialog, this.value.copyWith({ chat }));
  }

  openShadowing(episode?: ShadowingEpisode | null): void {
    if (!episode) {
      this.select(HomeWorkspaceTab.shadowing, this.value.copyWith({ clearShadowingEpisode: true }));
      return;
    }
    this.select(HomeWorkspaceTab.shadowingPractice, this.value.copyWith({ shadowingEpisode: episode }));
  }

  openArticle(
    id: number | null,
    title: string,
    { sentenceId = null }: { sentenceId?: number | null } = {},
  ): void {
    const article = { articleId: id, sentenceId, title };
    this.select(HomeWorkspaceTab.articleDetail, this.value.copyWith({ article }));
  }

  openScenario(level: number | null): void {
    const scenario = { sceneId: null, level, title: '场景混合练习' };
    this.select(HomeWorkspaceTab.scenarioPractice, this.value.copyWith({ scenario }));
  }

  openReview(bookType: string): void {
    this.select(HomeWorkspaceTab.reviewPractice, this.value.copyWith({ reviewBookType: bookType }));
  }

  private examOf(stage: HomeExamStage, changes: Partial<HomeExamSession> = {}): HomeExamSession {
    const current = this.value.exam;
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
    this.exam(this.examOf(HomeExamStage.taking, { configuration: copy, token: this.value.exam.token + 1 }));
  }

  resumeExam(examId: number): void {
    const configuration = { ...this.value.exam.configuration, questionTypes: Object.freeze([]) };
    this.exam(
      this.examOf(HomeExamStage.taking, {
        configuration,
        resumeExamId: examId,
        token: this.value.exam.token + 1,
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
  readonly setExamReviewFilter = (filter: HomeExamReviewFilter): void => {
    const wanted: HomeExamReviewFilter = filter === 'wrong' ? 'wrong' : 'all';
    const current = this.value.exam;
    if (current.stage !== HomeExamStage.review || current.reviewFilter === wanted) return;
    this.exam(
      this.examOf(HomeExamStage.review, { reviewExamId: current.reviewExamId, reviewFilter: wanted }),
    );
  };
}
