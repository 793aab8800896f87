/** The width presets of the tablet AI column, stored by name. */
export const LearningPlanPadLayout = {
  stageMax: 'stageMax',
  balanced: 'balanced',
  aiWide: 'aiWide',
  aiMax: 'aiMax',
} as const;

/**
 * Shares its name with the object above: one is the type, the other the run-time values.
 */
export type LearningPlanPadLayout = (typeof LearningPlanPadLayout)[keyof typeof LearningPlanPadLayout];

export const PAD_LAYOUT_PREFERENCE_KEY = 'zuno-pad-ai-workspace-layout';
export const PAD_RAIL_WIDTH = 64;

/** The stored text exactly as a member name, else balanced. */
export function padLayoutFromStorage(text: string | null | undefined): LearningPlanPadLayout {
  // Stored text is compared with these names, so renaming a member sends previously saved choices
  // back to balanced.
  const members = Object.values(LearningPlanPadLayout) as string[];
  return text !== null && text !== undefined && members.includes(text)
    ? (text as LearningPlanPadLayout)
    : LearningPlanPadLayout.balanced;
}

export function padMaxWidth(W: number): number {
  // Leaves 538 for the rest: 1000 gives 462. From 1058 up it stays at 520, and it never falls
  // below the rail.
  return Math.min(520, Math.max(PAD_RAIL_WIDTH, W - 538));
}

export function padPresetWidth(layout: LearningPlanPadLayout, W: number): number {
  // Caps the percentage presets, whose own minimums of 300 and 460 may exceed it on narrow
  // screens.
  const max = padMaxWidth(W);
  switch (layout) {
    case 'stageMax':
      return PAD_RAIL_WIDTH;
    case 'balanced':
      return Math.min(max, Math.max(300, 0.31 * W));
    case 'aiWide':
      return Math.min(max, Math.max(460, 0.42 * W));
    case 'aiMax':
      return max;
  }
}

export function clampPadWidth(width: number, W: number): number {
  // The maximum is at least the rail width, so the two bounds cannot cross.
  return Math.min(padMaxWidth(W), Math.max(PAD_RAIL_WIDTH, width));
}

/** The preset a drag released at width w snaps to. */
export function padLayoutForDragEnd(w: number, W: number): LearningPlanPadLayout {
  const max = padMaxWidth(W);
  // Tested first, so a narrow release collapses to the rail even where the maximum is small.
  if (w <= 150) return 'stageMax';
  if (w >= max - 30) return 'aiMax';
  // Halfway between the presets: at 1200, (372 + 504) / 2 = 438.
  if (w >= (padPresetWidth('balanced', W) + padPresetWidth('aiWide', W)) / 2) return 'aiWide';
  return 'balanced';
}

export interface OverlayCardPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The phone overlay card: above its button, right edges aligned, 18 from the sides, above the keyboard. */
export function overlayCardPlacement(args: {
  screen: { width: number; height: number };
  padding: { top: number; left: number; right: number; bottom: number };
  inset: number;
  button: { x: number; y: number; width: number } | null;
}): OverlayCardPlacement {
  const { screen, padding, inset, button } = args;
  const topMin = Math.max(18, padding.top + 54);
  // The larger of padding and keyboard inset counts, not their sum: 844 - (34 + 12) = 798.
  const bottomLimit = screen.height - Math.max(18, Math.max(padding.bottom, inset) + 12);
  const width = Math.min(360, Math.max(1, screen.width - padding.right - 18 - (padding.left + 18)));
  const height = Math.min(570, bottomLimit - topMin);
  // Without a button, an imagined one 42 wide puts the right edge 18 from the screen's.
  const anchorX = button ? button.x : screen.width - 60;
  const anchorY = button ? button.y : bottomLimit;
  const rightEdge = anchorX + (button ? button.width : 42);
  const minLeft = padding.left + 18;
  // The inner maximum keeps the upper bound from dropping below minLeft.
  const left = Math.min(
    Math.max(rightEdge - width, minLeft),
    Math.max(minLeft, screen.width - padding.right - 18 - width),
  );
  // Aims 10 above the button; without enough room the card stays at topMin and may cover it.
  const top = Math.min(Math.max(anchorY - height - 10, topMin), Math.max(topMin, bottomLimit - height));
  return { left, top, width, height };
}
