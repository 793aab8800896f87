import { useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { accessTokenReaderProvider } from '@/core/network';
import {
  lifecyclePortProvider,
  recorderPortProvider,
  tempFilesPortProvider,
  useReduceMotion,
} from '@/core/platform';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { useAtomValue, useStore } from '@/core/state';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { InterpreterController } from '../../application/interpreterController';
import { type InterpreterState, isInterpreterBusy } from '../../application/interpreterState';
import { realtimeBarrageControllerProvider } from '../../application/realtimeBarrageHandle';
import { ChatScenePageFrame } from '../widgets/ChatScenePageFrame';
import styles from '../widgets/chatScene.module.css';
import type { SimultaneousInterpreterRouteArgs } from './chatSceneRouteArgs';

export function interpreterStatusText(s: InterpreterState): string {
  switch (s.status) {
    case 'requestingPermission':
      return '正在请求麦克风权限...';
    case 'recording':
      return '聆听中～';
    case 'finishing':
      return '正在收尾剩余音频...';
    case 'processing':
      return '正在生成译文语音...';
    case 'playing':
      return '译文音频播放中';
    case 'error':
      return s.failureText || '处理失败，请重试';
    default:
      return s.translatedText !== '' ? '点击话筒开始下一次同传' : '点击话筒开始同传';
  }
}

export function interpreterBadgeText(s: InterpreterState['status']): string {
  if (s === 'recording') return '录制中';
  if (s === 'finishing') return '收尾中';
  if (s === 'requestingPermission' || s === 'processing') return '处理中';
  if (s === 'playing') return '播放中';
  if (s === 'error') return '异常';
  return '就绪';
}

export function formatElapsed(ms: number): string {
  const t = Math.floor(ms / 100);
  return `${Math.floor(t / 10)}.${t % 10}s`;
}

/** How far the translation speech has played, 0 to 1; 0 without speech or a known length. */
export function playbackProgress(positionMs: number, durationMs: number, hasAudio: boolean): number {
  if (!hasAudio || durationMs <= 0) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

/** The thin bar under the transcripts; only it follows the position. */
function PlaybackProgress({
  controller,
  state,
}: {
  controller: InterpreterController;
  state: InterpreterState;
}) {
  const position = useAtomValue(controller.position);
  const shown = state.hasAudio || state.isPlaying;
  const value = playbackProgress(position, state.playbackDurationMs, state.hasAudio);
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

/** Speak one utterance, read and hear it translated. */
export function SimultaneousInterpreterPage({ embedded = false }: { embedded?: boolean }) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const mounted = useRef(true);
  const [controller] = useState(
    () =>
      new InterpreterController(
        store,
        store.get(recorderPortProvider).create(),
        store.get(audioPlayerFactoryProvider).create(),
        store.get(realtimeBarrageControllerProvider),
        {
          toast: (title, type, message) => ZunoToast.show(title, { type, message }),
          ensureConsent: () =>
            AiServiceConsentGate.ensureAccepted(() => mounted.current, store, {
              componentSize: embedded ? 'tablet' : 'mobile',
            }),
          readToken: () => store.get(accessTokenReaderProvider)(),
        },
        store.get(tempFilesPortProvider),
      ),
  );
  const s = useAtomValue(controller.state);
  useEffect(() => {
    mounted.current = true;
    const off = store.get(lifecyclePortProvider).subscribe((state) => controller.lifecycleChanged(state));
    return () => {
      off();
      mounted.current = false;
      controller.leave();
    };
  }, [controller, store]);
  const busy = isInterpreterBusy(s.status);
  const reduceMotion = useReduceMotion();
  const directionLabel = s.direction === 'zhKo' ? '中-韩' : '韩-中';
  return (
    <ChatScenePageFrame embedded={embedded}>
      {embedded ? null : (
        <header className={styles.header}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label="返回"
            onClick={() =>
              navigation && void AppNavigation.back(navigation, '/', { afterExit: () => controller.leave() })
            }
          >
            <AppSvgIcon name="arrow_back" size={22} />
          </button>
          <h1 className={styles.title}>
            同声传译 <span className={styles.muted}>{directionLabel}</span>
          </h1>
          <span style={{ width: 44 }} />
        </header>
      )}
      <div className={styles.list} style={{ alignItems: 'stretch' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span className={styles.badge} role="status">
            {interpreterBadgeText(s.status)}
          </span>
          <fieldset
            aria-label="翻译方向"
            style={{
              display: 'flex',
              gap: 6,
              flex: 1,
              justifyContent: 'flex-end',
              border: 0,
              margin: 0,
              padding: 0,
            }}
          >
            {(['zhKo', 'koZh'] as const).map((d) => (
              <button
                key={d}
                type="button"
                aria-pressed={s.direction === d}
                className={styles.iconButton}
                style={
                  s.direction === d ? { background: 'var(--zuno-accent, #3b6fd8)', color: '#fff' } : undefined
                }
                disabled={s.status === 'recording' || busy}
                onClick={() => controller.setDirection(d)}
              >
                {d === 'zhKo' ? 'Any-韩文' : 'Any-中文'}
              </button>
            ))}
          </fieldset>
        </div>
        <div
          className={styles.bubble}
          style={{ maxWidth: 'none', display: 'flex', flexDirection: 'column', gap: 12 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span className={styles.pill}>{directionLabel}</span>
            <span style={{ flex: 1, textAlign: 'center' }} aria-live="polite">
              {interpreterStatusText(s)}
            </span>
            <button
              type="button"
              className={styles.round}
              aria-label={s.isPlaying ? '暂停译文' : '播放译文'}
              disabled={!s.hasAudio}
              onClick={() => void controller.togglePlayback()}
            >
              <AppSvgIcon name={s.isPlaying ? 'pause' : 'speaker'} size={21} />
            </button>
          </div>
          <div className={styles.micHolder} data-active={s.status === 'recording' || busy || undefined}>
            <span className={styles.micRing} data-still={reduceMotion || undefined} aria-hidden="true" />
            <button
              type="button"
              className={styles.round}
              style={{ width: 56, height: 56, borderRadius: 28 }}
              aria-label={s.status === 'recording' ? '结束同传' : '开始同传'}
              onClick={() => void controller.toggleRecording()}
            >
              <AppSvgIcon name={s.status === 'recording' ? 'stop' : 'mic'} size={27} />
            </button>
          </div>
          {s.status === 'recording' ? (
            <div style={{ textAlign: 'center', fontSize: 22 }}>{formatElapsed(s.elapsedMs)}</div>
          ) : null}
          <section aria-label="原文">
            <div className={styles.muted}>原文</div>
            <div style={{ whiteSpace: 'pre-line', fontSize: 16, lineHeight: 1.48 }}>
              {s.sourceText || '等待识别'}
            </div>
          </section>
          <section aria-label="译文">
            <div className={styles.muted}>{s.direction === 'zhKo' ? '译文 / 韩文' : '译文 / 中文'}</div>
            <div className={styles.text} style={{ whiteSpace: 'pre-line', fontSize: 16 }}>
              {s.translatedText || '等待翻译'}
            </div>
          </section>
          {s.failureText ? (
            <div style={{ color: '#BA1A1A', textAlign: 'center', fontSize: 12 }}>{s.failureText}</div>
          ) : null}
          <PlaybackProgress controller={controller} state={s} />
        </div>
      </div>
    </ChatScenePageFrame>
  );
}

export function SimultaneousInterpreterPageRoute({ args }: { args: SimultaneousInterpreterRouteArgs }) {
  return <SimultaneousInterpreterPage embedded={args.embedded} />;
}
