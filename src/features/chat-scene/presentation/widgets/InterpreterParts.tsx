import { useRef } from 'react';
import { type Atom, useAtomValue } from '@/core/state';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { InterpreterDirection } from '../../application/interpreterState';
import type { TranscriptSegmentView } from '../../domain/interpreterAudio';
import styles from './interpreter.module.css';

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** The card frame the interpreter's two cards share. */
export const interpreterCardClass = (kind: 'header' | 'result') =>
  cx(styles.card, kind === 'header' ? styles.headerCard : styles.resultCard);

/**
 * The interpreter's column; `still` stops its animations where the app's reduced-motion setting
 * asks. Embedded, it pads and scrolls itself; on its own route the page frame does.
 */
export const interpreterColumnClass = (still: boolean, embedded: boolean) =>
  cx(styles.column, embedded && styles.embeddedColumn, still && styles.still);

/** Green and pulsing while recording, amber while busy, a faint accent otherwise. */
export function LiveStatusDot({ recording, active }: { recording: boolean; active: boolean }) {
  const tone = recording ? 'recording' : active ? 'busy' : 'idle';
  return (
    <span className={styles.dot} data-tone={tone} data-pulse={recording || undefined} aria-hidden="true" />
  );
}

export function StatusBadge({
  text,
  active,
  recording,
}: {
  text: string;
  active: boolean;
  recording: boolean;
}) {
  return (
    <span className={styles.badge} data-active={active || undefined} role="status">
      <LiveStatusDot recording={recording} active={active} />
      {text}
    </span>
  );
}

const directions: readonly { value: InterpreterDirection; label: string }[] = [
  { value: 'zhKo', label: 'Any-韩文' },
  { value: 'koZh', label: 'Any-中文' },
];

/** Two halves with a thumb that slides under the chosen one. */
export function DirectionSwitch({
  direction,
  enabled,
  onChange,
}: {
  direction: InterpreterDirection;
  enabled: boolean;
  onChange: (direction: InterpreterDirection) => void;
}) {
  return (
    <fieldset className={styles.switch} aria-label="翻译方向">
      <span className={styles.thumb} data-side={direction === 'koZh' ? 'end' : 'start'} aria-hidden="true" />
      {directions.map((d) => (
        <button
          key={d.value}
          type="button"
          className={styles.directionButton}
          aria-pressed={direction === d.value}
          disabled={!enabled}
          onClick={() => onChange(d.value)}
        >
          {d.label}
        </button>
      ))}
    </fieldset>
  );
}

export function PlayButton({
  enabled,
  playing,
  onTap,
}: {
  enabled: boolean;
  playing: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.playButton}
      aria-label={playing ? '暂停译文' : '播放译文'}
      disabled={!enabled}
      onClick={onTap}
    >
      <AppSvgIcon name={playing ? 'pause' : 'speaker'} size={playing ? 20 : 21} color="#fff" />
    </button>
  );
}

/** The microphone: a breathing ring, a fixed ring and the button, a stop square while recording. */
export function RecordZone({
  recording,
  busy,
  still,
  onTap,
}: {
  recording: boolean;
  busy: boolean;
  still: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.recordZone}>
      <span
        className={styles.breathingRing}
        data-active={recording || busy || undefined}
        data-still={still || undefined}
        aria-hidden="true"
      />
      <span className={styles.fixedRing} aria-hidden="true" />
      <button
        type="button"
        className={styles.micButton}
        aria-label={recording ? '结束同传' : '开始同传'}
        onClick={onTap}
      >
        {recording ? (
          <span className={styles.stopGlyph} data-testid="interpreter-stop-glyph" aria-hidden="true" />
        ) : (
          <AppSvgIcon name="mic" size={27} color="#fff" />
        )}
      </button>
    </div>
  );
}

/** Keeps the last shown content while the piece shrinks away, so it does not go blank mid-motion. */
function useLastShown<T>(value: T | null): T | null {
  const last = useRef<T | null>(value);
  if (value !== null) last.current = value;
  return last.current;
}

/** Grows in and out; hidden content is out of the accessibility tree. */
function Collapsible({
  shown,
  fade,
  children,
}: {
  shown: boolean;
  fade?: boolean;
  children: React.ReactNode;
}) {
  return (
    <div
      className={styles.collapsible}
      data-shown={shown || undefined}
      data-speed={fade ? 'fade' : undefined}
      aria-hidden={!shown}
    >
      <div>{children}</div>
    </div>
  );
}

export function RecordingTime({ text }: { text: string | null }) {
  const shown = useLastShown(text);
  return (
    <Collapsible shown={text !== null} fade>
      <div className={styles.elapsed}>{shown}</div>
    </Collapsible>
  );
}

export function interpreterActivityLabel(listening: boolean, processing: boolean): string | null {
  if (listening) return '正在聆听';
  if (processing) return '正在处理';
  return null;
}

/** "正在聆听" while recording, "正在处理" while busy; grows in and shrinks away. */
export function InterpreterActivityHint({
  listening,
  processing,
}: {
  listening: boolean;
  processing: boolean;
}) {
  const label = interpreterActivityLabel(listening, processing);
  const shown = useLastShown(label === null ? null : { label, listening });
  return (
    <Collapsible shown={label !== null}>
      <div className={styles.hintRow}>
        {shown ? (
          <span className={styles.hint} data-shown={label !== null || undefined}>
            <span
              className={styles.hintDot}
              data-listening={shown.listening || undefined}
              aria-hidden="true"
            />
            {shown.label}
          </span>
        ) : null}
      </div>
    </Collapsible>
  );
}

/** One transcript; text the service has not confirmed yet stands out in the accent colour. */
export function TranscriptBlock({
  label,
  placeholder,
  segments,
  translation,
}: {
  label: string;
  placeholder: string;
  segments: readonly TranscriptSegmentView[];
  translation: boolean;
}) {
  return (
    <section className={cx(styles.block, translation && styles.translation)} aria-label={label}>
      <div className={styles.blockLabel}>{label}</div>
      {segments.length === 0 ? (
        <div className={styles.placeholder}>{placeholder}</div>
      ) : (
        segments.map((s) => (
          // Keyed by its text too, so a changed paragraph fades in afresh.
          <p key={`${s.key}\u0000${s.text}`} className={styles.segment} data-partial={s.partial || undefined}>
            {s.text}
          </p>
        ))
      )}
    </section>
  );
}

export function DirectionPill({ text }: { text: string }) {
  return <span className={styles.directionPill}>{text}</span>;
}

export function StatusLine({ text }: { text: string }) {
  return (
    <span className={styles.statusLine} aria-live="polite">
      {text}
    </span>
  );
}

export function FailureText({ text }: { text: string | null }) {
  return text ? <div className={styles.failure}>{text}</div> : null;
}

export const interpreterResultRowClass = styles.resultRow;

/** How far the translation speech has played, 0 to 1; 0 without speech or a known length. */
export function playbackProgress(positionMs: number, durationMs: number, hasAudio: boolean): number {
  if (!hasAudio || durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

/** The thin bar under the transcripts; only it follows the position. */
export function PlaybackProgress({
  position,
  hasAudio,
  isPlaying,
  durationMs,
}: {
  position: Atom<number>;
  hasAudio: boolean;
  isPlaying: boolean;
  durationMs: number;
}) {
  const positionMs = useAtomValue(position);
  const shown = hasAudio || isPlaying;
  const value = playbackProgress(positionMs, durationMs, hasAudio);
  return (
    <div className={styles.playbackProgress} data-shown={shown || undefined} aria-hidden={!shown}>
      {shown ? (
        <div
          role="progressbar"
          aria-label="译文播放进度"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value * 100)}
          className={styles.playbackTrack}
        >
          <div className={styles.playbackFill} style={{ transform: `scaleX(${value})` }} />
        </div>
      ) : null}
    </div>
  );
}
