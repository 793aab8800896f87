/*
 * Shows the practice position as a slider with a "k / n" label, and hands slider moves back to the
 * caller. Nothing is stored here: topikProgressView turns the practice, the loading flag and any
 * drag or preview value into value, label and enabled, which the lower component draws. The
 * callbacks pass straight through, so the view changes only when the caller sends new props.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoProgressSlider } from '@/core/widgets/slider';
import type { TopikListeningPractice } from '../../../domain/topikListeningModels';
import styles from './chrome.module.css';
import { topikProgressView } from './topikProgressView';

export interface TopikControlBarProps {
  practice: TopikListeningPractice;
  loading: boolean;
  /** The drag value, else the released value waiting for its load. */
  previewValue: number | null;
  /** The slider value while it is dragged. */
  dragValue: number | null;
  onChanged: (value: number) => void;
  /**
   * Receives a fraction of the sequence, not a material number: the End key reports 1.
   */
  onChangeEnd: (value: number) => void;
}

/** The slider over the sequence of materials, above the material. */
export function TopikControlBar({
  practice,
  loading,
  previewValue,
  dragValue,
  onChanged,
  onChangeEnd,
}: TopikControlBarProps) {
  // A drag wins over the preview, and the preview over the current position. Material 3 of 5
  // without either gives (3 - 1) / (5 - 1) = 0.5.
  const view = topikProgressView(practice, loading, previewValue, dragValue);
  return (
    <TopikProgressControl
      value={view.value}
      enabled={view.enabled}
      label={view.label}
      onChanged={onChanged}
      onChangeEnd={onChangeEnd}
    />
  );
}

export interface TopikProgressControlProps {
  value: number;
  enabled: boolean;
  label: string;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}

export function TopikProgressControl({
  value,
  enabled,
  label,
  onChanged,
  onChangeEnd,
}: TopikProgressControlProps) {
  const palette = useZunoTheme();
  // The visible label is hidden from assistive technology because the slider carries the same text
  // as its aria-valuetext.
  return (
    <div className={styles.progress}>
      <span
        className={styles.progressLabel}
        aria-hidden="true"
        style={{ color: cssColor(withAlpha(zunoTokens(palette).textSecondary, 0.74)) }}
      >
        {label}
      </span>
      <ZunoProgressSlider
        value={value}
        onChanged={onChanged}
        onChangeEnd={onChangeEnd}
        trackHeight={4}
        thumbSize={14}
        touchPadding={2}
        enabled={enabled}
        aria-label="练习进度"
        aria-valuetext={label}
      />
    </div>
  );
}
