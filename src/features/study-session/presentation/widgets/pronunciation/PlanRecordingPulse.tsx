/*
 * Draws the large round button of the recording stage and animates a ripple on a canvas behind its
 * icon. React renders the label, icon and colour from the attempt's flags, while an effect owns
 * the canvas and runs its own frame loop outside React state. The loop depends on `busy` and on
 * the colour: a change in either tears it down and sets it up again. Taps go to the caller, which
 * decides whether they start or stop a recording.
 */
import { useEffect, useRef } from 'react';
import { blueOf, cssColor, greenOf, redOf, useZunoTheme } from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { paintOrganicRipple } from '../../../domain/organicRipple';
import { PlanIcon } from '../chrome/PlanIcon';

/**
 * Side of the square button in CSS pixels; the canvas, the corner radius and the centring of the
 * 72 px middle, at (156 - 72) / 2 = 42, derive from it.
 */
const SIZE = 156;
const LOOP_MS = 6200;

export interface PlanRecordingPulseProps {
  recording: boolean;
  busy: boolean;
  opening: boolean;
  onTap: () => void;
}

/** The orb of the read-aloud stage: its label and centre follow the attempt; rings breathe while not busy. */
export function PlanRecordingPulse({ recording, busy, opening, onTap }: PlanRecordingPulseProps) {
  const palette = useZunoTheme();
  const color = recording ? palette.highlight : palette.accentStrong;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The order matters because flags can overlap: opening wins over busy, and busy over recording.
  // The same text serves as the button's accessible name and the visible caption, which is hidden
  // from screen readers to avoid a repeat.
  const label = opening ? '准备录音' : busy ? '正在识别发音' : recording ? '停止录音并提交' : '开始跟读录音';

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // The backing store is scaled by the device pixel ratio to stay sharp: at a ratio of 2 it is
    // 312 pixels wide for a 156 px box. Assigning the size also resets the context, so the
    // transform has to be set after it.
    canvas.width = SIZE * dpr;
    canvas.height = SIZE * dpr;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    const rgb = [redOf(color), greenOf(color), blueOf(color)] as const;
    // While busy the canvas is left empty and no loop is started; the loading indicator takes the
    // centre instead.
    if (busy) {
      ctx.clearRect(0, 0, SIZE, SIZE);
      return;
    }
    const start = performance.now();
    let frame = requestAnimationFrame(function tick(now) {
      // The phase runs from 0 up to but not including 1 and then wraps: 7750 ms after the start
      // gives 1550 / 6200 = 0.25.
      paintOrganicRipple(ctx, { width: SIZE, height: SIZE }, ((now - start) % LOOP_MS) / LOOP_MS, rgb);
      frame = requestAnimationFrame(tick);
    });
    // `frame` is reassigned on each tick, so the cleanup cancels the latest request. Cancelling
    // the first id alone would leave the loop running after unmount.
    return () => cancelAnimationFrame(frame);
  }, [busy, color]);

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
      }}
    >
      <button
        type="button"
        aria-label={label}
        disabled={busy}
        onClick={onTap}
        style={{
          position: 'relative',
          width: SIZE,
          height: SIZE,
          borderRadius: SIZE / 2,
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: busy ? 'default' : 'pointer',
          color: cssColor(color),
        }}
      >
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          <canvas ref={canvasRef} style={{ position: 'absolute', inset: 0, width: SIZE, height: SIZE }} />
        </span>
        <span
          style={{
            position: 'absolute',
            left: (SIZE - 72) / 2,
            top: (SIZE - 72) / 2,
            width: 72,
            height: 72,
            borderRadius: 36,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {busy ? (
            <ZunoLoadingIndicator size={64} style="speech" color={color} semanticsLabel={label} />
          ) : (
            <PlanIcon name={recording ? 'stop' : 'equalizer'} size={32} />
          )}
        </span>
      </button>
      <span aria-hidden="true" style={{ fontSize: 13, fontWeight: 600, color: cssColor(color) }}>
        {label}
      </span>
    </div>
  );
}
