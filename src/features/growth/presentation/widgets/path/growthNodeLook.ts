import { type Argb, type ZunoThemePalette, zunoTokens } from '@/core/theme';
import type { ZunoTagVariant } from '@/core/widgets/selection';
import type { GrowthNode } from '../../../domain/growthPlanModels';

const COMPLETED_GREEN: Argb = 0xff4f9a73;

/** What a node shows; the first row that matches wins, a completed node before an open one. */
type NodeLook = 'completed' | 'openTest' | 'openStudy' | 'locked';

function lookOf(node: GrowthNode): NodeLook {
  if (node.status === 'completed') return 'completed';
  if (!node.isOpen) return 'locked';
  return node.nodeType === 'study' ? 'openStudy' : 'openTest';
}

export function nodeTag(node: GrowthNode): string {
  const look = lookOf(node);
  if (look === 'completed') return '已完成';
  return look === 'locked' ? '锁定' : '可开始';
}

export function nodeTagVariant(node: GrowthNode): ZunoTagVariant {
  const look = lookOf(node);
  if (look === 'completed') return 'solid';
  return look === 'locked' ? 'neutral' : 'soft';
}

export function nodeSubtitle(node: GrowthNode): string {
  switch (lookOf(node)) {
    case 'completed':
      return `已完成 ${node.completedAt ?? ''}`;
    case 'openTest':
      return '阶段测评已解锁';
    case 'openStudy':
      return '今天推荐学习';
    case 'locked':
      return '明天再来吧';
  }
}

/** A node's own subtitle when it has one, else the computed one. */
export function nodeCardSubtitle(node: GrowthNode): string {
  return node.subtitle !== '' ? node.subtitle : nodeSubtitle(node);
}

/** Assessments and exams keep their check-list in every status. */
export function nodeIcon(node: GrowthNode): string {
  if (node.nodeType !== 'study') return 'fact_check';
  if (node.status === 'completed') return 'check_circle';
  return node.isOpen ? 'play' : 'lock';
}

export function nodeColor(palette: ZunoThemePalette, node: GrowthNode): Argb {
  const look = lookOf(node);
  if (look === 'completed') return COMPLETED_GREEN;
  return look === 'locked' ? zunoTokens(palette).textMuted : palette.highlightStrong;
}

/** Open and not yet done: the node the learner can take up now. */
export function isNodeHighlighted(node: GrowthNode): boolean {
  return node.isOpen && node.status !== 'completed';
}
