/** Width assumed for the video box when the page's width is not known yet. */
const FALLBACK_WIDTH = 360;

/**
 * The phone video box's height: the video's natural height, cut down to leave the subtitle
 * list a reserve (88 on short screens, else 150), but never below a floor (116 or 170) unless
 * the natural height is lower still.
 */
export function nonFullscreenVideoHeight(width: number, height: number, aspectRatio: number): number {
  const w = Number.isFinite(width) && width > 0 ? width : FALLBACK_WIDTH;
  const natural = w / aspectRatio;
  if (!Number.isFinite(height) || height <= 0) return natural;
  const short = height < 420;
  const reserve = short ? 88 : 150;
  const floor = Math.min(natural, short ? 116 : 170);
  return Math.min(natural, Math.max(floor, height - reserve));
}

/** The tablet subtitle panel: 31% of the whole body's width, within 336..410. */
export function tabletSubtitlePanelWidth(bodyWidth: number): number {
  return Math.min(410, Math.max(336, bodyWidth * 0.31));
}
