/*
 * Holds the fixed data that sets up the word deformation page: anchor ids, the guide steps in
 * Chinese, and the kit with titles, AI topic, scope and loading texts. The page component hands
 * the kit to the shared page hook and passes some of the anchors to the question card itself. A
 * step can find its target only if both sides use the same id, so both take it from the one anchor
 * object.
 */
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import { AiConversationTopic } from '@/features/ai';
import { WORD_DEFORMATION_SCOPE } from '../../../application/word-deformation/wordDeformationPracticeController';
import type { PracticeQuestionPageKit } from '../practice-page';

export const WORD_DEFORMATION_GUIDE_ID = 'word_deformation.v1';

/** Anchor ids of the page's first-run guide. */
export const WordDeformationAnchors = {
  audio: 'word_deformation.audio',
  hint: 'word_deformation.hint',
  input: 'word_deformation.input',
  controls: 'word_deformation.controls',
  filter: 'word_deformation.filter',
  autoPlay: 'word_deformation.auto_play',
  random: 'word_deformation.random',
  favorite: 'word_deformation.favorite',
  resize: 'word_deformation.resize',
  ai: 'word_deformation.ai',
} as const;

/**
 * A guide step accepts several anchors; the steps here point at one each, so the id is wrapped in
 * a list.
 */
const step = (anchor: string, title: string, description: string): ZunoFeatureGuideStep => ({
  anchorIds: [anchor],
  title,
  description,
});

/**
 * Each anchor has one step. The card receives the audio, hint, input, controls and favorite
 * anchors, while the others belong to controls outside it.
 */
export const wordDeformationGuideSteps: readonly ZunoFeatureGuideStep[] = [
  step(WordDeformationAnchors.audio, '播放完整例句', '先听韩文例句，理解空格前后的语境。'),
  step(WordDeformationAnchors.hint, '查看变形提示', '需要时可以打开提示，看看这个单词该如何变形。'),
  step(WordDeformationAnchors.input, '填写变形答案', '在空格里输入正确的韩文变形。'),
  step(WordDeformationAnchors.controls, '重填和提交', '填完后提交校验，想重做可以一键清空。'),
  step(WordDeformationAnchors.filter, '筛选题目', '按难度、场景和学习记录切换练习范围。'),
  step(WordDeformationAnchors.autoPlay, '自动播放', '开启后进入下一题会自动播放正确变形答案的韩文发音。'),
  step(WordDeformationAnchors.random, '顺序或随机', '顺序适合推进进度，随机适合复习。'),
  step(WordDeformationAnchors.favorite, '收藏题目', '把容易错的变形题加入收藏。'),
  step(
    WordDeformationAnchors.resize,
    '调整左右面板',
    'Pad 端可以拖动这条分割线，自由调整题卡和 AI 面板宽度。',
  ),
  step(WordDeformationAnchors.ai, 'AI解析', '看不懂变形规则时，可以让 AI 解释。'),
];

/** The page's guide, its look and its anchors. */
export const wordDeformationPage: PracticeQuestionPageKit = {
  guide: { id: WORD_DEFORMATION_GUIDE_ID, steps: wordDeformationGuideSteps },
  anchors: WordDeformationAnchors,
  look: {
    name: '单词变形',
    koreanTitle: '단어 변형',
    stageSubtitle: '在右侧工作区完成填答、校验和 AI 辅助',
    stageIcon: 'sync_alt',
    topic: AiConversationTopic.deformation,
    scope: WORD_DEFORMATION_SCOPE,
    counterUnit: '题',
    autoPlay: true,
    bodyGap: 10,
    loadingMessage: '正在准备单词变形...',
    loadingPaddingTop: 42,
    errorCard: { retryVariant: 'tonal' },
  },
};
