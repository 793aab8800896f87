/** A sheet that is not expanded never takes more than this share of the height left to it. */
const SHEET_HEIGHT_LIMIT = 9 / 16;
const WIDE_SCREEN = 720;
const WIDE_PANEL_WIDTH = 560;

export interface PointRulesSheetSize {
  /** None: as wide as the screen. */
  width: number | null;
  height: number;
}

/**
 * 560 wide and 72 % of the height on screens at least 720 wide, full width and 78 % otherwise,
 * held to the sheet's limit of the height inside the safe area.
 */
export function pointRulesSheetSize(
  screen: { width: number; height: number },
  insets: { top: number; bottom: number },
): PointRulesSheetSize {
  const wide = screen.width >= WIDE_SCREEN;
  const asked = screen.height * (wide ? 0.72 : 0.78);
  const available = Math.max(0, screen.height - insets.top - insets.bottom);
  return {
    width: wide ? WIDE_PANEL_WIDTH : null,
    height: Math.min(asked, available * SHEET_HEIGHT_LIMIT),
  };
}
