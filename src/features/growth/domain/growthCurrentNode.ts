import type { GrowthNode } from './growthPlanModels';

/** With no usable current id: the first open node, else the first not completed, else the last. */
export function defaultSelectedNode(nodes: readonly GrowthNode[]): GrowthNode | null {
  return (
    nodes.find((node) => node.isOpen) ??
    nodes.find((node) => node.status !== 'completed') ??
    nodes.at(-1) ??
    null
  );
}

/** The node to study today: the one the summary names, when the path holds it. */
export function findCurrentNode(
  nodes: readonly GrowthNode[],
  currentNodeId: number | null,
): GrowthNode | null {
  const named = currentNodeId === null ? undefined : nodes.find((node) => node.id === currentNodeId);
  return named ?? defaultSelectedNode(nodes);
}

/** Done over the count, in 0..1; 0 without a total. */
export function growthProgressRatio(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, done / total));
}
