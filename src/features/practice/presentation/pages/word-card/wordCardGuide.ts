/*
 * Builds the first-run guide of the word card page as plain data, an ordered list of steps that
 * each tie anchor ids to a title and a description. The ids come from one constant table, so an
 * element and the step pointing at it can share one string. All texts are fixed except the flip
 * step, which takes in the caller's eyebrow.
 */
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';

/** Anchor ids of the page's first-run guide. */
export const WordCardAnchors = {
  derivativeAudio: 'word_card.derivative_audio',
  sentenceAudio: 'word_card.sentence_audio',
  analysisFlip: 'word_card.analysis_flip',
  pronunciation: 'word_card.pronunciation',
  filter: 'word_card.filter',
  autoPlay: 'word_card.auto_play',
  favorite: 'word_card.favorite',
  resize: 'word_card.resize',
  ai: 'word_card.ai',
  search: 'word_card.search',
} as const;

/**
 * An omitted `unionAnchors` becomes an explicit false, which the helper test compares strictly;
 * undefined would fail there.
 */
const step = (
  anchorIds: readonly string[],
  title: string,
  description: string,
  unionAnchors = false,
): ZunoFeatureGuideStep => ({ anchorIds, title, description, unionAnchors });

/** The nine steps; the flip step names the page's own eyebrow ("单词卡", "入门词卡" or "外来语"). */
export function wordCardGuideSteps(eyebrow: string): readonly ZunoFeatureGuideStep[] {
  // The test pins this order. Only the first step spans two anchors, so only it passes true.
  return [
    step(
      [WordCardAnchors.derivativeAudio, WordCardAnchors.sentenceAudio],
      '播放韩语音频',
      '点击播放按钮，可以听派生词和韩文例句的标准发音，先听清楚再跟读。',
      true,
    ),
    step(
      [WordCardAnchors.analysisFlip],
      '查看单词解析',
      `在${eyebrow}上向左滑，可以翻开背面的词义用法、语法搭配、例句拓展和记忆提示。`,
    ),
    step([WordCardAnchors.pronunciation], '例句跟读', '点击这里录音跟读例句，系统会识别你的发音并给出反馈。'),
    step(
      [WordCardAnchors.filter],
      '筛选练习范围',
      '按难度、场景、词根、分类或学习记录筛选题目，集中练习想强化的内容。',
    ),
    step([WordCardAnchors.autoPlay], '自动播放', '打开 auto 后，切到下一张单词卡时会自动播放韩语音频。'),
    step(
      [WordCardAnchors.favorite],
      '收藏单词卡',
      '遇到需要复习的单词，可以先收藏，后续在复习模式里集中查看。',
    ),
    step([WordCardAnchors.resize], '调整左右面板', 'Pad 端可以拖动这条分割线，自由调整题卡和 AI 面板宽度。'),
    step([WordCardAnchors.ai], 'AI 解析', '有不理解的词根、例句或用法，可以打开 AI 面板继续追问。'),
    step([WordCardAnchors.search], '搜索单词', '输入或说中文、韩文，可以快速查找或生成属于你的单词卡。'),
  ];
}
