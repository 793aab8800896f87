/*
 * Drives ShadowingLineScoringController through whole reading cycles with a fake page, recorder,
 * file store and audio session, while an MSW handler answers the scoring request. A case usually
 * declares its verdicts with scorer(), builds the surroundings with setUp(), then calls toggle()
 * once to record and again on the same line to submit. Because toggle() returns nothing to await,
 * the cases wait for the phase to change before they assert. Outcomes are read from the
 * controller's state, the host's spies, the request bodies and the files left behind.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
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
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { ShadowingLineScoringController } from './shadowingLineScoringController';
import { FakePracticeHost, line } from './testing/fakePracticeHost';

const ASR = '*/api/growth/pronunciation/asr';
/**
 * The list positions 0 to 2 differ from the lines' own index fields 12 to 14, so a case can tell
 * which of the two keys the code used. The first text has outer blanks that must not reach the
 * request, and the third is blank once trimmed, which toggle() refuses.
 */
const LINES = [line(12, 0, 3, ' 안녕하세요 '), line(13, 3, 6, '감사합니다'), line(14, 6, 9, '   ')];

/** The scorer answers each request with the next verdict, and keeps the bodies it was sent. */
function scorer(...verdicts: { matched: boolean; score: number; recognizedText?: string }[]) {
  const sent: Record<string, unknown>[] = [];
  server.use(
    http.post(ASR, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      // The body is pushed before this line runs, so the first request sees a length of 1 and gets
      // verdict 0. Requests beyond the list repeat the last verdict: with two verdicts, a third
      // request gives min(3, 2) - 1 = 1.
      return ok(verdicts[Math.min(sent.length, verdicts.length) - 1]);
    }),
  );
  return sent;
}

async function setUp({ guest = false } = {}) {
  const env = bindAudioFakes();
  const { store } = env;
  const tempFiles = new MemoryTempFiles();
  store.set(tempFilesPortProvider, tempFiles);
  const recorders = new FakeRecorderFactory(tempFiles);
  store.set(recorderPortProvider, recorders);
  const secure = new FakeSecureStore();
  if (guest) secure.values.set('zuno-guest-mode', 'true');
  else secure.values.set('zuno-access-token', issueToken('10001'));
  store.set(secureStorePortProvider, secure);
  bindSession(store);
  const session = store.get(authSessionProvider);
  // The session loads asynchronously; without this wait a toggle could run before it is known
  // whether the user is a guest.
  await waitFor(() => expect(store.get(session.state).status).toBe('data'));
  const host = new FakePracticeHost();
  host.lines = LINES;
  host.playing = true;
  const scoring = new ShadowingLineScoringController(store, host);
  // Without start() the controller never subscribes to the read-aloud phase, so current.phase
  // would stay idle and the waits for a recording would time out.
  scoring.start();
  return { ...env, host, scoring, tempFiles, recorders };
}

type SetUp = Awaited<ReturnType<typeof setUp>>;

async function startRecording({ scoring }: SetUp, index: number) {
  scoring.toggle(index);
  await waitFor(() => expect(scoring.current.phase).toBe('recording'));
}

/**
 * Reads a line from start to verdict: the second toggle() on the same index ends the recording and
 * submits it, and the phase turns idle once the cycle is over, scored or failed.
 */
async function readLine(m: SetUp, index: number) {
  await startRecording(m, index);
  m.scoring.toggle(index);
  await waitFor(() => expect(m.scoring.current.phase).toBe('idle'));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The audio session keeps static state, so a capture left by one case would otherwise be seen by
  // the next.
  ZunoAudioSession.resetForTests();
});

describe('scoring a shadowing line read aloud', () => {
  it('pauses the video, records a WAV named after the line and sends it as a shadowing subtitle', async () => {
    const sent = scorer({ matched: true, score: 91, recognizedText: '안녕하세요' });
    const m = await setUp();
    await startRecording(m, 0);
    expect(m.host.pause).toHaveBeenCalled();
    expect(m.host.playing).toBe(false);
    expect(m.scoring.current).toMatchObject({ phase: 'recording', lineIndex: 0 });
    const recorder = m.recorders.last!;
    expect(recorder.config).toMatchObject({ encoder: 'wav', sampleRate: 16000, numChannels: 1 });
    // Built from the host's episodeId 7 and the line's index field 12, not its list position 0.
    expect(recorder.path).toMatch(/^shadowing_7_12_\d{16}\.wav$/);

    m.scoring.toggle(0);
    await waitFor(() => expect(m.scoring.current.phase).toBe('idle'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      nodeId: 7,
      materialId: 12,
      targetText: '안녕하세요',
      mimeType: 'audio/wav',
      source: 'SHADOWING_SUBTITLE',
      feedback: false,
    });
    expect(sent[0].requestId).toMatch(/^shadowing-7-12-\d{16}$/);
    expect(sent[0].durationMillis).toBeGreaterThanOrEqual(1);
    expect(typeof sent[0].audioBase64).toBe('string');
    expect(m.scoring.current.lineIndex).toBeNull();
    expect(m.scoring.current.results.get(12)).toMatchObject({ matched: true, score: 91 });
    expect(m.host.playAnswer).toHaveBeenCalledWith(true);
    // keepsReading is false, so the WAV is gone once the verdict is in.
    expect([...m.tempFiles.files.keys()]).toEqual([]);
    expect(ZunoAudioSession.captureActive).toBe(false);
  });

  it("keeps each line's latest result by its index, and a new reading of a line drops the old one first", async () => {
    scorer({ matched: true, score: 80 }, { matched: false, score: 30 }, { matched: true, score: 95 });
    const m = await setUp();
    await readLine(m, 0);
    await readLine(m, 1);
    expect([...m.scoring.current.results].map(([k, r]) => [k, r.score])).toEqual([
      [12, 80],
      [13, 30],
    ]);
    expect(m.host.playAnswer.mock.calls).toEqual([[true], [false]]);

    await startRecording(m, 0);
    // opening() runs before recording and removes only this line's entry, so the old 80 is already
    // gone while the new reading is still open.
    expect(m.scoring.current.results.has(12)).toBe(false);
    m.scoring.toggle(0);
    await waitFor(() => expect(m.scoring.current.results.get(12)?.score).toBe(95));
    expect(m.scoring.current.results.get(13)?.score).toBe(30);
  });

  it('submits on its own at the 20 s limit with a duration of at most 20,000 ms', async () => {
    const sent = scorer({ matched: true, score: 70 });
    // Fake timers go in before setUp() so the recording's clock and limit run on them;
    // shouldAdvanceTime also moves them along with real time, so polling waits still make
    // progress.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await setUp();
    await startRecording(m, 1);
    // The clock also runs on its own here, so the case stays clear of the exact edge.
    await vi.advanceTimersByTimeAsync(19_500);
    expect(m.scoring.current.phase).toBe('recording');
    await vi.advanceTimersByTimeAsync(500);
    await waitFor(() => expect(m.scoring.current.phase).toBe('idle'));
    expect(sent).toHaveLength(1);
    // The clock may have run slightly past the limit by now, so the exact value shows that the
    // duration is capped.
    expect(sent[0].durationMillis).toBe(20_000);
    expect(m.scoring.current.results.get(13)?.score).toBe(70);
  });
});

describe('what a line reading refuses', () => {
  it('warns and keeps recording when another line is tapped meanwhile', async () => {
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const m = await setUp();
    await startRecording(m, 0);
    m.scoring.toggle(1);
    expect(ZunoToast.show).toHaveBeenCalledWith('请先结束当前跟读', { type: 'warning' });
    expect(m.scoring.current).toMatchObject({ phase: 'recording', lineIndex: 0 });
  });

  it.each([
    { name: 'a line of blanks', index: 2 },
    { name: 'an index outside the list', index: 9 },
  ])('does nothing at all for $name', async ({ index }) => {
    const m = await setUp();
    m.scoring.toggle(index);
    // Lets pending async work run first, so the negative checks below cannot pass merely because
    // it had not started.
    await flushPromises();
    expect(m.host.ensureConsent).not.toHaveBeenCalled();
    expect(m.recorders.created).toEqual([]);
    expect(m.scoring.current).toMatchObject({ phase: 'idle', lineIndex: null });
  });

  it('sends a guest to sign in and leaves the line alone', async () => {
    const m = await setUp({ guest: true });
    m.scoring.toggle(0);
    await flushPromises();
    expect(m.host.openSignIn).toHaveBeenCalled();
    expect(m.scoring.current).toMatchObject({ phase: 'idle', lineIndex: null });
    // The pause sits in opening(), which runs just before recording, so a guest's video keeps
    // playing.
    expect(m.host.pause).not.toHaveBeenCalled();
  });
});

describe('line reading failures', () => {
  it('returns to idle, deletes the file and reports when the recorder cannot stop', async () => {
    const sent = scorer({ matched: true, score: 90 });
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const m = await setUp();
    await startRecording(m, 0);
    const path = m.recorders.last!.path!;
    // Puts bytes at the recorder's path so there is a file whose deletion can be observed.
    await m.tempFiles.write(path, new Uint8Array([1, 2, 3]));
    m.recorders.failNextStop = new Error('device gone');
    m.scoring.toggle(0);
    await waitFor(() => expect(m.scoring.current.phase).toBe('idle'));
    expect(ZunoToast.show).toHaveBeenCalledWith('识别失败', expect.objectContaining({ type: 'error' }));
    await waitFor(() => expect(m.tempFiles.files.has(path)).toBe(false));
    expect(sent).toEqual([]);
    expect(ZunoAudioSession.captureActive).toBe(false);
    expect(m.scoring.current.results.size).toBe(0);
  });

  it('reports a failed scoring with its message and keeps no file', async () => {
    server.use(http.post(ASR, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })));
    vi.spyOn(ZunoToast, 'show').mockImplementation(() => {});
    const m = await setUp();
    await readLine(m, 0);
    expect(ZunoToast.show).toHaveBeenCalledWith('识别失败', expect.objectContaining({ type: 'error' }));
    expect(m.scoring.current).toMatchObject({ phase: 'idle', lineIndex: null });
    expect(m.scoring.current.results.size).toBe(0);
    expect([...m.tempFiles.files.keys()]).toEqual([]);
  });
});

describe('dropping a line reading', () => {
  it.each([
    { name: 'the app goes to the background', drop: (m: SetUp) => m.lifecycle.emit('paused') },
    { name: 'another page covers this one', drop: (m: SetUp) => void m.scoring.stopForLifecycle() },
    { name: 'the page leaves', drop: (m: SetUp) => m.scoring.dispose() },
  ])(
    'stops the recorder, deletes the file, frees the microphone and sends nothing when $name',
    async ({ drop }) => {
      const sent = scorer({ matched: true, score: 90 });
      const m = await setUp();
      await startRecording(m, 0);
      const recorder = m.recorders.last!;
      // Nothing here is awaited, so the recorder's stop call is polled for next.
      drop(m);
      await waitFor(() => expect(recorder.calls).toContain('stop'));
      await flushPromises();
      expect(ZunoAudioSession.captureActive).toBe(false);
      expect([...m.tempFiles.files.keys()]).toEqual([]);
      expect(sent).toEqual([]);
      // For the leaving page this depends on the order in dispose(): detach() comes before
      // unsubscribing, and phaseChanged() is what copies the idle phase into this state.
      expect(m.scoring.current).toMatchObject({ phase: 'idle', lineIndex: null });
    },
  );

  it('releases its recorder when the page leaves', async () => {
    const m = await setUp();
    // A recorder exists only after a reading has begun, so one is completed first; nothing is
    // being recorded when the page leaves.
    await readLine(m, 0);
    m.scoring.dispose();
    await waitFor(() => expect(m.recorders.last!.disposed).toBe(true));
  });
});
