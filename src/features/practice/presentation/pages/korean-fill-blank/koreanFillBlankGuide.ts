/*
 * Defines the first-run guide of the fill-blank page: its id, the anchor ids and the Chinese texts
 * that go with them. The steps take their ids from the anchor table, so an element registered
 * through the same constant stays matched when an id string changes.
 */
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';

export const KOREAN_FILL_BLANK_GUIDE_ID = 'korean_fill_blank.v1';

/** Anchor ids of the page's first-run guide; the control bar registers filter and random itself. */
export const KoreanFillBlankAnchors = {
  audio: 'korean_fill_blank.audio',
  input: 'korean_fill_blank.input',
  controls: 'korean_fill_blank.controls',
  filter: 'korean_fill_blank.filter',
  random: 'korean_fill_blank.random',
  favorite: 'korean_fill_blank.favorite',
  resize: 'korean_fill_blank.resize',
  ai: 'korean_fill_blank.ai',
} as const;

/**
 * Wraps the single anchor in a list, because a guide step accepts several anchor ids.
 */
const step = (anchor: string, title: string, description: string): ZunoFeatureGuideStep => ({
  anchorIds: [anchor],
  title,
  description,
});

/**
 * One step per entry of the anchor table, in the same order; an anchor added there gets no text
 * until a step is added here.
 */
export const koreanFillBlankGuideSteps: readonly ZunoFeatureGuideStep[] = [
  step(KoreanFillBlankAnchors.audio, '播放完整句子', '先听整句韩文，再根据中文语境补全空格。'),
  step(KoreanFillBlankAnchors.input, '填写空格', '每个空格都可以输入韩文，多个空格会自动接续。'),
  step(KoreanFillBlankAnchors.controls, '重填和提交', '填完后提交校验，答错会显示正确空格提示。'),
  step(KoreanFillBlankAnchors.filter, '筛选题目', '按难度、场景和学习记录筛选完形填空。'),
  step(KoreanFillBlankAnchors.random, '顺序或随机', '顺序适合推进进度，随机适合复习。'),
  step(KoreanFillBlankAnchors.favorite, '收藏题目', '把值得反复练习的填空题加入收藏。'),
  step(
    KoreanFillBlankAnchors.resize,
    '调整左右面板',
    'Pad 端可以拖动这条分割线，自由调整题卡和 AI 面板宽度。',
  ),
  step(KoreanFillBlankAnchors.ai, 'AI解析', '需要解释句子结构时，可以让 AI 帮你拆解。'),
];
