import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { secureStorePortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakeSecureStore } from '@/core/platform/fakes';
import { recorderPortProvider } from '@/core/platform/recorder';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { ZunoToast } from '@/core/widgets/toast';
import { authSessionProvider, bindSession } from '@/features/auth';
import { fail, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { deferred } from '@/test/deferred';
import { PlanPronunciationSession } from './planPronunciationSession';

const ASSESSMENT = '*/api/learning-plan/pronunciation/assessment';

type Verdict = { matched: boolean; score?: number };

/** The scorer answers each request with the next answer, and keeps the bodies it was sent. */
function scorer(...answers: (Verdict | Promise<Verdict>)[]) {
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(ASSESSMENT, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      const answer = await answers[Math.min(sent.length, answers.length) - 1];
      return ok({ recognizedText: '학교', score: answer.matched ? 90 : 40, ...answer });
    }),
  );
  return sent;
}

async function setUp() {
  const env = bindAudioFakes();
  const { store } = env;
  const files = new MemoryTempFiles();
  store.set(tempFilesPortProvider, files);
  const recorders = new FakeRecorderFactory(files);
  store.set(recorderPortProvider, recorders);
  const secure = new FakeSecureStore();
  secure.values.set('zuno-access-token', issueToken('10001'));
  store.set(secureStorePortProvider, secure);
  bindSession(store);
  const auth = store.get(authSessionProvider);
  await waitFor(() => expect(store.get(auth.state).status).toBe('data'));
  const calls = {
    onPassed: vi.fn(),
    onFailed: vi.fn(),
    onFailedAfterPass: vi.fn(),
    onAttemptActiveChanged: vi.fn(),
    onStateChanged: vi.fn(),
  };
  const session = new PlanPronunciationSession(store, { dayId: 7, itemId: 42, targetText: '학교' }, calls, {
    ensureConsent: async () => true,
    afterFrame: (run) => run(),
  });
  session.attach();
  const started = async () => {
    await session.toggleRecording();
    expect(session.phase).toBe('recording');
  };
  /** One whole attempt: start, then stop and score. */
  const attempt = async () => {
    await started();
    await session.toggleRecording();
    await waitFor(() => expect(session.phase).toBe('idle'));
  };
  const recordings = () => [...files.files.keys()].filter((name) => name.startsWith('learning_plan_42_'));
  return { ...env, files, recorders, calls, session, started, attempt, recordings };
}

type SetUp = Awaited<ReturnType<typeof setUp>>;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ZunoAudioSession.resetForTests();
});

describe('a read-aloud attempt', () => {
  it('records a WAV, sends it with its ids and a bounded duration, and keeps the result', async () => {
    const sent = scorer({ matched: true });
    const m = await setUp();
    await m.started();
    expect(m.recorders.last?.path).toMatch(/^learning_plan_42_\d{16}\.wav$/);
    await m.session.toggleRecording();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ dayId: 7, itemId: 42, targetText: '학교', mimeType: 'audio/wav' });
    expect(sent[0].requestId).toMatch(/^learning-plan-42-\d{16}$/);
    expect(sent[0].durationMillis).toBeGreaterThanOrEqual(1);
    expect(sent[0].durationMillis).toBeLessThanOrEqual(20_000);
    expect(atob(String(sent[0].audioBase64)).slice(0, 4)).toBe('RIFF');
    expect([m.session.phase, m.session.result?.matched, m.session.canPlayRecording]).toEqual([
      'idle',
      true,
      true,
    ]);
    expect(m.calls.onPassed).toHaveBeenCalledTimes(1);
    expect(m.calls.onAttemptActiveChanged.mock.calls.map(([active]) => active)).toEqual([true, false]);
    expect(ZunoAudioSession.captureActive).toBe(false);
  });

  it.each([
    { answers: [true, false, true], passed: 2, failedAfterPass: 1, failed: 0 },
    { answers: [false, true], passed: 1, failedAfterPass: 0, failed: 1 },
  ])('tells the page how each reading of $answers went', async ({ answers, ...expected }) => {
    scorer(...answers.map((matched) => ({ matched })));
    const m = await setUp();
    for (const _ of answers) await m.attempt();
    expect({
      passed: m.calls.onPassed.mock.calls.length,
      failedAfterPass: m.calls.onFailedAfterPass.mock.calls.length,
      failed: m.calls.onFailed.mock.calls.length,
    }).toEqual(expected);
  });

  it('reads as opening from the tap on, and ignores taps until the recorder runs', async () => {
    scorer({ matched: true });
    const m = await setUp();
    const tap = m.session.toggleRecording();
    expect([m.session.phase, m.session.busy]).toEqual(['opening', true]);
    await m.session.toggleRecording();
    await tap;
    expect(m.session.phase).toBe('recording');
    expect(m.recorders.created.flatMap((r) => r.calls).filter((c) => c === 'start')).toHaveLength(1);
  });

  it('submits on its own at the 20 s limit with a duration of at most 20,000 ms', async () => {
    const sent = scorer({ matched: false });
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await setUp();
    await m.started();
    await vi.advanceTimersByTimeAsync(19_500);
    expect(m.session.phase).toBe('recording');
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(m.session.result?.matched).toBe(false));
    expect(sent.map((body) => body.durationMillis)).toEqual([20_000]);
  });

  it('keeps only the newest scored recording and deletes it when the stage goes away', async () => {
    scorer({ matched: false });
    const m = await setUp();
    await m.attempt();
    const first = m.recordings();
    await m.attempt();
    const second = m.recordings();
    expect([first.length, second.length, first[0] === second[0]]).toEqual([1, 1, false]);
    m.session.dispose();
    await waitFor(() => expect(m.recordings()).toEqual([]));
  });

  it('plays the kept recording back, and says so when it cannot', async () => {
    scorer({ matched: true });
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const m = await setUp();
    await m.attempt();
    const player = m.players.players.at(-1)!;
    await m.session.togglePlayback();
    expect([m.session.playing, player.count('play')]).toEqual([true, 1]);
    player.complete();
    await waitFor(() => expect(m.session.playing).toBe(false));
    player.failNextSource = new Error('decoder gone');
    await m.session.togglePlayback();
    expect(m.session.playing).toBe(false);
    expect(ZunoToast.show).toHaveBeenCalledWith('录音回放失败，请重试', { type: 'warning' });
  });

  it('never plays the kept recording into the microphone of a reading that is opening', async () => {
    scorer({ matched: true });
    const m = await setUp();
    await m.attempt();
    const recorder = m.recorders.last!;
    const opened = deferred<void>();
    const start = recorder.start.bind(recorder);
    recorder.start = async (config, path) => {
      await opened.promise;
      return start(config, path);
    };
    const tap = m.session.toggleRecording();
    await waitFor(() => expect(ZunoAudioSession.captureActive).toBe(true));
    expect(m.session.canPlayRecording).toBe(true);
    await m.session.togglePlayback();
    expect([m.session.playing, m.players.players.at(-1)!.count('play')]).toEqual([false, 0]);
    opened.resolve();
    await tap;
    expect([m.session.phase, m.session.result, m.session.canPlayRecording]).toEqual([
      'recording',
      null,
      false,
    ]);
  });
});

describe('read-aloud failures', () => {
  it('does not leave the stage stopping when the recorder fails to stop', async () => {
    const sent = scorer({ matched: true });
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const m = await setUp();
    await m.started();
    m.recorders.failNextStop = new Error('device lost');
    await m.session.toggleRecording();
    expect([m.session.phase, m.session.busy, ZunoAudioSession.captureActive]).toEqual(['idle', false, false]);
    expect(ZunoToast.show).toHaveBeenCalledWith('识别失败', expect.objectContaining({ type: 'error' }));
    expect(m.calls.onAttemptActiveChanged.mock.calls.at(-1)).toEqual([false]);
    expect(sent).toEqual([]);
    await m.started();
  });

  it('ends a failed scoring with its user-safe text, shows no result and keeps no file', async () => {
    server.use(http.post(ASSESSMENT, () => fail(50001, '识别服务繁忙')));
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const m = await setUp();
    await m.attempt();
    expect([m.session.result, m.recordings()]).toEqual([null, []]);
    expect(ZunoToast.show).toHaveBeenCalledWith('识别失败', { message: '识别服务繁忙', type: 'error' });
  });

  it.each([
    {
      name: 'the microphone is refused',
      fault: (m: SetUp) => {
        m.recorders.permission = false;
      },
      toast: ['请开启麦克风权限', { type: 'warning' }],
    },
    {
      name: 'the recorder cannot start',
      fault: (m: SetUp) => {
        m.recorders.failNextStart = new Error('busy');
      },
      toast: ['录音启动失败', { type: 'error' }],
    },
  ])('stays idle with its toast, the last result still playable, when $name', async ({ fault, toast }) => {
    scorer({ matched: false });
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const m = await setUp();
    await m.attempt();
    const kept = m.recordings();
    fault(m);
    await m.session.toggleRecording();
    expect(ZunoToast.show).toHaveBeenCalledWith(...toast);
    expect([m.session.phase, m.session.result?.score, m.session.canPlayRecording]).toEqual([
      'idle',
      40,
      true,
    ]);
    expect(m.recordings()).toEqual(kept);
    expect(ZunoAudioSession.captureActive).toBe(false);
  });
});

describe('dropping a reading', () => {
  it('drops a score that arrives after a discard and deletes its file', async () => {
    const scoring = deferred<Verdict>();
    scorer(scoring.promise);
    const m = await setUp();
    await m.started();
    void m.session.toggleRecording();
    await waitFor(() => expect(m.session.phase).toBe('recognizing'));
    await m.session.discardRecording();
    expect(m.session.phase).toBe('idle');
    scoring.resolve({ matched: true });
    await flushPromises(40);
    await waitFor(() => expect(m.recordings()).toEqual([]));
    expect([m.session.result, m.calls.onPassed.mock.calls.length]).toEqual([null, 0]);
  });

  it.each([
    { name: 'the app goes to the background', drop: (m: SetUp) => m.lifecycle.emit('paused') },
    { name: 'the page discards it', drop: (m: SetUp) => void m.session.discardRecording() },
  ])('stops the recorder, deletes the file and clears the result when $name', async ({ drop }) => {
    const sent = scorer({ matched: true });
    const m = await setUp();
    await m.attempt();
    await m.started();
    const recorder = m.recorders.last!;
    drop(m);
    await waitFor(() => expect(recorder.calls.at(-1)).toBe('stop'));
    await flushPromises();
    expect([m.session.phase, m.session.result, ZunoAudioSession.captureActive]).toEqual([
      'idle',
      null,
      false,
    ]);
    expect([m.recordings(), sent.length]).toEqual([[], 1]);
    expect(m.calls.onAttemptActiveChanged.mock.calls.at(-1)).toEqual([false]);
  });

  it('keeps the result and its recording when the app leaves while nothing runs', async () => {
    scorer({ matched: true });
    const m = await setUp();
    await m.attempt();
    const kept = m.recordings();
    m.lifecycle.emit('paused');
    await m.session.discardRecording();
    await flushPromises();
    expect([m.session.result?.matched, m.session.canPlayRecording, m.recordings()]).toEqual([
      true,
      true,
      kept,
    ]);
  });

  it('records once the microphone prompt on top of the app is answered', async () => {
    const m = await setUp();
    const recorder = m.recorders.create();
    const answer = deferred<boolean>();
    let asked = false;
    recorder.hasPermission = () => {
      asked = true;
      return answer.promise;
    };
    m.store.set(recorderPortProvider, { create: () => recorder });
    const tap = m.session.toggleRecording();
    await waitFor(() => expect(asked).toBe(true));
    m.lifecycle.emit('inactive');
    answer.resolve(true);
    await tap;
    expect([m.session.phase, ZunoAudioSession.captureActive, recorder.path]).toEqual([
      'recording',
      true,
      expect.stringMatching(/^learning_plan_42_/),
    ]);
    m.lifecycle.emit('resumed');
  });
});
