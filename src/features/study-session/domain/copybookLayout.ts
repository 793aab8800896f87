import { graphemes, withoutWhiteSpace } from './graphemes';

const GAP = 12;

export interface CopybookGrid {
  readonly size: number;
  readonly columns: number;
  readonly rows: number;
}

/** One cell per character without white space. */
export function copybookCharacters(text: string): string[] {
  return graphemes(withoutWhiteSpace(text));
}

/** Up to six columns of at most 124-wide cells, 12 apart. */
export function copybookGridLayout(count: number, width: number): CopybookGrid {
  const fitting = Math.min(6, Math.max(1, Math.floor((width + GAP) / 76)));
  const n = Math.max(1, count);
  const columns = Math.min(fitting, n);
  const rows = Math.ceil(n / columns);
  const size = Math.min(124, (width - (columns - 1) * GAP) / columns);
  return { size, columns, rows };
}

/** The height the copybook panel needs for a text at a width and text scale. */
export function copybookMinimumHeight(text: string, textScale: number, width: number): number {
  const { size, rows } = copybookGridLayout(copybookCharacters(text).length, width - 32 - 2);
  const header = Math.max(40, 12 * textScale * 1.3 + 12);
  return 30 + 2 + header + 8 + rows * size + (rows - 1) * GAP;
}

/** Dashes of 6 with gaps of 6 from the start of a line; the last dash is cut at the end. */
export function dashSegments(length: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let at = 0; at < length; at += 12) segments.push([at, Math.min(length, at + 6)]);
  return segments;
}
