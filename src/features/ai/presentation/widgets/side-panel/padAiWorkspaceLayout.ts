/** The remembered split between the practice stage and the AI column; stored by member name. */
export type PadAiWorkspaceLayout = 'stageMax' | 'balanced' | 'aiWide' | 'aiMax';

const LAYOUTS: readonly PadAiWorkspaceLayout[] = ['stageMax', 'balanced', 'aiWide', 'aiMax'];

/** One value for the whole app, not per user. */
export const padAiWorkspaceLayoutKey = 'zuno-pad-ai-workspace-layout';

/** The width of the resize handle between the columns. */
export const RESIZE_HANDLE_WIDTH = 18;
/** Below this the AI column shows as a rail. */
export const AI_RAIL_BELOW = 300;
/** Below this the stage shows as a rail. */
export const STAGE_RAIL_BELOW = 520;
const MIN_COLUMN = 64;
const SNAP_TO_EDGE = 150;

export const PadAiWorkspaceLayout = {
  values: LAYOUTS,
  /** The member with exactly this storage value, else none. */
  fromStorageValue(value: string | null | undefined): PadAiWorkspaceLayout | null {
    return (LAYOUTS as readonly string[]).includes(value ?? '') ? (value as PadAiWorkspaceLayout) : null;
  },
} as const;

/** The AI column's width of a layout for the available width `w`. */
export function layoutAiWidth(layout: PadAiWorkspaceLayout, w: number, balancedCap = 340): number {
  const a = w - RESIZE_HANDLE_WIDTH;
  switch (layout) {
    case 'stageMax':
      return MIN_COLUMN;
    case 'balanced':
      return Math.min(balancedCap, Math.max(300, 0.31 * w));
    case 'aiWide':
      return Math.min(520, Math.max(300, a - 520), Math.max(460, 0.42 * w));
    case 'aiMax':
      return Math.max(MIN_COLUMN, a - MIN_COLUMN);
  }
}

export interface PadAiWorkspaceMetrics {
  aiWidth: number;
  stageWidth: number;
  /** The AI column is too narrow for its output: a rail stands in. */
  aiRail: boolean;
  stageRail: boolean;
  balancedWidth: number;
  aiWideWidth: number;
}

/** The columns for the width, from the layout or the live drag width. */
export function resolveWorkspaceLayout(
  width: number,
  layout: PadAiWorkspaceLayout,
  dragAiWidth: number | null,
  balancedCap = 340,
): PadAiWorkspaceMetrics {
  const w = Number.isFinite(width) && width > 0 ? width : 1024;
  const a = w - RESIZE_HANDLE_WIDTH;
  const wanted = dragAiWidth ?? layoutAiWidth(layout, w, balancedCap);
  const aiWidth = Math.min(Math.max(MIN_COLUMN, a - MIN_COLUMN), Math.max(MIN_COLUMN, wanted));
  const stageWidth = Math.max(MIN_COLUMN, a - aiWidth);
  return {
    aiWidth,
    stageWidth,
    aiRail: aiWidth < AI_RAIL_BELOW,
    stageRail: stageWidth < STAGE_RAIL_BELOW,
    balancedWidth: layoutAiWidth('balanced', w, balancedCap),
    aiWideWidth: layoutAiWidth('aiWide', w, balancedCap),
  };
}

/** The AI width while the handle is dragged by `dx` (positive to the right). */
export function dragAiWidthAfter(metrics: PadAiWorkspaceMetrics, current: number | null, dx: number): number {
  const from = current ?? metrics.aiWidth;
  const max = metrics.stageWidth + metrics.aiWidth - MIN_COLUMN;
  return Math.min(Math.max(from - dx, MIN_COLUMN), Math.max(MIN_COLUMN, max));
}

/** The layout a released handle snaps to. */
export function snapWorkspaceLayout(
  metrics: PadAiWorkspaceMetrics,
  dragAiWidth: number | null,
): PadAiWorkspaceLayout {
  const x = dragAiWidth ?? metrics.aiWidth;
  if (x <= SNAP_TO_EDGE) return 'stageMax';
  if (Math.max(MIN_COLUMN, metrics.stageWidth + metrics.aiWidth - x) <= SNAP_TO_EDGE) return 'aiMax';
  if (x >= (metrics.balancedWidth + metrics.aiWideWidth) / 2) return 'aiWide';
  return 'balanced';
}
