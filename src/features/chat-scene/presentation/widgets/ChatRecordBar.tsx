/*
 * Gives the learner a bar for answering in a conversation, by holding a pad to speak or by typing
 * Korean. A press takes the audio session, opens the recorder's stream and passes its bytes to the
 * caller; letting go, sliding onto the cancel target or reaching the time cap closes the
 * microphone and reports the outcome. Since starting and stopping wait on the platform, each hold
 * has a number, and steps that wake up after it has changed give way. Refs hold what those steps
 * and the pointer handlers must read at once, while state drives the drawing.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { recorderPortProvider, useReduceMotion } from '@/core/platform';
import { type RecorderPort, speechStreamConfig } from '@/core/platform/recorder';
import { useStore } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { AiGeneratedNotice } from '@/features/ai';
import styles from './chatScene.module.css';
import { paintRecordPulse, recordFanPaths } from './recordBarPaint';

export const MAX_RECORD_MS = 20_000;
/**
 * Covers whole syllables and also single Hangul letters, which a field holds while a syllable is
 * being composed. The hyphen stands last so that it means itself and not a range.
 */
const ALLOWED = /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af0-9\s.,!?~…，。！？、-]/u;

/** Keeps Hangul, digits, white space and the usual marks; at most 200 characters. */
export function filterKoreanInput(text: string): string {
  // Spreading splits by code point, so an emoji is dropped whole. Latin letters go too: "Hi 안녕!"
  // becomes " 안녕!". Every allowed character is one UTF-16 unit, so the slice counts real
  // characters.
  return [...text]
    .filter((ch) => ALLOWED.test(ch))
    .join('')
    .slice(0, 200);
}

/** The cancel target in the lower right, from the screen size and bottom inset. */
export function chatRecordCancelRect(width: number, height: number, bottomInset: number) {
  // 36% of the width, held between 128 and 168: a 390-wide screen gives 140.4, a 320-wide one 128
  // instead of 115.2, an 800-wide one 168.
  const cw = Math.min(168, Math.max(128, width * 0.36));
  // For 390 × 844 with a bottom inset of 34, left is 390 − 140.4 − 26 = 223.6 and top is 844 − 34
  // − 218 = 592. The overlay draws from this rectangle and the pointer test uses it as well, so
  // the two agree.
  return { left: width - cw - 26, top: height - bottomInset - 218, width: cw, height: 58 };
}

export interface ChatRecordBarProps {
  onSuggestionTap: () => void;
  bottomInset: number;
  enabled: boolean;
  /**
   * Called once the microphone stream is open, and awaited before the bar counts as recording; a
   * rejection closes the microphone and shows the start error.
   */
  onRecordStart: () => Promise<void>;
  /**
   * Empty chunks are left out. The stream opens first, so bytes may arrive before onRecordStart
   * has resolved.
   */
  onAudioChunk: (bytes: Uint8Array) => void;
  /**
   * Called after the microphone is released, when the learner lets go outside the cancel target or
   * the time cap is reached.
   */
  onRecordEnd: () => Promise<void>;
  /**
   * Called when the learner lets go on the cancel target, or when the system takes the pointer
   * away.
   */
  onRecordCancel: () => void;
  onTextSubmit: (text: string) => void;
  /** Text of a turn that did not get through: it comes back into the field (each key once). */
  draft?: { readonly text: string; readonly key: number } | null;
}

export function ChatScenePracticeNotice() {
  return (
    <div className={styles.notice}>
      <AiGeneratedNotice message="内容由AI生成，可能存在误差，仅供韩语学习参考。" margin={0} />
    </div>
  );
}

const PULSE_MS = 880;

/** Fills the active pad behind its icon, widening once over 880 ms from the moment it turned active. */
function RecordPulse({ recording }: { recording: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const palette = useZunoTheme();
  const still = useReduceMotion();
  const progress = useRef(0);
  const recordingRef = useRef(recording);
  recordingRef.current = recording;
  const draw = () => {
    const el = canvas.current;
    const ctx = el?.getContext?.('2d');
    // Without a canvas or a 2D context there is nothing to draw, and the pad simply shows no fill.
    if (!el || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    const width = el.clientWidth;
    const height = el.clientHeight;
    // Setting a canvas size wipes it, so this is done on a real change only. The buffer is in
    // device pixels: a 200-wide pad at ratio 2 needs 400.
    if (el.width !== Math.round(width * ratio)) el.width = Math.round(width * ratio);
    if (el.height !== Math.round(height * ratio)) el.height = Math.round(height * ratio);
    // Replaces the transform instead of multiplying it, so the scale does not grow from frame to
    // frame.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintRecordPulse(
      ctx,
      { width, height },
      { progress: progress.current, recording: recordingRef.current, starry: isStarryTone(palette.tone) },
      palette.accent,
    );
  };
  const drawRef = useRef(draw);
  // Lets the effects below reach the newest palette without depending on it; a theme change
  // therefore does not start the widening over.
  drawRef.current = draw;
  useEffect(() => {
    // With reduced motion the fill appears at its final width in one draw.
    if (still) {
      progress.current = 1;
      drawRef.current();
      return;
    }
    const began = performance.now();
    let frame = 0;
    const tick = () => {
      progress.current = Math.min(1, (performance.now() - began) / PULSE_MS);
      drawRef.current();
      if (progress.current < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [still]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: starting and recording differ in strength
  useEffect(() => drawRef.current(), [recording]);
  return <canvas ref={canvas} className={styles.padPulse} />;
}

/** The full-screen recording cover: dimmed page, blurred fan panel, cancel target and the card. */
function ChatRecordingOverlay({ armed }: { armed: boolean }) {
  const palette = useZunoTheme();
  const t = zunoTokens(palette);
  const screen = useScreenMetrics();
  const starry = isStarryTone(palette.tone);
  const bottom = screen.insets.bottom;
  // The same call as in the pointer test, fed with the same screen metrics, so the learner aims at
  // what is drawn.
  const rect = chatRecordCancelRect(screen.width, screen.height, bottom);
  const panelHeight = bottom + 142;
  // The paths are made for a box of exactly this width and height. The clipped panel and the SVG
  // edge must both keep that size, or the line would leave the panel's rim.
  const fan = recordFanPaths(screen.width, panelHeight);
  const danger = t.dangerText;
  return (
    <div className={styles.recordOverlay} data-armed={armed || undefined} role="status">
      <div
        className={styles.recordFan}
        style={{
          height: panelHeight,
          clipPath: `path('${fan.fill}')`,
          backgroundColor: cssColor(withAlpha(starry ? t.surfaceElevated : white, 0.72)),
        }}
      />
      <svg
        className={styles.recordFanEdge}
        width={screen.width}
        height={panelHeight}
        viewBox={`0 0 ${screen.width} ${panelHeight}`}
        aria-hidden="true"
      >
        <path d={fan.edge} fill="none" stroke={cssColor(withAlpha(white, 0.22))} strokeWidth={1} />
      </svg>
      <div
        className={styles.recordHint}
        style={{ bottom: bottom + 35, color: cssColor(armed ? t.textMuted : t.textPrimary) }}
      >
        {armed ? '松开 取消' : '松开 发送'}
      </div>
      <div
        className={styles.cancelZone}
        data-armed={armed || undefined}
        style={{
          left: rect.left,
          top: rect.top,
          width: rect.width,
          backgroundColor: cssColor(armed ? withAlpha(danger, 0.24) : withAlpha(white, 0.16)),
          borderColor: cssColor(armed ? withAlpha(danger, 0.35) : withAlpha(white, 0.18)),
          color: cssColor(armed ? danger : withAlpha(white, 0.92)),
        }}
      >
        <AppSvgIcon name="close" size={28} />
      </div>
      <div
        className={styles.recordCard}
        style={{
          top: screen.height * 0.36,
          backgroundColor: cssColor(armed ? withAlpha(danger, 0.72) : withAlpha(palette.accent, 0.82)),
          boxShadow: `0 10px 24px ${cssColor(withAlpha(armed ? danger : palette.accent, 0.24))}`,
          transform: `translateX(-50%) scale(${armed ? 0.94 : 1})`,
        }}
      >
        <span style={{ color: cssColor(withAlpha(white, 0.88)), display: 'inline-flex' }}>
          <AppSvgIcon name="graphic_eq" size={48} />
        </span>
      </div>
    </div>
  );
}

/** Hold to talk (slide onto the target to cancel), or type Korean. */
export function ChatRecordBar(props: ChatRecordBarProps) {
  const store = useStore();
  const screen = useScreenMetrics();
  const palette = useZunoTheme();
  const propsRef = useRef(props);
  // Stream, timer and awaited steps outlive the render that began them, and through this ref they
  // call the current callbacks.
  propsRef.current = props;
  const recorder = useRef<RecorderPort | null>(null);
  // An object used for its identity alone: the audio session is taken and given back under the
  // same one.
  const owner = useRef({});
  const [phase, setPhase] = useState<'idle' | 'starting' | 'recording'>('idle');
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const [armed, setArmed] = useState(false);
  // Changes together with the pointer, so a release right after a move reads the right value
  // without waiting for a render.
  const armedRef = useRef(false);
  // Id of the finger holding the pad, null when none does. The start sequence reads it after its
  // waits to learn whether the learner has already let go.
  const pointer = useRef<number | null>(null);
  // Number of the current hold. A press, an outside stop and unmounting raise it, which outdates
  // steps still waiting under the old number.
  const press = useRef(0);
  const maxTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const [textMode, setTextMode] = useState(false);
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const draft = props.draft ?? null;
  useEffect(() => {
    if (!draft) return;
    // What the learner typed since stays: the failed text goes back only into an empty field.
    setText((current) => (current.trim() === '' ? draft.text : current));
    setTextMode(true);
  }, [draft]);

  // Ends the time cap first, so it cannot fire during the wait. A failing stop is logged and
  // swallowed, because the audio session has to be given back either way.
  const releaseMic = async () => {
    if (maxTimer.current !== null) clearTimeout(maxTimer.current);
    maxTimer.current = null;
    try {
      if (recorder.current && (await recorder.current.isRecording())) await recorder.current.stop();
    } catch (error) {
      logger.debug('record stop failed', error);
    }
    ZunoAudioSession.endCapture(owner.current);
    ZunoAudioSession.release();
  };

  const reset = () => {
    pointer.current = null;
    armedRef.current = false;
    // The refs are cleared in any case, the state only while the bar is mounted.
    if (mounted.current) {
      setArmed(false);
      setPhase('idle');
    }
  };

  /** Stopped by another feature or the app going away: no callback. */
  const stopStream = async () => {
    // Raised before the wait, so a finish already under way sees a different number and skips its
    // callback.
    press.current++;
    await releaseMic();
    reset();
  };

  useEffect(() => {
    mounted.current = true;
    const me = owner.current;
    return () => {
      mounted.current = false;
      // Steps still waiting wake up to a new number and a false mounted flag. The recorder ref is
      // emptied before disposal, so a late releaseMic finds nothing to stop.
      press.current++;
      if (maxTimer.current !== null) clearTimeout(maxTimer.current);
      const r = recorder.current;
      recorder.current = null;
      ZunoAudioSession.endCapture(me);
      void r?.dispose();
    };
  }, []);

  const finish = async (cancelled: boolean) => {
    // Nothing to finish, for instance when the finger lifts after permission was refused.
    if (phaseRef.current === 'idle') return;
    const mine = press.current;
    // The microphone is released before the caller hears of the end. If another press or an
    // outside stop came in meanwhile, the check below leaves the callback out.
    await releaseMic();
    if (!mounted.current || mine !== press.current) return;
    reset();
    if (cancelled) propsRef.current.onRecordCancel();
    else await propsRef.current.onRecordEnd();
  };

  const start = async (g: number) => {
    setPhase('starting');
    setArmed(false);
    armedRef.current = false;
    try {
      // Created on the first press and reused for later ones until the bar unmounts.
      recorder.current ??= store.get(recorderPortProvider).create();
      const rec = recorder.current;
      if (!(await rec.hasPermission())) {
        ZunoToast.warning('麦克风权限未开启', { message: '未获得麦克风权限，语音对话暂不可用。' });
        if (mounted.current) setPhase('idle');
        return;
      }
      // Takes the audio session before the stream opens, and hands over stopStream so that the
      // session can end this recording.
      await ZunoAudioSession.beginCapture(owner.current, stopStream);
      // The permission prompt can outlast the press. If the finger is gone or the hold outdated,
      // the session goes back and no stream opens; the phase is reset only for the newest hold,
      // since a later one has its own.
      if (!mounted.current || g !== press.current || pointer.current === null) {
        ZunoAudioSession.endCapture(owner.current);
        ZunoAudioSession.release();
        if (mounted.current && g === press.current) setPhase('idle');
        return;
      }
      await rec.startStream(speechStreamConfig, (bytes) => {
        if (bytes.length > 0) propsRef.current.onAudioChunk(bytes);
      });
      await propsRef.current.onRecordStart();
      // Checked again, because the learner may have let go while the stream was opening or the
      // caller preparing; then the microphone is closed below.
      if (mounted.current && g === press.current && pointer.current !== null) {
        setPhase('recording');
        phaseRef.current = 'recording';
        ZunoHaptics.lightImpact();
        // The cap is kept whatever the window does meanwhile.
        maxTimer.current = setTimeout(() => {
          if (g !== press.current) return;
          // Forgets the finger still resting on the pad, so its later release matches no pointer
          // and the turn is not ended twice.
          pointer.current = null;
          void finish(false);
        }, MAX_RECORD_MS);
        return;
      }
      await releaseMic();
      if (mounted.current && g === press.current) setPhase('idle');
    } catch (error) {
      logger.debug('record start failed', error);
      await releaseMic();
      if (mounted.current) {
        // Also forgets the pointer, so the next press can start afresh after a failure.
        reset();
        ZunoToast.error('录音启动失败', { message: '请稍后再试' });
      }
    }
  };

  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    // One finger, one hold: a second finger is ignored, and so is a press while the last hold is
    // still closing.
    if (!props.enabled || pointer.current !== null || phaseRef.current !== 'idle') return;
    pointer.current = e.pointerId;
    // With the pointer captured, the pad keeps getting its move and release events after the
    // finger has slid off towards the cancel target.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current++;
    void start(press.current);
  };

  const inCancel = (x: number, y: number) => {
    const r = chatRecordCancelRect(screen.width, screen.height, screen.insets.bottom);
    // Left and top edges count as inside, right and bottom as outside: in the 390 × 844 example x
    // runs from 223.6 to just under 364, y from 592 to just under 650.
    return x >= r.left && x < r.left + r.width && y >= r.top && y < r.top + r.height;
  };

  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    if (e.pointerId !== pointer.current) return;
    const next = inCancel(e.clientX, e.clientY);
    // Acts on crossing the edge, not on every move; the haptic tick comes on entering, not on
    // leaving.
    if (next !== armedRef.current) {
      if (next) ZunoHaptics.selection();
      armedRef.current = next;
      setArmed(next);
    }
  };

  const onUp = (e: PointerEvent<HTMLButtonElement>, systemCancel: boolean) => {
    if (e.pointerId !== pointer.current) return;
    // Cleared before finishing, so a start still waiting notices the release and does not go on to
    // record.
    pointer.current = null;
    void finish(systemCancel || armedRef.current);
  };

  const submit = () => {
    const t = text.trim();
    if (!props.enabled || t === '') return;
    // Emptied at once, before the outcome is known; text that did not get through can return by
    // way of the draft.
    setText('');
    props.onTextSubmit(t);
  };

  // Covers the starting phase too. An active pad stays enabled even if the bar is disabled
  // mid-hold, so the release can still end the recording.
  const active = phase !== 'idle';
  const starry = isStarryTone(palette.tone);
  return (
    <div
      className={styles.bar}
      style={{ opacity: props.enabled ? 1 : 0.58, paddingBottom: props.bottomInset }}
    >
      <button
        type="button"
        className={styles.round}
        aria-label="参考回答"
        disabled={!props.enabled}
        onClick={() => props.enabled && props.onSuggestionTap()}
      >
        <AppSvgIcon name="lightbulb" size={22} />
      </button>
      <button
        type="button"
        className={styles.round}
        aria-label={textMode ? '语音输入' : '键盘输入'}
        disabled={!props.enabled}
        onClick={() => {
          // No switching during a hold: the pad would leave the page and its release event with
          // it.
          if (!props.enabled || active) return;
          setTextMode((v) => !v);
          // textMode is still the value from before the toggle, so false means the field is about
          // to appear. It is not in the page yet, hence the wait for the next frame before
          // focusing.
          if (!textMode) requestAnimationFrame(() => inputRef.current?.focus());
        }}
      >
        <AppSvgIcon name={textMode ? 'mic' : 'keyboard_alt'} size={22} />
      </button>
      {textMode ? (
        <div className={styles.textField}>
          <input
            ref={inputRef}
            value={text}
            placeholder="韩文输入"
            aria-label="韩文输入"
            enterKeyHint="send"
            readOnly={!props.enabled}
            onChange={(e) => setText(filterKoreanInput(e.target.value))}
            onKeyDown={(e) => {
              // While a syllable is being composed, Enter belongs to the input method and must not
              // send the unfinished text.
              if (e.key === 'Enter' && !e.nativeEvent.isComposing) submit();
            }}
          />
          <button
            type="button"
            className={styles.send}
            aria-label="发送"
            disabled={!props.enabled || text.trim() === ''}
            onClick={submit}
          >
            <AppSvgIcon name="arrow_upward" size={20} />
          </button>
        </div>
      ) : (
        <button
          type="button"
          className={styles.pad}
          aria-label="按住说话"
          data-active={active || undefined}
          disabled={!props.enabled && !active}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={(e) => onUp(e, false)}
          onPointerCancel={(e) => onUp(e, true)}
          onContextMenu={(e) => e.preventDefault()}
          style={{
            backgroundColor: cssColor(
              starry ? withAlpha(zunoTokens(palette).surfaceElevated, 0.9) : withAlpha(white, 0.94),
            ),
            borderColor: cssColor(withAlpha(palette.accent, active ? 0.42 : 0.3)),
            boxShadow: `0 8px ${active ? 30 : 16}px ${cssColor(withAlpha(palette.accent, active ? 0.24 : 0.11))}`,
            color: cssColor(active ? palette.accentStrong : palette.accent),
          }}
        >
          {active ? <RecordPulse recording={phase === 'recording'} /> : null}
          <AppSvgIcon name={phase === 'starting' ? 'record_voice_over' : 'mic'} size={24} />
          {phase === 'recording' ? '松开 发送' : '按住说话'}
        </button>
      )}
      {phase === 'recording' ? createPortal(<ChatRecordingOverlay armed={armed} />, document.body) : null}
    </div>
  );
}
