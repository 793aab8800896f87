/*
 * Runs the voice search against a fake recorder, in-memory temporary files and a fake clock, so
 * holding the button is only a matter of advancing time. The callbacks write into one shared event
 * log, which lets a test check both what was reported and that nothing else was. Ending a
 * recording is checked by its event, the state left behind and whether the file still exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { wavDurationMillis } from '@/core/platform';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { recordButtonSeconds, type VoiceSearchRecording, WordCardVoiceSearch } from './wordCardVoiceSearch';

let tempFiles: MemoryTempFiles;
let recorders: FakeRecorderFactory;
let recorded: VoiceSearchRecording[];
let events: string[];

function voiceSearch() {
  return new WordCardVoiceSearch(recorders.create(), tempFiles, {
    onRecorded: (r) => {
      recorded.push(r);
      events.push('recorded');
    },
    onPermissionDenied: () => events.push('denied'),
    onTooShort: () => events.push('tooShort'),
  });
}

async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // The stopwatch reads performance.now and the tick is an interval, so both must follow the same
  // fake clock for the exact millisecond checks to hold.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2025-03-01T08:00:00Z'));
  tempFiles = new MemoryTempFiles();
  // The recorder writes into the same store the voice search deletes from, so an empty store
  // proves the cleanup.
  recorders = new FakeRecorderFactory(tempFiles);
  recorded = [];
  events = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('recordButtonSeconds', () => {
  // Rounds up, then keeps within 1 to 6: 1001 ms gives ceil(1.001) = 2, 9000 ms is first cut to
  // 6000 and gives 6, and 0 ms is lifted to 1.
  it.each([
    [0, 1],
    [200, 1],
    [1000, 1],
    [1001, 2],
    [5999, 6],
    [6000, 6],
    [9000, 6],
  ])('%d ms shows %d s', (millis, seconds) => {
    expect(recordButtonSeconds(millis)).toBe(seconds);
  });
});

describe('WordCardVoiceSearch', () => {
  it('records into a temporary WAV named by the time and hands it over when finished', async () => {
    const voice = voiceSearch();
    await voice.start();
    const path = voice.state.recordingPath;
    expect(path).toBe(`word_search_${Date.parse('2025-03-01T08:00:00Z') * 1000}.wav`);
    expect(recorders.last?.config).toMatchObject({
      encoder: 'wav',
      sampleRate: 16000,
      numChannels: 1,
      bitRate: 256000,
      autoGain: false,
      echoCancel: false,
      noiseSuppress: false,
    });
    // A multiple of the 200 ms tick, because the state's time only moves on a tick: the seventh
    // one sets 1400.
    await elapse(1400);
    expect(voice.state).toMatchObject({ isRecording: true, recordedMillis: 1400 });

    await voice.finish();
    expect(recorded).toEqual([{ path, millis: 1400 }]);
    expect(voice.state).toEqual({
      isRecording: false,
      isFinishing: false,
      recordingPath: null,
      recordedMillis: 1400,
    });
    // The file stays for the search request.
    expect(wavDurationMillis((await tempFiles.read(path as string)) as Uint8Array)).toBe(100);
  });

  it('stops by itself at 6 seconds, once, even when the learner taps finish at the same time', async () => {
    const voice = voiceSearch();
    await voice.start();
    await elapse(5800);
    expect(events).toEqual([]);
    const tap = vi.fn(() => voice.finish());
    await elapse(200);
    // The tick at 6000 ms has already called finish, so this call returns at its first check and
    // the recorder is stopped once.
    await tap();
    await elapse(1000);
    expect(recorded).toEqual([{ path: expect.stringMatching(/^word_search_\d+\.wav$/), millis: 6000 }]);
    expect(recorders.last?.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  // The first row fails on length, 499 being under the 500 minimum; the second is long enough but
  // leaves no file to hand over.
  it.each([
    ['a tap within the first 500 ms', 499, null],
    ['a recorder that fails to stop (no file)', 1200, new Error('stop failed')],
  ])('treats %s as too short: file deleted, back to idle', async (_name, heldMs, stopFailure) => {
    const voice = voiceSearch();
    await voice.start();
    await elapse(heldMs);
    recorders.failNextStop = stopFailure;
    await voice.finish();
    expect(events).toEqual(['tooShort']);
    expect(voice.state).toEqual({
      isRecording: false,
      isFinishing: false,
      recordingPath: null,
      recordedMillis: 0,
    });
    expect(tempFiles.files.size).toBe(0);
    // Idle again: a new recording can start.
    await voice.start();
    expect(voice.state.isRecording).toBe(true);
  });

  it('stays idle when the microphone is refused or the recorder cannot start', async () => {
    recorders.permission = false;
    const refused = voiceSearch();
    await refused.start();
    expect(events).toEqual(['denied']);
    expect(refused.state.isRecording).toBe(false);
    expect(recorders.last?.calls).toEqual(['hasPermission']);

    // A failed start is only logged, so the shared log still holds just the earlier refusal.
    recorders.permission = true;
    recorders.failNextStart = new Error('busy microphone');
    const failing = voiceSearch();
    await failing.start();
    expect(events).toEqual(['denied']);
    expect(failing.state.isRecording).toBe(false);
  });

  it('ignores a second tap while the first start is still asking for permission', async () => {
    const voice = voiceSearch();
    // The second call comes before isRecording is set, so only the starting flag can turn it away.
    await Promise.all([voice.start(), voice.start()]);
    expect(recorders.last?.calls.filter((c) => c === 'start')).toHaveLength(1);
    expect(voice.state.isRecording).toBe(true);
  });

  it('cancels: recorder stopped, file deleted, idle, nothing sent', async () => {
    const voice = voiceSearch();
    await voice.start();
    await elapse(2000);
    await voice.cancel();
    expect(voice.state).toMatchObject({ isRecording: false, recordingPath: null, recordedMillis: 0 });
    expect(tempFiles.files.size).toBe(0);
    // Runs well past the 6 s limit, where a tick left running could still finish the recording.
    await elapse(10000);
    expect(events).toEqual([]);
  });

  it('on dispose while recording stops the recorder, deletes the file and disposes the recorder', async () => {
    const voice = voiceSearch();
    const listener = vi.fn();
    await voice.start();
    // Subscribed after start, so the notification that recording began is not counted.
    voice.subscribe(listener);
    voice.dispose();
    // Dispose does not wait for its cleanup; this lets it complete and also passes the 6 s limit.
    await elapse(7000);
    expect(recorders.last?.calls.slice(-3)).toEqual(['isRecording', 'stop', 'dispose']);
    expect(tempFiles.files.size).toBe(0);
    expect(events).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('deletes the file when the sheet went away while the recorder was stopping', async () => {
    const voice = voiceSearch();
    await voice.start();
    await elapse(1000);
    // Left unawaited so that dispose runs while the recorder is stopping. Dispose then leaves the
    // file to finish, which deletes it once it sees the disposal.
    const finishing = voice.finish();
    voice.dispose();
    await finishing;
    await elapse(0);
    expect(tempFiles.files.size).toBe(0);
    expect(events).toEqual([]);
  });
});
