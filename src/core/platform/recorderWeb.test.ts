import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { speechRecordConfig } from './recorder';
import { wavDurationMillis } from './recorderWav';
import { type WebCaptureEnvironment, WebRecorder } from './recorderWeb';
import { MemoryTempFiles } from './web';

/** Stand-ins for the browser's capture objects, recording what the recorder did with them. */
class FakeCapture {
  readonly log: string[] = [];
  /**
   * 'unsupported' is no browser state; it makes the permission query throw instead of answering.
   */
  permission: PermissionState | 'unsupported' = 'granted';
  userMediaError: Error | null = null;
  addModuleError: Error | null = null;
  /** Samples the worklet answers a flush with; null never answers. */
  flushSamples: Int16Array | null = new Int16Array(1600);
  constraints: MediaStreamConstraints[] = [];

  env(): WebCaptureEnvironment {
    return {
      mediaDevices: () =>
        ({
          // Constraints are recorded even when the open fails, but 'open' is logged only on
          // success. A log without 'open' therefore means that no track was handed out and none
          // needs stopping.
          getUserMedia: async (constraints: MediaStreamConstraints) => {
            this.constraints.push(constraints);
            if (this.userMediaError) throw this.userMediaError;
            this.log.push('open');
            return { getTracks: () => [{ stop: () => this.log.push('track.stop') }] };
          },
        }) as unknown as MediaDevices,
      permissions: () =>
        ({
          query: async () => {
            // A browser that does not know the permission name rejects the query with a TypeError.
            if (this.permission === 'unsupported') throw new TypeError('microphone');
            return { state: this.permission };
          },
        }) as unknown as Permissions,
      createContext: () => {
        const capture = this;
        return {
          state: 'suspended',
          destination: {},
          audioWorklet: {
            addModule: async (url: string) => {
              capture.log.push(`addModule:${url}`);
              if (capture.addModuleError) throw capture.addModuleError;
            },
          },
          createMediaStreamSource: () => ({
            connect: () => capture.log.push('source.connect'),
            disconnect: () => capture.log.push('source.disconnect'),
          }),
          resume: async () => {
            capture.log.push('resume');
          },
          close: async () => {
            capture.log.push('context.close');
          },
        } as unknown as AudioContext;
      },
    };
  }
}

let capture: FakeCapture;
let tempFiles: MemoryTempFiles;

beforeEach(() => {
  capture = new FakeCapture();
  tempFiles = new MemoryTempFiles();
  // The node is constructed by its global name rather than taken from the environment object, so
  // the class has to be stubbed globally. Its methods read the `capture` variable when called and
  // thus log to the current test's instance.
  vi.stubGlobal(
    'AudioWorkletNode',
    class {
      readonly port = {
        onmessage: null as ((event: { data: unknown }) => void) | null,
        // Plays the worklet's side of a flush: the remaining samples come first, then the
        // 'flushed' notice. The answer waits for a microtask so that it arrives after
        // `postMessage` has returned, as a real port's would. With null samples nothing is
        // answered, which leaves the recorder to its time limit.
        postMessage: (message: string) => {
          capture.log.push(`post:${message}`);
          const samples = capture.flushSamples;
          if (samples === null) return;
          queueMicrotask(() => {
            this.port.onmessage?.({ data: { type: 'chunk', samples } });
            this.port.onmessage?.({ data: { type: 'flushed' } });
          });
        },
      };
      constructor(_context: unknown, name: string, options: { processorOptions: unknown }) {
        capture.log.push(`node:${name}:${JSON.stringify(options.processorOptions)}`);
      }
      connect() {
        capture.log.push('node.connect');
      }
      disconnect() {
        capture.log.push('node.disconnect');
      }
    },
  );
  // A fixed URL makes the `addModule` log entry predictable, and logging the revoke shows that it
  // comes after the module load.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:worklet');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => capture.log.push('revoke'));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // One test switches to fake timers; leaving them on would stall later tests that wait on real
  // time.
  vi.useRealTimers();
});

const recorder = (probe: 'query' | 'open' = 'query') => new WebRecorder(tempFiles, probe, capture.env());

describe('WebRecorder.hasPermission', () => {
  // Columns are the probe, the permission state, the error from opening, the expected answer, and
  // whether the microphone was opened. With 'query', a granted or denied state settles it without
  // opening, while 'prompt' or a failed query falls back to opening. With 'open' the state is
  // ignored: 'denied' still gives true because the open succeeds.
  it.each([
    ['query', 'granted', null, true, false],
    ['query', 'denied', null, false, false],
    ['query', 'prompt', null, true, true],
    ['query', 'prompt', new DOMException('refused', 'NotAllowedError'), false, false],
    ['query', 'unsupported', null, true, true],
    // The web view cannot answer the query; it asks by opening the microphone.
    ['open', 'denied', null, true, true],
    ['open', 'granted', new DOMException('refused', 'NotAllowedError'), false, false],
  ] as const)(
    'probe %s, permission %s, open error %s -> %s',
    async (probe, state, error, expected, opened) => {
      capture.permission = state;
      capture.userMediaError = error;
      expect(await recorder(probe).hasPermission()).toBe(expected);
      // A probe never leaves the microphone open.
      expect(capture.log).toEqual(opened ? ['open', 'track.stop'] : []);
    },
  );

  it('is false where the browser has no capture at all', async () => {
    const env = { ...capture.env(), mediaDevices: () => undefined };
    expect(await new WebRecorder(tempFiles, 'query', env).hasPermission()).toBe(false);
  });
});

describe('WebRecorder recording', () => {
  it('captures without voice processing and writes the worklet samples as a WAV on stop', async () => {
    const r = recorder();
    await r.start(speechRecordConfig, 'word_search_1.wav');
    expect(await r.isRecording()).toBe(true);
    expect(capture.constraints).toEqual([
      {
        audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
      },
    ]);
    // The microphone opens first, and the module URL is revoked once loaded. The node gets the
    // configured 16000 as its target rate, and the context, which starts out suspended, is resumed
    // after the graph is connected.
    expect(capture.log).toEqual([
      'open',
      'addModule:blob:worklet',
      'revoke',
      'node:zuno-speech-recorder:{"targetRate":16000}',
      'source.connect',
      'node.connect',
      'resume',
    ]);

    expect(await r.stop()).toBe('word_search_1.wav');
    expect(await r.isRecording()).toBe(false);
    // The first seven entries belong to the start. The flush is posted before anything is
    // disconnected, since the last samples still have to come from the worklet.
    expect(capture.log.slice(7)).toEqual([
      'post:flush',
      'source.disconnect',
      'node.disconnect',
      'track.stop',
      'context.close',
    ]);
    const file = (await tempFiles.read('word_search_1.wav')) as Uint8Array;
    // The flush delivers 1600 samples, which at 16000 per second last 100 ms.
    expect(wavDurationMillis(file)).toBe(100);
    // A second stop finds nothing running and answers null instead of the old path.
    expect(await r.stop()).toBeNull();
  });

  it('writes what it has when the worklet does not answer the flush', async () => {
    vi.useFakeTimers();
    capture.flushSamples = null;
    const r = recorder();
    await r.start(speechRecordConfig, 'a.wav');
    const stopped = r.stop();
    // `stop` is left pending while the fake clock moves 500 ms, enough for it to give up waiting
    // for the flush.
    await vi.advanceTimersByTimeAsync(500);
    expect(await stopped).toBe('a.wav');
    // No chunk ever arrived, so the file is a bare header with a duration of zero.
    expect(wavDurationMillis((await tempFiles.read('a.wav')) as Uint8Array)).toBe(0);
  });

  it('releases the microphone when the worklet cannot be loaded, and may start again', async () => {
    capture.addModuleError = new Error('no worklet');
    const r = recorder();
    await expect(r.start(speechRecordConfig, 'a.wav')).rejects.toThrow('no worklet');
    // The URL is revoked although the load failed, and no node entry appears because the start
    // ended before making one. The track and context opened by then are both released.
    expect(capture.log).toEqual(['open', 'addModule:blob:worklet', 'revoke', 'track.stop', 'context.close']);
    expect(await r.isRecording()).toBe(false);
    // The failed start must leave no running state behind, or this second one would be refused.
    capture.addModuleError = null;
    await r.start(speechRecordConfig, 'a.wav');
    expect(await r.isRecording()).toBe(true);
  });

  it('refuses a second start while recording', async () => {
    const r = recorder();
    await r.start(speechRecordConfig, 'a.wav');
    await expect(r.start(speechRecordConfig, 'b.wav')).rejects.toThrow('already running');
  });

  it('on dispose drops the recording without a file and refuses to start again', async () => {
    const r = recorder();
    await r.start(speechRecordConfig, 'a.wav');
    await r.dispose();
    expect(capture.log.slice(-4)).toEqual([
      'source.disconnect',
      'node.disconnect',
      'track.stop',
      'context.close',
    ]);
    // Nothing was written, so the captured audio is gone after `dispose`, unlike after `stop`.
    expect(tempFiles.files.size).toBe(0);
    expect(await r.isRecording()).toBe(false);
    await expect(r.start(speechRecordConfig, 'a.wav')).rejects.toThrow('disposed');
  });

  it('on dispose during a start closes the capture that start opened', async () => {
    const r = recorder();
    // The start is deliberately not awaited, so `dispose` arrives while it is still opening the
    // capture.
    const starting = r.start(speechRecordConfig, 'a.wav');
    const disposing = r.dispose();
    // The start has to reject rather than report a running recorder, and the log must show that
    // whatever it opened was closed again.
    await expect(starting).rejects.toThrow('disposed');
    await disposing;
    expect(capture.log).toContain('track.stop');
    expect(capture.log).toContain('context.close');
    expect(await r.isRecording()).toBe(false);
  });
});
