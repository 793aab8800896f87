/*
 * Holds the fixed data that sets up the word choice page: anchor ids, the guide steps that point
 * at them, and the kit that bundles both with the page's texts, AI topic and scope. Nothing here
 * runs beyond building these objects at import. The anchors go into the kit next to the steps, so
 * a step and the element it explains must share one id.
 */
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import { AiConversationTopic } from '@/features/ai';
import { WORD_CHOOSE_SCOPE } from '../../../application/word-choose/wordChoosePracticeController';
import type { PracticeQuestionPageKit } from '../practice-page';

export const WORD_CHOOSE_GUIDE_ID = 'word_choose.v1';

/** Anchor ids of the page's first-run guide. */
export const WordChooseAnchors = {
  audio: 'word_choose.audio',
  options: 'word_choose.options',
  filter: 'word_choose.filter',
  autoPlay: 'word_choose.auto_play',
  random: 'word_choose.random',
  favorite: 'word_choose.favorite',
  resize: 'word_choose.resize',
  ai: 'word_choose.ai',
} as const;

/**
 * Wraps the single anchor in a list because a guide step takes several anchor ids.
 */
const step = (anchor: string, title: string, description: string): ZunoFeatureGuideStep => ({
  anchorIds: [anchor],
  title,
  description,
});

/**
 * Each anchor above has one step here. An anchor that is added, renamed or removed needs the same
 * change in this list.
 */
export const wordChooseGuideSteps: readonly ZunoFeatureGuideStep[] = [
  step(WordChooseAnchors.audio, '播放题目音频', '点击播放按钮，先听韩语发音或例句，再判断正确答案。'),
  step(WordChooseAnchors.options, '选择答案', '在这里点击你认为正确的韩文选项，系统会立即判断对错。'),
  step(WordChooseAnchors.filter, '筛选练习范围', '按难度、场景或学习记录筛选题目，集中练习更需要的内容。'),
  step(WordChooseAnchors.autoPlay, '自动播放', '开启后进入下一题会自动播放正确选项的韩文发音。'),
  step(WordChooseAnchors.random, '顺序或随机', '切换顺序/随机，控制下一题的出题方式。'),
  step(WordChooseAnchors.favorite, '收藏题目', '遇到想复习的题目可以收藏，后续在复习模式里集中练习。'),
  step(WordChooseAnchors.resize, '调整左右面板', 'Pad 端可以拖动这条分割线，自由调整题卡和 AI 面板宽度。'),
  step(WordChooseAnchors.ai, 'AI 解析', '不理解题目或选项时，可以打开 AI 面板继续追问。'),
];

/** The page's guide, its look and its anchors. */
export const wordChoosePage: PracticeQuestionPageKit = {
  guide: { id: WORD_CHOOSE_GUIDE_ID, steps: wordChooseGuideSteps },
  anchors: WordChooseAnchors,
  cardReadsAnswer: true,
  look: {
    name: '单词选择',
    koreanTitle: '단어 연습',
    stageSubtitle: '在右侧工作区完成选择、播放和 AI 辅助',
    stageIcon: 'fact_check',
    topic: AiConversationTopic.word,
    scope: WORD_CHOOSE_SCOPE,
    counterUnit: '单词',
    autoPlay: true,
    bodyGap: 8,
    loadingMessage: '正在准备单词选择...',
    loadingPaddingTop: 34,
  },
};
