import type { RealtimeCaptionSentence } from '../../domain/realtimeBarrageState';

export const CAPTION_LINE_HEIGHT = 13 * 1.48;

export interface BarrageGeometry {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly available: number;
  readonly width: number;
  readonly largest: number;
  readonly smallest: number;
}

/** Where the panel may stand, from the layer's size, the bottom inset and the layout. */
export function barrageGeometry(W: number, H: number, bottomInset: number, tablet: boolean): BarrageGeometry {
  const left = tablet ? (W - 190 - 24 >= 360 ? 190 : 24) : 0;
  const right = tablet ? 24 : 0;
  const top = tablet ? 14 : 0;
  const available = H - bottomInset - 86 - top - (tablet ? 18 : 0);
  return {
    left,
    right,
    top,
    available,
    width: tablet ? Math.max(360, W - left - right) : W,
    largest: tablet ? Math.min(available * 0.82, 560) : available * 0.92,
    smallest: tablet ? Math.min(available * 0.8, 276) : Math.min(available * 0.92, 232),
  };
}

/** Lays a paragraph out at a width and answers its height in px. */
export type MeasureParagraph = (text: string, width: number) => number;

export function captionKoText(sentences: readonly RealtimeCaptionSentence[]): string {
  return sentences
    .map((s) => s.displayKo.trim())
    .filter((t) => t !== '')
    .join(' ');
}

export function captionZhText(sentences: readonly RealtimeCaptionSentence[]): string {
  return sentences
    .map((s) => s.translation.trim() || (s.finalKo.trim() !== '' ? '翻译中...' : ''))
    .filter((t) => t !== '')
    .join(' ');
}

function paneHeight(text: string, waiting: string, width: number, measure: MeasureParagraph): number {
  const height = measure(text !== '' ? text : waiting, width);
  const lines = Math.ceil(height / CAPTION_LINE_HEIGHT);
  return Math.max(CAPTION_LINE_HEIGHT, height + Math.max(lines, 1) * 3 + 6);
}

/** The panel height the captions need, clamped to the panel's limits. */
export function estimateBarrageHeight(
  sentences: readonly RealtimeCaptionSentence[],
  geometry: BarrageGeometry,
  measure: MeasureParagraph,
): number {
  const width = Math.max(120, geometry.width - 36);
  const ko = paneHeight(captionKoText(sentences), '等待语音输入...', width, measure);
  const zh = paneHeight(captionZhText(sentences), '等待翻译...', width, measure);
  const estimate = ko + 68 + 26 + 60 + (zh + 68 + 26) + 1 + 34;
  return Math.min(geometry.largest, Math.max(geometry.smallest, estimate));
}

/** The estimate's cache key: only the count, the newest sentence and the width change it. */
export function barrageHeightKey(sentences: readonly RealtimeCaptionSentence[], width: number): string {
  const w = Math.trunc(width);
  if (sentences.length === 0) return `0_${w}`;
  const last = sentences[sentences.length - 1];
  return [sentences.length, last.translation, last.displayKo, last.status, w].join('_');
}

/** The panel's height: grows with the captions, never below the height it opened with. */
export function barragePanelHeight(args: {
  geometry: BarrageGeometry;
  estimate: number;
  remembered: number | null;
  manual: boolean;
  ratio: number;
}): { height: number; floor: number } {
  const { geometry: g, estimate, remembered, manual, ratio } = args;
  const floor = Math.min(g.largest, Math.max(g.smallest, remembered ?? g.smallest));
  const target = manual ? g.available * ratio : estimate;
  return { height: Math.min(g.largest, Math.max(floor, target)), floor };
}

/** A drag on the handle: the new height as a share of the available height. */
export function resizedRatio(current: number, dy: number, floor: number, geometry: BarrageGeometry): number {
  const next = Math.min(geometry.largest, Math.max(floor, current + dy));
  return next / geometry.available;
}

/**
 * The lyric line keeps the newest words in view: laid out at max(available, half its one-line
 * width) and shifted left by what exceeds the available width.
 */
export function lyricLayout(oneLineWidth: number, available: number): { width: number; shift: number } {
  const width = Math.max(available, oneLineWidth / 2);
  return { width, shift: Math.max(0, width - available) };
}
