import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { ApiException } from '@/core/network';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore } from '@/core/state';
import { GrowthPronunciationAsrResult, type LearningPlanRecognizeArgs } from '@/features/read-aloud';
import { deferred } from '@/test/deferred';
import { PlanPronunciationSession, RECOGNITION_FAILED_TEXT } from './planPronunciationSession';

let env: ReturnType<typeof bindAudioFakes>;
let files: MemoryTempFiles;
let recorders: FakeRecorderFactory;
let clock: number;

beforeEach(() => {
  env = bindAudioFakes();
  files = new MemoryTempFiles();
  recorders = new FakeRecorderFactory(files);
  clock = 1_700_000_000_000_000;
});

afterEach(() => ZunoAudioSession.resetForTests());

const result = (matched: boolean, recognizedText = '학교') =>
  GrowthPronunciationAsrResult.fromJson({ matched, recognizedText, score: matched ? 90 : 40 });

function stage(recognize: (args: LearningPlanRecognizeArgs) => Promise<GrowthPronunciationAsrResult>) {
  const calls = {
    onPassed: vi.fn(),
    onFailed: vi.fn(),
    onFailedAfterPass: vi.fn(),
    onAttemptActiveChanged: vi.fn(),
    onStateChanged: vi.fn(),
  };
  const warn = vi.fn();
  const error = vi.fn();
  const session = new PlanPronunciationSession(
    createAppStore(),
    { dayId: 7, itemId: 42, targetText: '학교' },
    calls,
    {
      recorder: recorders.create(),
      player: env.players.create(),
      tempFiles: files,
      lifecycle: env.lifecycle,
      ensureConsent: async () => true,
      recognize,
      warn,
      error,
      afterFrame: (run) => run(),
      nowMicros: () => (clock += 250_000),
    },
  );
  /** One whole attempt: start, then stop and score. */
  const attempt = async () => {
    await session.toggleRecording();
    await session.toggleRecording();
    await flushPromises();
  };
  return { session, calls, warn, error, attempt };
}

const recordings = () => [...files.files.keys()].filter((name) => name.startsWith('learning_plan_42_'));

describe('a read-aloud attempt', () => {
  it('records a WAV, sends it with its ids and a bounded duration, and keeps the result', async () => {
    const recognize = vi.fn(async (_args: LearningPlanRecognizeArgs) => result(true));
    const { session, calls, attempt } = stage(recognize);
    await attempt();
    const sent = recognize.mock.calls[0][0];
    expect([
      sent.dayId,
      sent.itemId,
      sent.targetText,
      sent.requestId.startsWith('learning-plan-42-'),
    ]).toEqual([7, 42, '학교', true]);
    expect(sent.durationMillis).toBeGreaterThanOrEqual(1);
    expect(sent.durationMillis).toBeLessThanOrEqual(20_000);
    expect(atob(sent.audioBase64).slice(0, 4)).toBe('RIFF');
    expect([session.phase, session.result?.matched, calls.onPassed.mock.calls.length]).toEqual([
      'idle',
      true,
      1,
    ]);
    expect(calls.onAttemptActiveChanged.mock.calls.map(([active]) => active)).toEqual([true, false]);
  });

  it('calls the failure after a pass its own way', async () => {
    const answers = [result(true), result(false), result(true)];
    const { calls, attempt } = stage(async () => answers.shift() ?? result(false));
    await attempt();
    await attempt();
    await attempt();
    expect([
      calls.onPassed.mock.calls.length,
      calls.onFailedAfterPass.mock.calls.length,
      calls.onFailed.mock.calls.length,
    ]).toEqual([2, 1, 0]);
  });

  it('does not leave the stage stopping when the recorder fails to stop', async () => {
    const { session, error, calls } = stage(async () => result(true));
    await session.toggleRecording();
    recorders.failNextStop = new Error('device lost');
    await session.toggleRecording();
    await flushPromises();
    expect([session.phase, session.busy, ZunoAudioSession.captureActive]).toEqual(['idle', false, false]);
    expect(error).toHaveBeenCalledWith(RECOGNITION_FAILED_TEXT, expect.any(String));
    expect(calls.onAttemptActiveChanged.mock.calls.at(-1)).toEqual([false]);
    await session.toggleRecording();
    expect(session.phase).toBe('recording');
  });

  it('ends a failed scoring with its user-safe text and shows no result', async () => {
    const { session, error, attempt } = stage(async () => {
      throw new ApiException('识别服务繁忙', 50001);
    });
    await attempt();
    expect([session.phase, session.result]).toEqual(['idle', null]);
    expect(error).toHaveBeenCalledWith(RECOGNITION_FAILED_TEXT, '识别服务繁忙');
  });

  it('keeps only the newest scored recording and deletes it when the stage goes away', async () => {
    const { session, attempt } = stage(async () => result(false));
    await attempt();
    const first = recordings();
    await attempt();
    const second = recordings();
    expect([first.length, second.length, first[0] === second[0]]).toEqual([1, 1, false]);
    session.dispose();
    await flushPromises(30);
    expect(recordings()).toEqual([]);
  });

  it('drops a score that arrives after a discard and deletes its file', async () => {
    const scoring = deferred<GrowthPronunciationAsrResult>();
    const { session, calls } = stage(() => scoring.promise);
    await session.toggleRecording();
    void session.toggleRecording();
    await flushPromises();
    expect(session.phase).toBe('recognizing');
    await session.discardRecording();
    scoring.resolve(result(true));
    await flushPromises();
    expect([session.result, calls.onPassed.mock.calls.length, recordings()]).toEqual([null, 0, []]);
  });

  it('asks for the microphone and stays idle when it is refused', async () => {
    recorders.permission = false;
    const { session, warn } = stage(async () => result(true));
    await session.toggleRecording();
    expect([session.phase, warn.mock.calls[0]?.[0]]).toEqual(['idle', '请开启麦克风权限']);
  });

  it('discards a running attempt when the app leaves the foreground', async () => {
    const { session } = stage(async () => result(true));
    await session.toggleRecording();
    env.lifecycle.emit('paused');
    await flushPromises();
    expect([session.phase, ZunoAudioSession.captureActive, recordings()]).toEqual(['idle', false, []]);
  });
});
