import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore } from '@/core/state';
import type { RealtimeBarrageState } from '../domain/realtimeBarrageState';
import { loud, pcmBase64, resetService, say, service } from '../testing/interpreterService';
import { InterpreterAudioFile } from './interpreterAudioFile';
import { InterpreterController } from './interpreterController';
import { LIFECYCLE_FINISH_MS, LIFECYCLE_INACTIVE_MS } from './interpreterWindUp';

vi.mock('@/core/network', async (original) => ({
  ...(await original<typeof import('@/core/network')>()),
  openRealtimeSocket: (await import('../testing/interpreterService')).openServiceSocket,
}));

function setup(permission: () => Promise<boolean> = async () => true) {
  const store = createAppStore();
  const recorders = new FakeRecorderFactory(new MemoryTempFiles());
  const recorder = recorders.create();
  recorder.hasPermission = permission;
  const player = new FakeAudioPlayer();
  const files = new MemoryTempFiles();
  const toast = vi.fn();
  const readToken = vi.fn(async () => 'token-1');
  const captions = { current: { status: 'idle' } as RealtimeBarrageState };
  const controller = new InterpreterController(
    store,
    recorder,
    player,
    captions,
    { toast, ensureConsent: async () => true, readToken },
    files,
  );
  const status = () => controller.value.status;
  return { controller, recorder, player, files, toast, readToken, status, store };
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Starts an utterance; the service answers "ready" on the next timer turn, moved on under fake timers. */
async function start(controller: InterpreterController) {
  const started = controller.toggleRecording();
  if (vi.isFakeTimers()) {
    for (let i = 0; i < 10; i++) {
      await flush();
      await vi.advanceTimersByTimeAsync(1);
    }
  }
  await started;
}

describe('interpreter utterance', () => {
  beforeEach(resetService);
  afterEach(() => {
    vi.useRealTimers();
    ZunoAudioSession.resetForTests();
  });

  it('writes the translated speech to a temporary PCM file, wraps it as WAV and plays that file', async () => {
    const { controller, recorder, player, files, status } = setup();
    await start(controller);
    expect(status()).toBe('recording');
    const [pcmName] = [...files.files.keys()];
    expect(pcmName).toMatch(/^zuno_realtime_\d+\.pcm$/);
    recorder.emit(loud());
    await controller.toggleRecording();
    expect(service.sent).toContainEqual(JSON.stringify({ type: 'stop' }));
    say({ type: 'recording_committed' });
    say({ type: 'translated_text_done', text: '안녕하세요' });
    say({ type: 'audio_delta', audioBase64: pcmBase64(32_000), sampleRate: 16_000 });
    say({ type: 'done' });
    say({ type: 'audio_done' });
    await flush();
    const wavName = pcmName.replace(/\.pcm$/, '.wav');
    const wav = files.files.get(wavName);
    expect(wav?.length).toBe(44 + 32_000);
    expect(new DataView((wav as Uint8Array).buffer).getUint32(24, true)).toBe(16_000);
    expect(player.calls.some((c) => c.startsWith('source:'))).toBe(true);
    expect(status()).toBe('playing');
    // A delta after the WAV was written changes nothing under the player.
    say({ type: 'audio_delta', audioBase64: pcmBase64(100) });
    await flush();
    expect(files.files.get(wavName)?.length).toBe(44 + 32_000);
    controller.leave();
    await flush();
    expect(files.files.size).toBe(0);
  });

  it('a stop without audible speech abandons the utterance and deletes its file', async () => {
    const { controller, recorder, files, toast, status } = setup();
    await start(controller);
    recorder.emit(new Uint8Array([0xbb, 0x02])); // 699
    await controller.toggleRecording();
    await flush();
    expect(service.sent).toContainEqual(JSON.stringify({ type: 'abandon' }));
    expect(files.files.size).toBe(0);
    expect(toast).toHaveBeenCalledWith('未检测到语音', 'info');
    expect(status()).toBe('idle');
  });
});

describe('interpreter playback position', () => {
  beforeEach(resetService);
  afterEach(() => {
    ZunoAudioSession.resetForTests();
  });

  /** One utterance whose 48 000 bytes at 24 kHz (1000 ms) are playing. */
  async function playing(reportedMs: number | null) {
    const ctx = setup();
    ctx.player.nextDurationMs = reportedMs;
    await start(ctx.controller);
    ctx.recorder.emit(loud());
    await ctx.controller.toggleRecording();
    say({ type: 'recording_committed' });
    say({ type: 'translated_text_done', text: '안녕하세요' });
    say({ type: 'audio_delta', audioBase64: pcmBase64(48_000), sampleRate: 24_000 });
    say({ type: 'done' });
    say({ type: 'audio_done' });
    await flush();
    expect(ctx.status()).toBe('playing');
    return { ...ctx, position: () => ctx.store.get(ctx.controller.position) };
  }

  it.each([
    ['the length the player reports', 980, 980],
    ['the received audio length when the player reports none', null, 1000],
  ])('takes %s as the playback length', async (_, reported, expected) => {
    const { controller } = await playing(reported);
    expect(controller.value.playbackDurationMs).toBe(expected);
    controller.leave();
  });

  it('follows the player while playing, shows 0 after the end and replays a finished sound from the start', async () => {
    const { controller, player, position } = await playing(1000);
    player.advanceTo(400);
    expect(position()).toBe(400);
    await controller.togglePlayback();
    expect(controller.value.isPlaying).toBe(false);
    player.calls.length = 0;
    await controller.togglePlayback();
    await flush();
    // A resume after a pause goes on from where it was.
    expect(player.calls).not.toContain('seek:0');
    expect(position()).toBe(400);
    player.complete();
    await flush();
    expect(position()).toBe(0);
    expect(controller.value.status).toBe('result');
    player.advanceTo(1000);
    player.calls.length = 0;
    await controller.togglePlayback();
    await flush();
    expect(player.calls).toEqual(['seek:0', 'play']);
    expect(position()).toBe(0);
    controller.leave();
    player.advanceTo(300);
    expect(position()).toBe(0);
  });
});

describe('interpreter and the app lifecycle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    service.sent = [];
    service.opened = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    ZunoAudioSession.resetForTests();
  });

  it('a permission prompt that keeps the app inactive past 800 ms abandons the start', async () => {
    let grant: (v: boolean) => void = () => undefined;
    const { controller, readToken, status } = setup(() => new Promise((r) => (grant = r)));
    const starting = controller.toggleRecording();
    await flush();
    expect(status()).toBe('requestingPermission');
    controller.lifecycleChanged('inactive');
    await vi.advanceTimersByTimeAsync(LIFECYCLE_INACTIVE_MS);
    expect(status()).toBe('idle');
    controller.lifecycleChanged('resumed');
    grant(true);
    await starting;
    expect(status()).toBe('idle');
    expect(readToken).not.toHaveBeenCalled();
    expect(service.opened).toBe(0);
  });

  it('a prompt answered within 800 ms lets the start go on', async () => {
    let grant: (v: boolean) => void = () => undefined;
    const { controller, readToken } = setup(() => new Promise((r) => (grant = r)));
    const starting = controller.toggleRecording();
    await flush();
    controller.lifecycleChanged('inactive');
    await vi.advanceTimersByTimeAsync(LIFECYCLE_INACTIVE_MS - 100);
    controller.lifecycleChanged('resumed');
    grant(true);
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
    await starting;
    expect(readToken).toHaveBeenCalled();
    expect(controller.value.status).toBe('recording');
    controller.leave();
  });

  it('leaving the foreground while recording commits, and the wind-up lets go after 2500 ms without playing', async () => {
    const { controller, player, status } = setup();
    await start(controller);
    expect(status()).toBe('recording');
    controller.lifecycleChanged('hidden');
    await vi.advanceTimersByTimeAsync(0);
    expect(service.sent).toContainEqual(JSON.stringify({ type: 'stop' }));
    expect(status()).toBe('finishing');
    say({ type: 'translated_text_done', text: '你好' });
    await vi.advanceTimersByTimeAsync(LIFECYCLE_FINISH_MS);
    expect(status()).toBe('result');
    expect(controller.value.translatedText).toBe('你好');
    expect(player.calls.some((c) => c.startsWith('source:'))).toBe(false);
    expect(service.open).toBe(false);
  });
});

describe('interpreter audio file', () => {
  it('drops deltas before the file exists, keeps the last sample rate and names the WAV beside the PCM', async () => {
    const files = new MemoryTempFiles();
    const audio = new InterpreterAudioFile(files);
    expect(audio.append(new Uint8Array(4), null)).toBe(false);
    await audio.prepare();
    audio.append(new Uint8Array(48_000), 0);
    expect(audio.durationMs).toBe(1000);
    audio.append(new Uint8Array(2), 16_000);
    const wav = await audio.finalize();
    expect(wav).toBe(audio.names.pcm?.replace('.pcm', '.wav'));
    const bytes = files.files.get(wav as string) as Uint8Array;
    const view = new DataView(bytes.buffer);
    expect([view.getUint32(4, true), view.getUint32(24, true), view.getUint32(40, true)]).toEqual([
      48_038, 16_000, 48_002,
    ]);
    expect(await audio.finalize()).toBe(wav);
    await audio.delete();
    expect(files.files.size).toBe(0);
    expect(audio.hasPlayableAudio).toBe(false);
  });
});
