import { AiConversationTopic } from '@/features/ai';
import { SCENARIO_PRACTICE_SCOPE } from '../../../application/scenario/scenarioPracticeController';
import type { PracticeQuestionPageKit } from '../practice-page';

/** The scenario page has no first-run guide; its look is read by the shared page hook. */
export const scenarioPracticePage: PracticeQuestionPageKit = {
  guide: null,
  look: {
    name: '场景练习',
    koreanTitle: '综合场景',
    stageSubtitle: '',
    stageIcon: 'graphic_eq',
    topic: AiConversationTopic.card,
    scope: SCENARIO_PRACTICE_SCOPE,
    counterUnit: '',
    autoPlay: true,
    bodyGap: 12,
    loadingMessage: '正在加载场景题卡...',
    loadingPaddingTop: 80,
  },
  anchors: {
    ai: 'scenario.ai',
    resize: 'scenario.resize',
    filter: 'scenario.filter',
    random: 'scenario.random',
  },
};
