import { zunoDisplayCurrentFromProgress } from '@/core/utils';

/** What the progress control shows for a position in the sequence. */
export interface TopikProgressView {
  /** The slider's position, 0..1. */
  readonly value: number;
  /** "k / n". */
  readonly label: string;
  readonly enabled: boolean;
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * The slider follows a drag (else the released value still loading), otherwise the current
 * position; the label follows the slider. A sequence of one or none cannot be slid.
 */
export function topikProgressView(
  practice: { readonly totalCount: number; readonly current: number },
  loading: boolean,
  previewValue: number | null,
  dragValue: number | null,
): TopikProgressView {
  const total = Math.max(practice.totalCount, 1);
  const current = clamp(practice.current, 1, total);
  const preview = dragValue ?? previewValue;
  const value = preview ?? (total > 1 ? (current - 1) / (total - 1) : 0);
  const shown = zunoDisplayCurrentFromProgress(current, preview, total);
  return { value, label: `${shown} / ${total}`, enabled: !loading && total >= 2 };
}
