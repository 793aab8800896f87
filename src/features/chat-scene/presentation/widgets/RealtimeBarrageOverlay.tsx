import { useEffect, useRef } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { useZunoLayout } from '@/core/responsive';
import { useAtomValue } from '@/core/state';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoToast } from '@/core/widgets/toast';
import { realtimeBarrageControllerProvider } from '../../application/realtimeBarrageHandle';
import type { RealtimeBarrageState, RealtimeCaptionSentence } from '../../domain/realtimeBarrageState';

const RECORD_LABEL: Record<RealtimeBarrageState['status'], string> = {
  starting: '启动中',
  listening: '录音中',
  stopping: '收尾中',
  idle: '开始录音',
  error: '开始录音',
};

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

export function latestTranslation(state: RealtimeBarrageState): string {
  const t = state.translationText.trim();
  if (t !== '') return t;
  for (let i = state.sentences.length - 1; i >= 0; i--) {
    const s = state.sentences[i].translation.trim();
    if (s !== '') return s;
  }
  return '';
}

/** Live captions over every page: a one-line dock or the full panel. */
export function RealtimeBarrageOverlay() {
  const controller = useAtomValue(realtimeBarrageControllerProvider);
  const state = useAtomValue(controller.state);
  const layout = useZunoLayout();
  const lastError = useRef<string | null>(null);
  useEffect(() => {
    const text = state.errorMessage ?? '';
    if (text !== lastError.current && text.includes('其他AI任务正在处理')) ZunoToast.warning(text);
    lastError.current = text;
  }, [state.errorMessage]);
  if (state.panelMode === 'hidden') return null;
  const tablet = layout.usesWorkspace;
  const left = tablet ? 190 : 0;
  const top = tablet ? 14 : 0;
  const record = async () => {
    const started = await controller.toggleRecording();
    if (!started && ZunoAudioSession.captureActive) ZunoToast.error('请先结束同声传译');
  };
  const base = {
    position: 'absolute' as const,
    left,
    right: tablet ? 24 : 0,
    top,
    zIndex: 50,
    background: 'rgba(255,255,255,0.97)',
    boxShadow: '0 12px 30px rgba(14,26,51,0.16)',
    borderRadius: tablet ? 28 : '0 0 30px 30px',
  };
  if (state.panelMode === 'minimized') {
    return (
      <section
        aria-label="实时弹幕"
        style={{ ...base, height: 58, display: 'flex', alignItems: 'center', padding: '0 10px' }}
      >
        <div
          style={{
            flex: 1,
            overflow: 'hidden',
            fontSize: 13,
            fontWeight: 600,
            lineHeight: 1.42,
            maxHeight: 37,
          }}
        >
          {latestTranslation(state)}
        </div>
        <button
          type="button"
          aria-label="展开实时弹幕"
          onClick={() => controller.restorePanel()}
          style={roundButton}
        >
          <AppSvgIcon name="graphic_eq" size={17} />
        </button>
      </section>
    );
  }
  const dot =
    state.status === 'listening'
      ? '#E65757'
      : state.status === 'starting' || state.status === 'stopping'
        ? '#E2A33C'
        : '#3b6fd8';
  return (
    <section
      aria-label="实时弹幕"
      style={{
        ...base,
        padding: '12px 18px 8px',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        maxHeight: '60vh',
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
          <span style={{ width: 8, height: 8, borderRadius: 4, background: dot }} />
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
      <section aria-label="原文 / 自动识别" style={{ overflowY: 'auto' }}>
        <div style={{ fontSize: 12, fontWeight: 600 }}>原文 / 自动识别</div>
        <div style={{ fontSize: 13, lineHeight: 1.48 }}>
          {captionKoText(state.sentences) || '等待语音输入...'}
        </div>
      </section>
      <hr style={{ border: 0, borderTop: '1px solid rgba(59,111,216,0.12)', margin: '0 18px' }} />
      <section aria-label="译文 / 中文" style={{ overflowY: 'auto' }}>
        <div style={{ fontSize: 12, fontWeight: 600 }}>译文 / 中文</div>
        <div style={{ fontSize: 13, lineHeight: 1.48 }}>
          {captionZhText(state.sentences) || '等待翻译...'}
        </div>
      </section>
    </section>
  );
}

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
