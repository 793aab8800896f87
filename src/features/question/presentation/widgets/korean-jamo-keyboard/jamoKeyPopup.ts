/** A press held this long opens a key's popup. */
export const JAMO_LONG_PRESS_MS = 500;
/** Moving farther than this before the popup opens is no long press. */
export const JAMO_LONG_PRESS_SLOP = 18;
/** Horizontal travel from the press point before sliding starts to pick a cell. */
export const JAMO_POPUP_MOVE_THRESHOLD = 6;
export const JAMO_POPUP_HEIGHT = 68;
export const JAMO_POPUP_MAX_WIDTH = 116;
/** Least distance between the popup and the overlay's edges (and between popup and key). */
export const JAMO_POPUP_MARGIN = 8;

export interface JamoRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface JamoSize {
  readonly width: number;
  readonly height: number;
}

/** Clamps into lo … hi; when the overlay is too small for the range to exist, the low edge wins. */
function clamp(value: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(value, hi));
}

/**
 * Where a key's popup goes, in overlay coordinates: above the key with its right half over it,
 * kept clear of the overlay's edges.
 */
export function jamoPopupRect(key: JamoRect, overlay: JamoSize): JamoRect {
  const width = clamp(overlay.width - 2 * JAMO_POPUP_MARGIN, 0, JAMO_POPUP_MAX_WIDTH);
  const centerX = key.left + key.width / 2;
  const left = clamp(centerX - 0.75 * width, JAMO_POPUP_MARGIN, overlay.width - width - JAMO_POPUP_MARGIN);
  const top = clamp(
    key.top - JAMO_POPUP_HEIGHT - JAMO_POPUP_MARGIN,
    JAMO_POPUP_MARGIN,
    overlay.height - JAMO_POPUP_HEIGHT - JAMO_POPUP_MARGIN,
  );
  return { left, top, width, height: JAMO_POPUP_HEIGHT };
}

/** The popup's pick while the finger slides. */
export interface JamoPopupSelection {
  /** Where the long press began, in overlay coordinates. */
  readonly startX: number;
  /** Set for good once the finger has travelled far enough to pick. */
  readonly moved: boolean;
  /** True: the alternative (right cell); false: the key's own label (left cell). */
  readonly alternative: boolean;
}

export function jamoPopupSelectionStart(startX: number, initialChoice: boolean): JamoPopupSelection {
  return { startX, moved: false, alternative: initialChoice };
}

/** The pick after the finger moved to `x`; the same object when nothing changed. */
export function jamoPopupMove(selection: JamoPopupSelection, x: number, popup: JamoRect): JamoPopupSelection {
  if (!selection.moved && Math.abs(x - selection.startX) < JAMO_POPUP_MOVE_THRESHOLD) return selection;
  const alternative = x >= popup.left + popup.width / 2;
  if (selection.moved && alternative === selection.alternative) return selection;
  return { ...selection, moved: true, alternative };
}
