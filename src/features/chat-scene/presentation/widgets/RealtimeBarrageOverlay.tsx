/*
 * Draws the live caption layer: nothing, a one-line dock, or a full panel with a source pane and a
 * translation pane. All caption data comes from the controller's state atom, and the buttons and
 * drag handle answer by calling the controller, whose state change brings the next render. In the
 * full panel each render works out the geometry, then an estimated height, then the final clamped
 * height. Refs carry the estimate cache, the opening height and the running drag between renders,
 * while a local flag keeps the panel mounted for a short time after it is hidden.
 */
import { type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { useReduceMotion } from '@/core/platform';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue } from '@/core/state';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import { realtimeBarrageControllerProvider } from '../../application/realtimeBarrageHandle';
import { isBarrageActive, type RealtimeBarrageState } from '../../domain/realtimeBarrageState';
import {
  barrageGeometry,
  barrageHeightKey,
  barragePanelHeight,
  captionKoText,
  captionZhText,
  estimateBarrageHeight,
  lyricLayout,
  type MeasureParagraph,
  resizedRatio,
} from './barrageGeometry';
import styles from './chatScene.module.css';

/**
 * Error shares the idle label because the button then offers a new start. The Record type makes a
 * status without a label a compile error.
 */
const RECORD_LABEL: Record<RealtimeBarrageState['status'], string> = {
  starting: '启动中',
  listening: '录音中',
  stopping: '收尾中',
  idle: '开始录音',
  error: '开始录音',
};

/**
 * The live text wins when it isn't blank. Otherwise the search runs from the newest sentence back,
 * so one still waiting for its translation doesn't empty the dock: translations ['你好', ''] give
 * '你好'.
 */
export function latestTranslation(state: RealtimeBarrageState): string {
  const t = state.translationText.trim();
  if (t !== '') return t;
  for (let i = state.sentences.length - 1; i >= 0; i--) {
    const s = state.sentences[i].translation.trim();
    if (s !== '') return s;
  }
  return '';
}

/**
 * Undefined means not tried yet and null means no context could be had, so a failed attempt isn't
 * repeated for every measurement.
 */
let measureContext: CanvasRenderingContext2D | null | undefined;

function textWidth(text: string, font: string): number {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
    } catch {
      measureContext = null;
    }
  }
  // Without a canvas each UTF-16 unit counts as a full 13 px em, so ten characters measure 130 px.
  if (!measureContext) return text.length * 13;
  // The context is shared by the pane and lyric fonts, so the font has to be set before each
  // measurement.
  measureContext.font = font;
  return measureContext.measureText(text).width;
}

const PANE_FONT = '500 13px "Noto Sans SC", "Noto Sans KR", sans-serif';
/**
 * Has the weight and size set on the lyric element. If they drift apart, the measured width no
 * longer fits the drawn text and the shift is off.
 */
const LYRIC_FONT = '600 13px "Noto Sans SC", "Noto Sans KR", sans-serif';

/** Wraps by width: a close enough height for sizing the panel. */
const measureParagraph: MeasureParagraph = (text, width) =>
  Math.max(1, Math.ceil(textWidth(text, PANE_FONT) / Math.max(1, width))) * 13 * 1.48;

/**
 * How long the panel stays mounted after it is hidden. A closing animation that lasts longer would
 * be cut off.
 */
const CLOSE_MS = 260;

/** Red while listening, amber while starting or stopping, dark red after an error. */
function barrageStatusColor(status: RealtimeBarrageState['status']): string {
  if (status === 'listening') return '#E65757';
  if (status === 'starting' || status === 'stopping') return '#E2A33C';
  if (status === 'error') return '#BA1A1A';
  return 'var(--zuno-accent-strong, #2f5fc4)';
}

/** The lyric line: the newest words stay in view at the right end. */
function ScrollingLyricText({ text, available }: { text: string; available: number }) {
  const t = text.trim();
  if (t === '') return null;
  // The box is 36.92 px high, two lines of 13 × 1.42 px. A 900 px text in 300 px of room is laid
  // out 450 px wide over two lines and moved 150 px left, so the end of both lines shows.
  const layout = lyricLayout(textWidth(t, LYRIC_FONT), available);
  return (
    <div style={{ height: 36.92, overflow: 'hidden', width: available }}>
      <div
        data-testid="barrage-lyric"
        style={{
          width: layout.width,
          transform: `translateX(${-layout.shift}px)`,
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.42,
          color: 'var(--zuno-accent-strong, #2f5fc4)',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t}
      </div>
    </div>
  );
}

/** Each pane follows its newest text, unless nothing changed since the learner scrolled. */
function SentencePane({
  title,
  text,
  waiting,
  contentKey,
}: {
  title: string;
  text: string;
  waiting: string;
  contentKey: string;
}) {
  const area = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the content key is the trigger
  useEffect(() => {
    // Scrolls only when the text overflows. The effect hangs on the key and not on each render, so
    // a render caused by a resize leaves the reading position alone.
    const el = area.current;
    if (el && el.scrollHeight > el.clientHeight) el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  }, [contentKey]);
  return (
    <section aria-label={title} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontSize: 12, fontWeight: 600, color: 'var(--zuno-accent-strong, #2f5fc4)' }}>
        {title}
      </div>
      <div ref={area} style={{ overflowY: 'auto', padding: '8px 0 26px', flex: 1, minHeight: 0 }}>
        <div style={{ fontSize: 13, lineHeight: 1.48, opacity: text === '' ? 0.72 : 1 }}>
          {text || waiting}
        </div>
      </div>
    </section>
  );
}

/** Live captions over every page: a one-line dock or the full panel. */
export function RealtimeBarrageOverlay() {
  const controller = useAtomValue(realtimeBarrageControllerProvider);
  const state = useAtomValue(controller.state);
  const layout = useZunoLayout();
  const screen = useScreenMetrics();
  const still = useReduceMotion();
  const lastError = useRef<string | null>(null);
  // Stays true through the closing animation, when the controller's mode is already hidden.
  const [active, setActive] = useState(false);
  // The height the panel opened with, used as the floor for later heights; null until the next
  // expanded render sets it.
  const remembered = useRef<number | null>(null);
  const cache = useRef<{ key: string; height: number } | null>(null);
  // The pointer that owns the drag, with its start position and the height at that moment; null
  // when no drag runs.
  const drag = useRef<{ pointer: number; startY: number; startHeight: number } | null>(null);
  useEffect(() => {
    const text = state.errorMessage ?? '';
    // Only messages with this phrase become a toast. The ref stops the same text from showing
    // twice in a row, and an error cleared in between resets it to '', so a later repeat shows
    // again.
    if (text !== lastError.current && text.includes('其他AI任务正在处理')) ZunoToast.warning(text);
    lastError.current = text;
  }, [state.errorMessage]);
  const hidden = state.panelMode === 'hidden';
  // Setting state during render makes React render again before it commits, so the panel appears
  // without an empty frame. The check on active keeps this from looping.
  if (!hidden && !active) setActive(true);
  // The closing animation runs before the layer builds nothing again.
  useEffect(() => {
    if (!hidden || !active) return;
    const timer = setTimeout(() => {
      setActive(false);
      remembered.current = null;
    }, CLOSE_MS);
    // Reopening within the 260 ms cancels the timer, so the panel stays mounted and keeps its
    // remembered height.
    return () => clearTimeout(timer);
  }, [hidden, active]);
  // Minimizing forgets the opening height, so the next expansion takes its floor from the captions
  // of that moment.
  useLayoutEffect(() => {
    if (state.panelMode === 'minimized') remembered.current = null;
  }, [state.panelMode]);
  // Hooks must stay above this return, since React needs the same hooks in the same order on each
  // render.
  if (!active) return null;
  const tablet = layout.usesWorkspace;
  const g = barrageGeometry(screen.width, screen.height, screen.insets.bottom, tablet);
  const record = async () => {
    const started = await controller.toggleRecording();
    // The flag is read after the await, and a false result without an active capture shows no
    // toast here.
    if (!started && ZunoAudioSession.captureActive) ZunoToast.error('请先结束同声传译');
  };
  if (state.panelMode === 'minimized') {
    // Leaves room for the button. On a phone 58 is a 10 px margin, the 40 px button and an 8 px
    // gap, so a 390 px screen gives 322 px. On a tablet 46 is the 36 px button and a 10 px gap.
    // The section ignores pointers, so the page beneath stays usable beside the text and button.
    const lyricWidth = tablet ? screen.width - g.left - (g.right + 46) : screen.width - 10 - 58;
    return (
      <section
        aria-label="实时弹幕"
        style={{
          position: 'absolute',
          left: tablet ? g.left : 0,
          right: 0,
          top: 0,
          height: tablet ? g.top + 58 : 66,
          zIndex: 50,
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: tablet ? 0 : 10,
            top: tablet ? g.top : 4,
            pointerEvents: 'auto',
          }}
        >
          <ScrollingLyricText text={latestTranslation(state)} available={lyricWidth} />
        </div>
        <button
          type="button"
          aria-label="展开实时弹幕"
          onClick={() => controller.restorePanel()}
          style={{
            ...roundButton,
            position: 'absolute',
            top: tablet ? g.top : 4,
            right: tablet ? g.right : 10,
            width: tablet ? 36 : 40,
            height: tablet ? 36 : 40,
            borderRadius: 20,
            pointerEvents: 'auto',
          }}
        >
          <span
            className={styles.statusIcon}
            data-turning={(isBarrageActive(state.status) && !still) || undefined}
            style={{ color: barrageStatusColor(state.status) }}
          >
            <AppSvgIcon name="graphic_eq" size={tablet ? 16 : 17} />
          </span>
        </button>
      </section>
    );
  }
  // Measuring both texts is the costly step, so the estimate is reused until the key changes, for
  // example while a drag only alters the ratio.
  const key = barrageHeightKey(state.sentences, g.width);
  let estimate: number;
  if (cache.current?.key === key) estimate = cache.current.height;
  else {
    estimate = estimateBarrageHeight(state.sentences, g, measureParagraph);
    cache.current = { key, height: estimate };
  }
  // Only the first expanded render after a reset stores the height. Later estimates can raise the
  // panel but not lower this floor.
  if (state.panelMode === 'expanded' && remembered.current === null) remembered.current = estimate;
  const { height, floor } = barragePanelHeight({
    geometry: g,
    estimate,
    remembered: remembered.current,
    manual: state.manualPanelHeight,
    ratio: state.panelHeightRatio,
  });
  const onHandleDown = (e: PointerEvent<HTMLButtonElement>) => {
    // A second finger is ignored while a drag is running.
    if (drag.current) return;
    drag.current = { pointer: e.pointerId, startY: e.clientY, startHeight: height };
    // Capture keeps the moves coming when the pointer leaves the narrow handle. The optional call
    // covers a DOM that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onHandleMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    // Works from the start height and the whole distance, so many small moves add no rounding
    // drift. The panel hangs from its top, so dragging down makes it taller: 300 px plus 100 px of
    // 680 available gives a ratio of about 0.588.
    controller.setPanelHeightRatio(resizedRatio(d.startHeight, e.clientY - d.startY, floor, g));
  };
  const onHandleUp = (e: PointerEvent<HTMLButtonElement>) => {
    // Also handles a cancelled pointer. Without this reset the old drag would block the next one.
    if (drag.current?.pointer === e.pointerId) drag.current = null;
  };
  // After an error the button offers a new start, so its dot takes the accent color, unlike the
  // dark red icon in the dock.
  const dot =
    state.status === 'error' ? 'var(--zuno-accent-strong, #2f5fc4)' : barrageStatusColor(state.status);
  const last = state.sentences[state.sentences.length - 1];
  // Built from the count, the newest text and its status, such as '2_안녕_done'. A new sentence
  // scrolls the pane even if its text repeats the last one, while a change to an older sentence
  // doesn't.
  const keyOf = (text: string) => (last ? `${state.sentences.length}_${text}_${last.status}` : '');
  return (
    <section
      aria-label="实时弹幕"
      className={hidden ? styles.barrageClosing : styles.barrageOpening}
      style={{
        position: 'absolute',
        left: g.left,
        top: g.top,
        width: g.width,
        height,
        zIndex: 50,
        // Opaque: the page's top bar and title lie right under the panel.
        background: '#fff',
        boxShadow: '0 12px 30px rgba(14,26,51,0.16)',
        borderRadius: tablet ? 28 : '0 0 30px 30px',
        padding: '12px 18px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        pointerEvents: hidden ? 'none' : 'auto',
        transition: `height 180ms cubic-bezier(0.215, 0.61, 0.355, 1)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <strong style={{ flex: 1 }}>实时弹幕</strong>
        <button
          type="button"
          aria-label="最小化实时弹幕"
          onClick={() => controller.minimizePanel()}
          style={roundButton}
        >
          <AppSvgIcon name="arrow_upward" size={18} />
        </button>
        <button
          type="button"
          onClick={() => void record()}
          disabled={state.status === 'starting' || state.status === 'stopping'}
          style={{ ...roundButton, width: 'auto', padding: '0 12px', gap: 6 }}
        >
          <span
            style={{ width: 8, height: 8, borderRadius: 4, background: dot, transition: 'background 220ms' }}
          />
          {RECORD_LABEL[state.status]}
        </button>
        <button
          type="button"
          aria-label="关闭实时弹幕"
          onClick={() => void controller.hidePanel()}
          style={roundButton}
        >
          <AppSvgIcon name="close" size={18} />
        </button>
      </div>
      <SentencePane
        title="原文 / 自动识别"
        text={captionKoText(state.sentences)}
        waiting="等待语音输入..."
        contentKey={keyOf(last?.displayKo ?? '')}
      />
      <hr
        style={{ border: 0, borderTop: '1px solid rgba(59,111,216,0.12)', margin: '0 18px', flex: 'none' }}
      />
      <SentencePane
        title="译文 / 中文"
        text={captionZhText(state.sentences)}
        waiting="等待翻译..."
        contentKey={keyOf(last?.translation ?? '')}
      />
      <button
        type="button"
        aria-label="拖动调整弹幕高度"
        className={styles.resizeHandle}
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={onHandleUp}
        onPointerCancel={onHandleUp}
      >
        <span style={{ width: 34 }} />
        <span style={{ width: 78 }} />
      </button>
    </section>
  );
}

/**
 * Declared below the component, which works because it is read only at render time, after the
 * module has finished loading.
 */
const roundButton = {
  width: 38,
  height: 38,
  borderRadius: 19,
  border: 0,
  background: 'rgba(59,111,216,0.1)',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  font: 'inherit',
  fontSize: 13,
  cursor: 'pointer',
} as const;
