import { AiConversationTopic } from '@/features/ai';
import { GRAMMAR_CARD_SCOPE } from '../../../application/grammar-practice/grammarCardPracticeController';
import type { PracticeQuestionPageKit } from '../practice-page';

/** The grammar card page's look; it has no first-run guide. */
export const grammarCardPage: PracticeQuestionPageKit = {
  guide: null,
  anchors: {
    ai: 'grammar_card.ai',
    resize: 'grammar_card.resize',
    filter: 'grammar_card.filter',
    random: 'grammar_card.random',
  },
  look: {
    name: '语法练习',
    koreanTitle: '문법 카드',
    stageSubtitle: '语法卡、例句与 AI 解析',
    stageIcon: 'school',
    topic: AiConversationTopic.grammar,
    scope: GRAMMAR_CARD_SCOPE,
    counterUnit: '',
    bodyGap: 7,
    loadingMessage: '正在准备语法卡...',
    loadingPaddingTop: 34,
    errorCard: { failureTitle: '语法卡加载失败', retryLabel: '重试' },
  },
};
