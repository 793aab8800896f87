import { type ReactNode, Suspense } from 'react';
import { ChatSceneSelectController, ChatSceneTopic, EmbeddedChatScenePage } from '@/features/chat-scene';
import {
  HomeProfileIntent,
  type HomeWorkspaceSession,
  HomeWorkspaceTab,
  isDashboardTab,
} from '../../domain/homeWorkspaceSession';
import { tabletPracticeTitle } from '../../domain/practiceRoutes';
import { TabletRealtimeBarragePanel } from '../widgets/barrage/TabletRealtimeBarragePanel';
import { buildPracticePage } from './buildPracticePage';
import {
  EmbeddedAdvancedPlanPage,
  EmbeddedArticleDetailPage,
  EmbeddedGrowthPlanPage,
  EmbeddedLearningPlanWorkspace,
  EmbeddedReviewMixedPage,
  EmbeddedScenarioPracticePage,
  EmbeddedShadowingPracticePage,
  EmbeddedShadowingTheaterPage,
  EmbeddedTopikListeningPracticePage,
} from './embeddedPages';
import { HomeExamWorkspace, tabletExamTitle } from './HomeExamWorkspace';
import type { HomeWorkspaceBuildInput } from './homeWorkspaceContext';
import { LazyTabletProfileWorkspace } from './profile/lazyTabletProfileWorkspace';
import { TabletChatSceneHeaderActions, TabletEmbeddedPageFrame } from './TabletEmbeddedPageFrame';
import { TabletLearningReportPanel, TabletPointsWorkspace } from './tabletPanes';

const ZERO = [0, 0, 0, 0] as const;

function reviewTitle(bookType: string): string {
  if (bookType === 'favorite') return '已收藏';
  if (bookType === 'smart') return '智能复习';
  return '错题本';
}

const defaultTopic = ChatSceneTopic.of({ id: 0, categoryId: 0, titleZh: '场景对话', difficulty: 'BEGINNER' });

/** The work area's view for a tab; the dashboard tabs get `dashboard`. */
/** The workspace frame's search and create buttons drive the embedded scene selection. */
const chatSceneSelectController = new ChatSceneSelectController();

export function buildWorkspaceForTab(
  tab: HomeWorkspaceTab,
  session: HomeWorkspaceSession,
  input: HomeWorkspaceBuildInput,
  dashboard: () => ReactNode,
): ReactNode {
  const { actions } = input;
  if (isDashboardTab(tab)) return dashboard();
  switch (tab) {
    case HomeWorkspaceTab.learningPlan:
      return (
        <TabletEmbeddedPageFrame
          title="学习计划"
          subtitle="制定专属计划，按场景完成每日学习"
          iconName="school"
          contentPadding={ZERO}
          content={<EmbeddedLearningPlanWorkspace />}
        />
      );
    case HomeWorkspaceTab.reviewPractice:
      return (
        <TabletEmbeddedPageFrame
          title={reviewTitle(session.reviewBookType)}
          subtitle="在右侧工作区完成复习题卡、播放和 AI 辅助"
          iconName="graphic_eq"
          content={
            <EmbeddedReviewMixedPage
              key={session.reviewBookType}
              bookType={session.reviewBookType}
              embedded
            />
          }
        />
      );
    case HomeWorkspaceTab.scenarioPractice:
      return (
        <TabletEmbeddedPageFrame
          title={session.scenario.title}
          subtitle="在右侧工作区完成场景混合题型练习"
          iconName="graphic_eq"
          content={
            <EmbeddedScenarioPracticePage
              key={`${session.scenario.sceneId ?? 0}-${session.scenario.level ?? 0}`}
              level={session.scenario.level}
              embedded
            />
          }
        />
      );
    case HomeWorkspaceTab.articleDetail:
      return (
        <TabletEmbeddedPageFrame
          title={session.article.title}
          subtitle="在右侧工作区阅读、播放和查看核心语法词汇"
          iconName="graphic_eq"
          content={
            <EmbeddedArticleDetailPage
              key={`${session.article.articleId ?? 0}-${session.article.sentenceId ?? 0}`}
              articleId={session.article.articleId ?? 0}
              embedded
              initialSentenceId={session.article.sentenceId ?? undefined}
              onOpenArticle={actions.selectEmbeddedArticleDetail}
              onPanelOpened={actions.markTransientPanelOpen}
              onPanelClosed={actions.markTransientPanelClosed}
            />
          }
        />
      );
    case HomeWorkspaceTab.practice:
      return (
        <TabletEmbeddedPageFrame
          title={tabletPracticeTitle(session.practice.path)}
          subtitle="在右侧工作区完成题卡、播放和 AI 辅助"
          iconName="graphic_eq"
          content={buildPracticePage(session.practice, actions.selectPractice)}
        />
      );
    case HomeWorkspaceTab.chatScene:
      return (
        <TabletEmbeddedPageFrame
          title="场景对话"
          subtitle="选一个情境，我来开场，陪你把话接下去"
          iconName="forum"
          header
          headerGap={8}
          contentPadding={ZERO}
          headerActions={
            <TabletChatSceneHeaderActions
              onSearch={() => chatSceneSelectController.openSearch()}
              onCreate={() => chatSceneSelectController.createCustomScene()}
              onHistory={actions.openChatSceneHistoryDrawer}
            />
          }
          content={
            <EmbeddedChatScenePage
              pageName="ChatSceneSelectPage"
              args={{
                embedded: true,
                controller: chatSceneSelectController,
                selectionToken: session.chat.selectionToken,
                onTopicSelected: actions.selectChatSceneTopic,
              }}
            />
          }
        />
      );
    case HomeWorkspaceTab.chatSceneDialog: {
      const topic = session.chat.topic ?? defaultTopic;
      return (
        <TabletEmbeddedPageFrame
          title={session.chat.topic ? session.chat.topic.titleZh : '场景对话'}
          subtitle="右侧工作区内完成录音、纠错和 AI 回复"
          iconName="forum"
          contentPadding={ZERO}
          content={
            <EmbeddedChatScenePage
              key={`chat-scene-${topic.source}-${topic.id}-${session.chat.sessionId ?? 0}`}
              pageName="ChatSceneChatPage"
              args={{
                topic,
                onBack: actions.backToChatSceneSelection,
                sessionId: session.chat.sessionId,
                restoreHistory: session.chat.isResume,
                returnRoute: '/chat-scenes',
                embedded: true,
              }}
            />
          }
        />
      );
    }
    case HomeWorkspaceTab.topikListening:
      return (
        <TabletEmbeddedPageFrame
          title="TOPIK模拟练习"
          subtitle="在右侧工作区完成短文、对话和听力练习"
          iconName="graphic_eq"
          contentPadding={ZERO}
          fill
          content={<EmbeddedTopikListeningPracticePage embedded />}
        />
      );
    case HomeWorkspaceTab.shadowing:
    case HomeWorkspaceTab.shadowingPractice: {
      const episode = tab === HomeWorkspaceTab.shadowingPractice ? session.shadowingEpisode : null;
      return (
        <TabletEmbeddedPageFrame
          title={episode ? episode.title : '影子跟读'}
          subtitle={
            tab === HomeWorkspaceTab.shadowing ? '选择剧集，在右侧工作区边看边跟读' : '边看视频边跟读句子'
          }
          iconName="graphic_eq"
          contentPadding={ZERO}
          content={
            episode ? (
              // Another episode gets a fresh page.
              <EmbeddedShadowingPracticePage
                key={`shadowing-practice-${episode.id}`}
                episodeId={episode.id}
                episode={episode}
                embedded
                onBack={actions.backToShadowingTheater}
              />
            ) : (
              <EmbeddedShadowingTheaterPage embedded onOpenEpisode={actions.openShadowingPractice} />
            )
          }
        />
      );
    }
    case HomeWorkspaceTab.interpreter:
      return (
        <TabletEmbeddedPageFrame
          title="同声传译工作台"
          subtitle="右侧工作区内完成录音、查看译文与音频"
          iconName="graphic_eq"
          header
          fill={false}
          content={<EmbeddedChatScenePage pageName="SimultaneousInterpreterPage" args={{ embedded: true }} />}
        />
      );
    case HomeWorkspaceTab.barrage:
      return (
        <TabletEmbeddedPageFrame
          title="实时弹幕工作台"
          subtitle="控制全局悬浮弹幕，录音和字幕状态保持同步"
          iconName="translate"
          header
          captionDock
          fill={false}
          content={<TabletRealtimeBarragePanel />}
        />
      );
    case HomeWorkspaceTab.exam:
      return (
        <TabletEmbeddedPageFrame
          title={tabletExamTitle(session.exam.stage)}
          subtitle="在右侧工作区完成配置、考试和结果查看"
          iconName="graphic_eq"
          header={session.exam.stage !== 'taking'}
          content={
            <HomeExamWorkspace exam={session.exam} forward={input.examTransitionForward} actions={actions} />
          }
        />
      );
    case HomeWorkspaceTab.report:
      return (
        <TabletEmbeddedPageFrame
          title="学习报告"
          subtitle="您的专属学习报告，集中查看近期状态"
          iconName="assignment"
          header
          fill={false}
          content={
            <Suspense fallback={null}>
              <TabletLearningReportPanel
                refreshToken={session.reportRefreshToken}
                onReviewSelected={actions.selectReviewPractice}
                onStartExam={actions.selectExamConfig}
                onContinueExam={actions.showContinueExam}
                onExamResult={(examId) => actions.showEmbeddedExamResult(examId, false)}
                onExamReview={actions.showEmbeddedExamReview}
              />
            </Suspense>
          }
        />
      );
    case HomeWorkspaceTab.points:
      return (
        <TabletEmbeddedPageFrame
          title="积分榜"
          subtitle="查看成长积分排行，和小伙伴一起进步"
          iconName="workspace_premium"
          header
          content={
            <Suspense fallback={null}>
              <TabletPointsWorkspace />
            </Suspense>
          }
        />
      );
    case HomeWorkspaceTab.profile:
      return (
        <TabletEmbeddedPageFrame
          title="我的"
          subtitle="账号信息与常用设置"
          iconName="graphic_eq"
          header
          content={
            <LazyTabletProfileWorkspace
              ref={input.profileWorkspace}
              iosWidgetsToken={session.profileIntents.get(HomeProfileIntent.iosWidgets) ?? 0}
              dailyFortuneToken={session.profileIntents.get(HomeProfileIntent.dailyFortune) ?? 0}
              onRefreshAll={input.onRefreshAll}
            />
          }
        />
      );
    case HomeWorkspaceTab.growthPlan:
      return (
        <TabletEmbeddedPageFrame
          title="萌新成长计划"
          subtitle="按阶段完成入门拼读、短语和场景练习"
          iconName="graphic_eq"
          contentPadding={ZERO}
          content={<EmbeddedGrowthPlanPage embedded />}
        />
      );
    case HomeWorkspaceTab.advancedPlan:
      return (
        <TabletEmbeddedPageFrame
          title="新星进阶计划"
          subtitle="按 Day 完成完整句、场景和自然表达练习"
          iconName="graphic_eq"
          contentPadding={ZERO}
          content={<EmbeddedAdvancedPlanPage embedded />}
        />
      );
    default:
      return dashboard();
  }
}
