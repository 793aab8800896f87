/*
 * Holds the fixed texts and settings that set the listening page apart from other pages built on
 * the same question page kit. The page passes listeningPage to the shared hook, reads its look for
 * the frame and the loading view, and gives the anchor ids to its widgets. A guide step and the
 * widget it points at are linked only by such an id.
 */
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import { AiConversationTopic } from '@/features/ai';
import { LISTENING_SCOPE } from '../../../application/listening/listeningPracticeController';
import type { PracticeQuestionPageKit } from '../practice-page';

export const LISTENING_GUIDE_ID = 'listening.v1';

/** Anchor ids of the page's first-run guide. */
export const ListeningAnchors = {
  audio: 'listening.audio',
  input: 'listening.input',
  controls: 'listening.controls',
  filter: 'listening.filter',
  autoPlay: 'listening.auto_play',
  random: 'listening.random',
  favorite: 'listening.favorite',
  resize: 'listening.resize',
  ai: 'listening.ai',
} as const;

/**
 * Wraps the single anchor in a list, as the step type expects: 'listening.audio' becomes
 * ['listening.audio'].
 */
const step = (anchor: string, title: string, description: string): ZunoFeatureGuideStep => ({
  anchorIds: [anchor],
  title,
  description,
});

/**
 * Each key of ListeningAnchors has exactly one step here, so a new anchor needs both a step and a
 * widget that receives its id.
 */
export const listeningGuideSteps: readonly ZunoFeatureGuideStep[] = [
  step(ListeningAnchors.audio, '播放韩语音频', '先听发音，再在输入格里写出听到的韩文。'),
  step(ListeningAnchors.input, '输入听写答案', '这里会按韩文字数拆成输入格，填完后可以直接提交。'),
  step(ListeningAnchors.controls, '重填和提交', '听不准可以重填，确认答案后点击提交。'),
  step(ListeningAnchors.filter, '筛选练习范围', '按难度、场景、词根、分类和学习记录筛题。'),
  step(ListeningAnchors.autoPlay, '自动播放', '打开 auto 后，切到下一道听力题时会自动播放韩语音频。'),
  step(ListeningAnchors.random, '顺序或随机', '顺序适合推进进度，随机适合复习巩固。'),
  step(ListeningAnchors.favorite, '收藏题目', '把想反复听写的题加入收藏。'),
  step(ListeningAnchors.resize, '调整左右面板', 'Pad 端可以拖动这条分割线，自由调整题卡和 AI 面板宽度。'),
  step(ListeningAnchors.ai, 'AI解析', '遇到发音或拼写疑问，可以让 AI 帮你解释。'),
];

/** The page's guide, its look and its anchors. */
export const listeningPage: PracticeQuestionPageKit = {
  guide: { id: LISTENING_GUIDE_ID, steps: listeningGuideSteps },
  anchors: ListeningAnchors,
  look: {
    name: '听力练习',
    koreanTitle: '듣기 연습',
    stageSubtitle: '在右侧工作区完成听写、播放和 AI 辅助',
    stageIcon: 'headphones',
    topic: AiConversationTopic.card,
    scope: LISTENING_SCOPE,
    counterUnit: '',
    autoPlay: true,
    bodyGap: 10,
    loadingMessage: '正在准备听力题...',
    loadingPaddingTop: 42,
  },
};
