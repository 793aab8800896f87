/*
 * Supplies the fixed content of the sentence sort page: the texts of its first-run guide, the
 * anchor ids those texts point at, and the labels and sizes of its look. The anchor table is the
 * single source of the ids, so a step and the widget it explains meet through the same constant.
 * The page kit at the end bundles the guide, the anchors and the look into one object, which also
 * carries the filter scope and the AI topic.
 */
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import { AiConversationTopic } from '@/features/ai';
import { KOREAN_SORT_SCOPE } from '../../../application/korean-sort/koreanSortPracticeController';
import type { PracticeQuestionPageKit } from '../practice-page';

export const KOREAN_SORT_GUIDE_ID = 'korean_sort.v1';

/** Anchor ids of the page's first-run guide. */
export const KoreanSortAnchors = {
  audio: 'korean_sort.audio',
  answer: 'korean_sort.answer',
  wordBank: 'korean_sort.word_bank',
  controls: 'korean_sort.controls',
  filter: 'korean_sort.filter',
  random: 'korean_sort.random',
  favorite: 'korean_sort.favorite',
  resize: 'korean_sort.resize',
  ai: 'korean_sort.ai',
} as const;

/**
 * Wraps the one anchor in a list because a guide step takes several ids. A step that points at
 * more than one widget has to be written out as an object.
 */
const step = (anchor: string, title: string, description: string): ZunoFeatureGuideStep => ({
  anchorIds: [anchor],
  title,
  description,
});

/**
 * Each key of the anchor table has one step here, so a new anchor that needs explaining also needs
 * an entry in this list.
 */
export const koreanSortGuideSteps: readonly ZunoFeatureGuideStep[] = [
  step(KoreanSortAnchors.audio, '播放完整句子', '先听一遍韩文句子，再根据语感和中文意思进行排序。'),
  step(KoreanSortAnchors.answer, '答案排序区', '你选择的词块会依次进入这里，点已选词块可以撤回。'),
  step(KoreanSortAnchors.wordBank, '选择词块', '按正确语序点击词块，拼出完整韩文句子。'),
  step(KoreanSortAnchors.controls, '重填与提交', '重填可以清空当前答案，勾选按钮用于提交并检查排序。'),
  step(KoreanSortAnchors.filter, '筛选题目', '按难度、场景或学习记录筛选，做专项排序练习。'),
  step(KoreanSortAnchors.random, '顺序或随机', '切换顺序/随机，控制当前题库里的出题方式。'),
  step(KoreanSortAnchors.favorite, '收藏题目', '收藏后可以在复习模式中继续练习这道题。'),
  step(KoreanSortAnchors.resize, '调整左右面板', 'Pad 端可以拖动这条分割线，自由调整题卡和 AI 面板宽度。'),
  step(KoreanSortAnchors.ai, 'AI 解析', '排序思路不清楚时，可以打开 AI 面板查看语序解释。'),
];

/** The page's guide, its look and its anchors. */
export const koreanSortPage: PracticeQuestionPageKit = {
  guide: { id: KOREAN_SORT_GUIDE_ID, steps: koreanSortGuideSteps },
  anchors: KoreanSortAnchors,
  look: {
    name: '句子排序',
    koreanTitle: '문장 배열',
    stageSubtitle: '在右侧工作区完成排序、校验和 AI 辅助',
    stageIcon: 'reorder',
    topic: AiConversationTopic.sort,
    scope: KOREAN_SORT_SCOPE,
    counterUnit: '题',
    compactSlider: true,
    bodyGap: 10,
    loadingMessage: '正在准备句子排序...',
    loadingPaddingTop: 32,
    errorCard: { failureTitle: '句子排序加载失败', titleSize: 16, retryLabel: '重试' },
  },
};
