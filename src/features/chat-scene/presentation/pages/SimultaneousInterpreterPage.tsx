/*
 * Shows the voice interpreter, with a record button, the recognised text, its translation and
 * playback of the result. `InterpreterController` does the work and holds the state; the page
 * builds it from ports in the store and draws from `controller.state`. Taps go back to it as
 * method calls, and lifecycle events reach it through a subscription that lasts while the page is
 * shown. Small helpers turn the state into status text, badge text and elapsed time.
 */
import { useRef } from 'react';
import { usePageController } from '@/core/navigation';
import { accessTokenReaderProvider } from '@/core/network';
import {
  lifecyclePortProvider,
  recorderPortProvider,
  tempFilesPortProvider,
  useReduceMotion,
} from '@/core/platform';
import { audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { useAtomValue, useStore } from '@/core/state';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { InterpreterController } from '../../application/interpreterController';
import { type InterpreterState, isInterpreterBusy } from '../../application/interpreterState';
import { realtimeBarrageControllerProvider } from '../../application/realtimeBarrageHandle';
import { ChatScenePageFrame } from '../widgets/ChatScenePageFrame';
import {
  DirectionPill,
  DirectionSwitch,
  FailureText,
  InterpreterActivityHint,
  interpreterCardClass,
  interpreterColumnClass,
  interpreterResultRowClass,
  PlayButton,
  PlaybackProgress,
  RecordingTime,
  RecordZone,
  StatusBadge,
  StatusLine,
  TranscriptBlock,
} from '../widgets/InterpreterParts';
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
    // An empty `failureText` is falsy, so the general message takes its place and the line is not
    // left blank.
    case 'error':
      return s.failureText || '处理失败，请重试';
    // Statuses without a case of their own invite a recording. A translation already on screen
    // changes the wording to the next one.
    default:
      return s.translatedText !== '' ? '点击话筒开始下一次同传' : '点击话筒开始同传';
  }
}

/**
 * Coarser than the status line: asking for permission and processing share one label, and a status
 * not named here reads as ready.
 */
export function interpreterBadgeText(s: InterpreterState['status']): string {
  if (s === 'recording') return '录制中';
  if (s === 'finishing') return '收尾中';
  if (s === 'requestingPermission' || s === 'processing') return '处理中';
  if (s === 'playing') return '播放中';
  if (s === 'error') return '异常';
  return '就绪';
}

/**
 * Cuts down to whole tenths and does not round up. For 12390 ms, `t` is 123, which splits into 12
 * and 3 and reads `12.3s`; anything from 0 to 99 ms reads `0.0s`.
 */
export function formatElapsed(ms: number): string {
  const t = Math.floor(ms / 100);
  return `${Math.floor(t / 10)}.${t % 10}s`;
}

/** Speak one utterance, read and hear it translated. */
export function SimultaneousInterpreterPage({ embedded = false }: { embedded?: boolean }) {
  const store = useStore();
  // True only between the start of `whileShown` and its cleanup, so the consent gate can tell
  // whether the page is still on display.
  const mounted = useRef(false);
  // Passed as a factory, so that `usePageController` decides when to build it. Constructing it in
  // the render body would ask for a new recorder and player on each render.
  const controller = usePageController(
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
          // A function and not a value, so the token is looked up when it is needed and not fixed
          // when the controller is built.
          readToken: () => store.get(accessTokenReaderProvider)(),
        },
        store.get(tempFilesPortProvider),
      ),
    {
      whileShown: (shown) => {
        mounted.current = true;
        const off = store.get(lifecyclePortProvider).subscribe((state) => shown.lifecycleChanged(state));
        return () => {
          // Unsubscribing comes first, so no further lifecycle event is passed on once the page
          // starts to finish the utterance. `mounted` is cleared before that call as well, so a
          // consent check made during it sees the page as gone. The cleanup cannot wait for a
          // promise, hence the `void` below.
          off();
          mounted.current = false;
          // Covered by another page: an utterance in progress ends as if the app had left.
          void shown.finishForLifecycle();
        };
      },
    },
  );
  const s = useAtomValue(controller.state);
  // Either this flag or `recording` locks the direction switch, so the user cannot turn the
  // languages round in the middle of an utterance.
  const busy = isInterpreterBusy(s.status);
  const recording = s.status === 'recording';
  const reduceMotion = useReduceMotion();
  // Used for the pill and, on the standalone page, for the line above the title. A direction other
  // than `zhKo` reads as Korean to Chinese.
  const directionLabel = s.direction === 'zhKo' ? '中-韩' : '韩-中';
  // One tree serves both layouts below. The elapsed time is passed only while recording and is
  // null otherwise. `PlaybackProgress` gets its position from the controller itself and not from
  // `s`, unlike the other playback values.
  const content = (
    <div className={interpreterColumnClass(reduceMotion, embedded)}>
      <div className={interpreterCardClass('header')}>
        <StatusBadge text={interpreterBadgeText(s.status)} active={recording || busy} recording={recording} />
        <DirectionSwitch
          direction={s.direction}
          enabled={!recording && !busy}
          onChange={(d) => controller.setDirection(d)}
        />
      </div>
      <div className={interpreterCardClass('result')}>
        <div className={interpreterResultRowClass}>
          <DirectionPill text={directionLabel} />
          <StatusLine text={interpreterStatusText(s)} />
          <PlayButton
            enabled={s.hasAudio}
            playing={s.isPlaying}
            onTap={() => void controller.togglePlayback()}
          />
        </div>
        <RecordZone
          recording={recording}
          busy={busy}
          still={reduceMotion}
          onTap={() => void controller.toggleRecording()}
        />
        <RecordingTime text={recording ? formatElapsed(s.elapsedMs) : null} />
        <InterpreterActivityHint listening={recording} processing={busy} />
        <TranscriptBlock
          label="原文"
          placeholder="等待识别"
          segments={s.sourceSegments}
          translation={false}
        />
        <TranscriptBlock
          label={s.direction === 'zhKo' ? '译文 / 韩文' : '译文 / 中文'}
          placeholder="等待翻译"
          segments={s.translatedSegments}
          translation
        />
        <FailureText text={s.failureText} />
        <PlaybackProgress
          position={controller.position}
          hasAudio={s.hasAudio}
          isPlaying={s.isPlaying}
          durationMs={s.playbackDurationMs}
        />
      </div>
    </div>
  );
  // The tablet workspace frames the embedded page and gives it its title.
  if (embedded) return <ChatScenePageFrame embedded>{content}</ChatScenePageFrame>;
  // The standalone page gets its title and way back from the scaffold, and `afterExit` tells the
  // controller that the user has left. This is separate from the `whileShown` cleanup, which also
  // runs when another page merely covers this one.
  return (
    <MobilePageScaffold
      title="同声传译"
      eyebrow={directionLabel}
      backFallback="/"
      afterExit={() => controller.leave()}
      body={content}
    />
  );
}

/**
 * Passes on `embedded` by name, so a further route argument would have to be added here to reach
 * the page.
 */
export function SimultaneousInterpreterPageRoute({ args }: { args: SimultaneousInterpreterRouteArgs }) {
  return <SimultaneousInterpreterPage embedded={args.embedded} />;
}
