/*
 * Drives the caption controller through a real RealtimeTranslationSocket whose connection is
 * replaced by an in-memory service. setup() builds a new service, store and fakes and puts the
 * service in the module variable `service`, so it has to run before a test touches that variable.
 * Tests then push frames or hang up from the service's side and compare the controller's state,
 * the frames sent and the microphone capture. The capture is held by ZunoAudioSession, which
 * outlives a single test and is therefore reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import type { RealtimeSocket, RealtimeSocketHandlers } from '@/core/network';
import { lifecyclePortProvider, recorderPortProvider } from '@/core/platform';
import { FakeLifecycle } from '@/core/platform/fakes';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore } from '@/core/state';
import { RealtimeBarrageController } from './realtimeBarrageController';
import { RealtimeTranslationSocket, realtimeTranslationSocketProvider } from './realtimeTranslationSocket';

/** A caption service on the other end: records what was sent and can talk back or hang up. */
class FakeCaptionService {
  handlers: RealtimeSocketHandlers | null = null;
  readonly sent: (string | Uint8Array)[] = [];
  open = false;
  readonly socket: RealtimeSocket = {
    // Inside this getter `this` would be the socket object, not the service, so it reads the
    // module variable; the arrow functions below keep the service as their `this`.
    get isOpen() {
      return service.open;
    },
    send: (data) => {
      this.sent.push(data);
    },
    close: () => {
      this.open = false;
    },
  };
  say(frame: unknown) {
    this.handlers?.onMessage(JSON.stringify(frame));
  }
  hangUp() {
    // Marked closed before the handler runs, so code reacting to the close already sees isOpen as
    // false.
    this.open = false;
    this.handlers?.onClose('');
  }
}
let service: FakeCaptionService;

function setup() {
  service = new FakeCaptionService();
  const store = createAppStore();
  const recorders = new FakeRecorderFactory(new MemoryTempFiles());
  const lifecycle = new FakeLifecycle();
  // The fakes go into the store before the controller is built, so a port it reads then or later
  // is already the fake one.
  store.set(recorderPortProvider, recorders);
  store.set(lifecyclePortProvider, lifecycle);
  const socket = new RealtimeTranslationSocket(
    async () => 'tok',
    async (_url, handlers) => {
      // Keeping the handlers is what lets say() and hangUp() reach the code under test; before a
      // connection opens they are null and both calls reach nobody.
      service.handlers = handlers;
      service.open = true;
      return service.socket;
    },
    () => 'https://rt.example',
  );
  store.set(realtimeTranslationSocketProvider, socket);
  const c = new RealtimeBarrageController(store, store.get(realtimeTranslationSocketProvider));
  return { store, c, recorders, lifecycle, state: () => c.current };
}

// Some tests end while still listening; a capture left over from them would make the next start be
// refused.
beforeEach(() => ZunoAudioSession.resetForTests());
afterEach(() => vi.useRealTimers());

describe('RealtimeBarrageController', () => {
  it('streams microphone chunks to the socket and folds progress and final segments into sentences', async () => {
    const { c, recorders, state } = setup();
    await expect(c.toggleRecording()).resolves.toBe(true);
    expect([state().panelMode, state().status]).toEqual(['expanded', 'listening']);
    recorders.last?.emit(new Uint8Array([1, 2, 3, 4]));
    expect(service.sent.at(-1)).toEqual(new Uint8Array([1, 2, 3, 4]));
    service.say({ type: 'source_delta', segmentId: 's1', sourceText: '안녕' });
    service.say({ type: 'translation_delta', segmentId: 's1', sourceText: '안녕하세요', text: '你好' });
    // The final frame carries empty texts, and the sentence must keep what the deltas brought:
    // '안녕하세요' from the second frame, which had replaced '안녕', and '你好'. All three frames share
    // segment s1, hence one sentence.
    service.say({ type: 'translation_done', segmentId: 's1', sourceText: '', text: '' });
    expect(state().sentences).toHaveLength(1);
    expect(state().sentences[0]).toMatchObject({
      finalKo: '안녕하세요',
      translation: '你好',
      status: 'done',
    });
    expect([state().originalText, state().translationText]).toEqual(['안녕하세요', '你好']);
  });

  it('a stop sends finish, and "finished" settles to idle and releases the microphone', async () => {
    const { c, recorders, state } = setup();
    await c.showLyricBarrage();
    await c.stopRecording();
    expect(state().status).toBe('stopping');
    expect(service.sent).toContain(JSON.stringify({ type: 'finish' }));
    service.say({ type: 'finished' });
    expect([state().status, state().panelMode]).toEqual(['idle', 'hidden']);
    expect(ZunoAudioSession.captureActive).toBe(false);
    expect(await recorders.last?.isRecording()).toBe(false);
  });

  it('"finished" while still listening releases the capture so the next start is not refused', async () => {
    const { c, state } = setup();
    await c.toggleRecording();
    // This frame's type is 'done', while the stop test above sends 'finished'; both bring the
    // status to idle.
    service.say({ type: 'done' });
    expect(state().status).toBe('idle');
    // The status is idle at once but the capture is let go asynchronously, so the new start has to
    // wait for it.
    await vi.waitFor(() => expect(ZunoAudioSession.captureActive).toBe(false));
    await expect(c.startRecording()).resolves.toBe(true);
  });

  it('a socket that ends while listening stops the microphone and shows the error', async () => {
    const { c, state } = setup();
    await c.toggleRecording();
    service.hangUp();
    expect([state().status, state().errorMessage]).toEqual(['error', '连接已断开']);
    await vi.waitFor(() => expect(ZunoAudioSession.captureActive).toBe(false));
  });

  it('a stop that cannot be answered (connection already gone) settles to idle', async () => {
    const { c, state } = setup();
    await c.toggleRecording();
    // The connection goes without onClose being called, so the controller gets no notice and no
    // 'finished' will follow; the stop must settle by itself.
    service.open = false;
    await c.stopRecording();
    expect(state().status).toBe('idle');
  });

  it.each([
    ['busy with its text', { type: 'busy', message: '其他AI任务正在处理中' }, '其他AI任务正在处理中'],
    ['busy without text', { type: 'busy' }, '当前有其他AI任务正在处理，请稍后重试'],
  ])('%s ends the session in error and closes the socket', async (_name, frame, text) => {
    const { c, state } = setup();
    await c.toggleRecording();
    service.say(frame);
    expect([state().status, state().errorMessage]).toEqual(['error', text]);
    // The error shows synchronously after the frame, while closing the socket may take further
    // ticks.
    await vi.waitFor(() => expect(service.open).toBe(false));
  });

  it('refuses to start while another feature holds the microphone, and keeps the state', async () => {
    const { c, state } = setup();
    // Takes the capture directly, standing in for the other feature; the controller has to return
    // false without showing an error.
    await ZunoAudioSession.beginCapture({}, () => undefined);
    await expect(c.startRecording()).resolves.toBe(false);
    expect([state().status, state().panelMode]).toEqual(['idle', 'hidden']);
  });

  it('a refused permission expands the panel with the permission text', async () => {
    const { c, recorders, state } = setup();
    recorders.permission = false;
    await c.showLyricBarrage();
    expect([state().status, state().panelMode, state().errorMessage]).toEqual([
      'error',
      'expanded',
      '未获得麦克风权限，实时弹幕暂不可用。',
    ]);
  });

  it('ten progress events in 100 ms notify twice', async () => {
    // Installed before the controller starts, so that the timers it sets are the ones advanced
    // below.
    vi.useFakeTimers();
    const { store, c } = setup();
    await c.toggleRecording();
    const seen: string[] = [];
    const off = store.sub(c.state, () => seen.push(store.get(c.state).partialOriginal));
    // All ten frames arrive with no time passing between them. The first is shown at once, the
    // following ones are gathered, and advancing 150 ms brings a single further notification with
    // the latest text, so '말2' to '말9' are never seen.
    for (let i = 1; i <= 10; i++) service.say({ type: 'source_delta', segmentId: 's', sourceText: `말${i}` });
    vi.advanceTimersByTime(150);
    off();
    expect(seen).toEqual(['말1', '말10']);
  });

  it('clamps the panel height ratio and marks it manual', () => {
    const { c, state } = setup();
    // Values outside the range land on its nearest bound: 0.05 becomes 0.18 and 1.2 becomes 0.92.
    // The manual mark is set even though the requested ratio was not taken as given.
    c.setPanelHeightRatio(0.05);
    expect([state().panelHeightRatio, state().manualPanelHeight]).toEqual([0.18, true]);
    c.setPanelHeightRatio(1.2);
    expect(state().panelHeightRatio).toBe(0.92);
  });
});
