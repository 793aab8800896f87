import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import type { RealtimeSocketHandlers } from '@/core/network';
import { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore } from '@/core/state';
import { interpreterStatusText } from '../presentation/pages/SimultaneousInterpreterPage';
import { loud, pcmBase64, resetService, say, sentTypes, service } from '../testing/interpreterService';
import { InterpreterController } from './interpreterController';

vi.mock('@/core/network', async (original) => ({
  ...(await original<typeof import('@/core/network')>()),
  openRealtimeSocket: (await import('../testing/interpreterService')).openServiceSocket,
}));

function setup() {
  const store = createAppStore();
  const recorders = new FakeRecorderFactory(new MemoryTempFiles());
  const recorder = recorders.create();
  const files = new MemoryTempFiles();
  const toast = vi.fn();
  const controller = new InterpreterController(
    store,
    recorder,
    new FakeAudioPlayer(),
    { current: { status: 'idle' } as never },
    { toast, ensureConsent: async () => true, readToken: async () => 'token-1' },
    files,
  );
  const released = async () => ({
    capture: ZunoAudioSession.captureActive,
    recording: await recorder.isRecording(),
    files: files.files.size,
    socketOpen: service.open,
  });
  return { controller, recorders, recorder, files, toast, released, value: () => controller.value };
}

/** Taps the microphone and lets the connection's greeting arrive. */
async function start(controller: InterpreterController) {
  const started = controller.toggleRecording();
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
  await started;
}

/** Speaks, taps again and lets the service commit the utterance. */
async function speakAndStop(ctx: ReturnType<typeof setup>) {
  ctx.recorder.emit(loud());
  await ctx.controller.toggleRecording();
  say({ type: 'recording_committed' });
  expect(ctx.value().status).toBe('processing');
}

const nothingHeld = { capture: false, recording: false, files: 0, socketOpen: false };

beforeEach(() => {
  vi.useFakeTimers();
  resetService();
});
afterEach(() => {
  vi.useRealTimers();
  ZunoAudioSession.resetForTests();
});

describe('interpreter microphone', () => {
  it('a refused permission shows its toast, opens nothing and rests in the default error', async () => {
    const ctx = setup();
    ctx.recorder.hasPermission = async () => false;
    await start(ctx.controller);
    expect(ctx.toast).toHaveBeenCalledWith(
      '麦克风权限未开启',
      'error',
      '未获得麦克风权限，同声传译暂不可用。',
    );
    expect(ctx.value()).toMatchObject({ status: 'error', failureText: null });
    expect(interpreterStatusText(ctx.value())).toBe('处理失败，请重试');
    expect(service.handlers).toBeNull();
    expect(await ctx.released()).toEqual(nothingHeld);
  });

  it('a microphone that fails to start ends in an error and lets go of the socket, the audio and the file', async () => {
    const ctx = setup();
    ctx.recorders.failNextStart = new Error('NotReadableError: device busy');
    await start(ctx.controller);
    expect(ctx.value()).toMatchObject({ status: 'error', failureText: '实时同传连接失败' });
    // The utterance was never spoken: the service is not told to drop it, the socket just closes.
    expect(sentTypes()).toEqual([]);
    expect(await ctx.released()).toEqual(nothingHeld);
    // The next tap starts afresh.
    await start(ctx.controller);
    expect(ctx.value().status).toBe('recording');
    ctx.controller.leave();
  });

  it('another feature taking the microphone mid-turn commits what was said and winds up without playing', async () => {
    const ctx = setup();
    await start(ctx.controller);
    ctx.recorder.emit(loud());
    await ZunoAudioSession.stopActiveCaptures();
    expect(sentTypes()).toEqual(['stop']);
    expect(ctx.value().status).toBe('finishing');
    expect(await ctx.recorder.isRecording()).toBe(false);
    say({ type: 'translated_text_done', text: '안녕하세요' });
    say({ type: 'recording_committed' });
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.value()).toMatchObject({ status: 'result', translatedText: '안녕하세요', isPlaying: false });
    expect(await ctx.released()).toEqual({ ...nothingHeld, files: 1 });
  });

  it.each([
    // "done" still waits up to 12 s for the speech, no longer listening meanwhile.
    ['"done"', { type: 'done' }, 'processing', 'result'],
    ['"busy"', { type: 'busy', message: '服务繁忙' }, 'error', 'error'],
    ['"error"', { type: 'error' }, 'result', 'result'],
  ])(
    'an utterance ended by %s while the learner still speaks stops the microphone',
    async (_, frame, now, later) => {
      const ctx = setup();
      await start(ctx.controller);
      say({ type: 'source_text_done', text: '你好' });
      say(frame);
      await vi.advanceTimersByTimeAsync(200);
      expect(ctx.value().status).toBe(now);
      expect(await ctx.recorder.isRecording()).toBe(false);
      expect(ZunoAudioSession.captureActive).toBe(false);
      await vi.advanceTimersByTimeAsync(12_000);
      expect(ctx.value()).toMatchObject({ status: later, sourceText: '你好' });
      ctx.controller.leave();
    },
  );
});

describe('interpreter connection refused', () => {
  const answer = (frame: unknown) => (h: RealtimeSocketHandlers) => h.onMessage(JSON.stringify(frame));
  it.each([
    ['the connect fails', { refuse: new Error('ECONNREFUSED') }, '实时同传连接失败', false],
    [
      'busy with 40901',
      { greet: answer({ type: 'busy', code: '40901', message: '同传通道已满' }) },
      '同传通道已满',
      true,
    ],
    [
      'busy without a code',
      { greet: answer({ type: 'busy' }) },
      '当前有其他AI任务正在处理，请稍后重试',
      false,
    ],
    [
      'busy with another code',
      { greet: answer({ type: 'busy', code: 40900 }) },
      '当前有其他AI任务正在处理，请稍后重试',
      false,
    ],
    ['unauthorized', { greet: answer({ type: 'unauthorized' }) }, '请先登录', false],
    ['an error frame', { greet: answer({ type: 'error' }) }, '实时同传连接失败', false],
    [
      'the socket closes first',
      { greet: (h: RealtimeSocketHandlers) => h.onClose('') },
      '实时同传已断开',
      false,
    ],
  ])('%s: the start ends in an error with its text and holds nothing', async (_, how, text, toasted) => {
    Object.assign(service, how);
    const ctx = setup();
    await start(ctx.controller);
    expect(ctx.value()).toMatchObject({ status: 'error', failureText: text });
    expect(ctx.recorder.calls).not.toContain('startStream');
    expect(ctx.toast.mock.calls.some(([title, type]) => title === text && type === 'warning')).toBe(toasted);
    expect(await ctx.released()).toEqual(nothingHeld);
  });

  it('a service that never says ready is given up on after 12 s, and a late ready is not taken', async () => {
    service.greet = () => undefined;
    const ctx = setup();
    const started = ctx.controller.toggleRecording();
    await vi.advanceTimersByTimeAsync(11_900);
    expect(ctx.value().status).toBe('requestingPermission');
    await vi.advanceTimersByTimeAsync(200);
    await started;
    expect(ctx.value()).toMatchObject({ status: 'error', failureText: '实时同传连接超时' });
    say({ type: 'ready' });
    expect(ctx.value().status).toBe('error');
    expect(await ctx.released()).toEqual(nothingHeld);
  });
});

describe('interpreter connection lost mid-turn', () => {
  it('a socket that closes while the learner speaks ends the turn with a retry text and stops the microphone', async () => {
    const ctx = setup();
    await start(ctx.controller);
    service.open = false;
    service.handlers?.onClose('');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.value()).toMatchObject({ status: 'error', failureText: '实时同传已断开，请重试' });
    expect(await ctx.released()).toEqual({ ...nothingHeld, files: 1 });
    ctx.controller.leave();
  });

  it.each([
    ['closes', () => service.handlers?.onClose(''), '实时同传已断开，请重试'],
    ['fails', () => service.handlers?.onError(new Error('reset')), '实时同传连接异常'],
  ])('a socket that %s while processing with nothing received shows the error', async (_, cut, text) => {
    const ctx = setup();
    await start(ctx.controller);
    await speakAndStop(ctx);
    cut();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.value()).toMatchObject({ status: 'error', failureText: text });
    ctx.controller.leave();
  });

  it('a socket that closes after text arrived keeps the text, with play left off', async () => {
    const ctx = setup();
    await start(ctx.controller);
    await speakAndStop(ctx);
    say({ type: 'source_text_done', text: '你好' });
    say({ type: 'translated_text_delta', text: '안녕' });
    service.handlers?.onClose('');
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.value()).toMatchObject({
      status: 'result',
      sourceText: '你好',
      translatedText: '안녕',
      hasAudio: false,
      failureText: null,
    });
    ctx.controller.leave();
  });
});

describe('interpreter error frame mid-turn', () => {
  it.each([
    ['its own text', { type: 'error', message: '识别服务异常' }, '识别服务异常'],
    ['the default text', { type: 'error' }, '实时同传失败'],
  ])('with nothing received it ends in an error with %s and closes the socket', async (_, frame, text) => {
    const ctx = setup();
    await start(ctx.controller);
    await speakAndStop(ctx);
    say(frame);
    expect(ctx.value()).toMatchObject({ status: 'error', failureText: text });
    expect(service.open).toBe(false);
    ctx.controller.leave();
  });

  it('after text arrived it keeps the transcript and shows the error under it', async () => {
    const ctx = setup();
    await start(ctx.controller);
    await speakAndStop(ctx);
    say({ type: 'translated_text_done', text: '안녕하세요' });
    say({ type: 'error', message: '语音合成失败' });
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.value()).toMatchObject({
      status: 'result',
      translatedText: '안녕하세요',
      failureText: '语音合成失败',
    });
    expect(service.open).toBe(false);
    ctx.controller.leave();
  });

  it('after speech arrived it plays what came', async () => {
    const ctx = setup();
    await start(ctx.controller);
    await speakAndStop(ctx);
    say({ type: 'translated_text_done', text: '안녕하세요' });
    say({ type: 'audio_delta', audioBase64: pcmBase64(4800), sampleRate: 24_000 });
    say({ type: 'error' });
    await vi.advanceTimersByTimeAsync(200);
    expect(ctx.value()).toMatchObject({ status: 'playing', hasAudio: true, failureText: '实时同传失败' });
    ctx.controller.leave();
  });
});
