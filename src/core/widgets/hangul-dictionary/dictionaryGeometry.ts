const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export interface DictionaryPanelGeometry {
  /** Offset of the panel from the overlay's top. */
  readonly top: number;
  /** Height available to the panel. */
  readonly available: number;
  readonly minHeight: number;
  readonly maxHeight: number;
  readonly height: number;
}

/** Where the panel sits and how tall it is, from the overlay's height and the wanted ratio. */
export function dictionaryPanelGeometry(args: {
  maxHeight: number;
  bottomInset: number;
  wide: boolean;
  ratio: number;
}): DictionaryPanelGeometry {
  const { maxHeight, bottomInset, wide, ratio } = args;
  const top = wide ? 14 : 0;
  const available = maxHeight - bottomInset - 86 - top;
  const minHeight = wide ? clamp(available * 0.28, 220, 300) : clamp(available * 0.34, 220, 320);
  const maxPanel = wide ? clamp(available * 0.82, minHeight, 560) : Math.max(minHeight, available * 0.92);
  return {
    top,
    available,
    minHeight,
    maxHeight: maxPanel,
    height: clamp(available * ratio, minHeight, maxPanel),
  };
}

export const DICTIONARY_HEADER_HEIGHT = 58;
export const DICTIONARY_HANDLE_HEIGHT = 34;

export interface JamoRowLayout {
  readonly badgeWidth: number;
  readonly badgeGap: number;
  readonly gap: number;
  readonly columns: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly lines: number;
  readonly height: number;
}

/** Columns, tile size and height of one letter group in a row `width` wide. */
export function jamoRowLayout(width: number, entries: number, wide: boolean): JamoRowLayout {
  const badgeWidth = 50;
  const badgeGap = wide ? 10 : 8;
  const gap = wide ? 9 : 7;
  const minTile = wide ? 88 : 66;
  const maxTile = wide ? 104 : 76;
  const tileHeight = wide ? 92 : 78;
  const usable = Math.max(minTile, width - badgeWidth - badgeGap);
  const columns = clamp(Math.floor((usable + gap) / (minTile + gap)), 1, Math.max(1, entries));
  const tileWidth = clamp((usable - (columns - 1) * gap) / columns, minTile, maxTile);
  const lines = Math.ceil(entries / columns);
  return {
    badgeWidth,
    badgeGap,
    gap,
    columns,
    tileWidth,
    tileHeight,
    lines,
    height: lines * tileHeight + Math.max(0, lines - 1) * gap,
  };
}
