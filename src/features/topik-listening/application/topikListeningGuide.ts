/*
 * Supplies the texts and ids of the first-run guide for the listening page. The material's type
 * selects the wording of one step, while the embedded flag selects the guide id. The practice
 * controller passes both to the page's startGuide.
 */
import type { ZunoFeatureGuideStep } from '@/core/widgets/feature-guide';
import { type TopikListeningMaterial, TopikListeningMaterialType } from '../domain/topikListeningModels';

/**
 * The controller test spells these strings out, so a changed value has to change there too.
 */
export const TopikListeningGuideAnchors = {
  progress: 'topik_listening.progress',
  filter: 'topik_listening.filter',
  ai: 'topik_listening.ai',
  content: 'topik_listening.content',
  analysis: 'topik_listening.analysis',
  dock: 'topik_listening.dock',
  exercise: 'topik_listening.exercise',
} as const;

export const topikListeningGuideId = (embedded: boolean): string =>
  embedded ? 'topik_listening.tablet.v1' : 'topik_listening.mobile.v1';

/**
 * A guide step takes a list of anchors; here it holds a single one.
 */
const step = (anchor: string, title: string, description: string): ZunoFeatureGuideStep => ({
  anchorIds: [anchor],
  title,
  description,
});

/** The first-run guide; its content step speaks of the kind of material that started it. */
export function topikListeningGuideSteps(material: TopikListeningMaterial): readonly ZunoFeatureGuideStep[] {
  // Any type other than dialogue gets the article wording.
  const dialogue = material.type === TopikListeningMaterialType.dialogue;
  const a = TopikListeningGuideAnchors;
  return [
    step(a.progress, '切换练习进度', '进度来自当前筛选条件下的材料位置。拖动进度条，可以快速跳到对应题目。'),
    step(a.filter, '筛选练习范围', '按 TOPIK 难度、短文/对话类型，以及已学过、未学过、已做错来筛选材料。'),
    step(a.ai, 'AI 解析', '遇到不理解的原文、对话或题目，可以让 AI 解析材料重点和选项原因。'),
    dialogue
      ? step(a.content, '对话听力区', '这里按角色展示对话。点击某一句，可以从该句开始播放。')
      : step(a.content, '短文听力区', '这里展示韩语原文和中文译文，配合底部播放按钮进行听力训练。'),
    step(a.analysis, '词块解析', '点击带下划线的词块，可以查看词义、语法和例句解析。'),
    step(a.dock, '听力工作台', '上一题、下一题、自动播放、播放暂停和译文开关都集中在这里。'),
    step(a.exercise, '进入练习题', '听完材料后，点击练习打开题目抽屉，检查是否真正听懂。'),
  ];
}
