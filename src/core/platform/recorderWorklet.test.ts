import { describe, expect, it } from 'vitest';
import { RECORDER_WORKLET_NAME, recorderWorkletSource, SpeechPcmEncoder } from './recorderWorklet';

/** Feeds a signal through the encoder in render quanta of 128 frames. */
function encode(encoder: SpeechPcmEncoder, channels: Float32Array[]): number[] {
  const out: number[] = [];
  for (let start = 0; start < channels[0].length; start += 128) {
    out.push(...encoder.push(channels.map((c) => c.subarray(start, start + 128))));
  }
  return out;
}

const signal = (length: number, at: (i: number) => number) => Float32Array.from({ length }, (_, i) => at(i));

describe('SpeechPcmEncoder.toPcm16', () => {
  // Negative values scale by 32768 and the others by 32767, so both ends of the 16-bit range are
  // reached without overflow; 0.5 gives 16383.5, which rounds up to 16384.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [1.7, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('%d -> %d', (input, expected) => {
    expect(SpeechPcmEncoder.toPcm16(input)).toBe(expected);
  });
});

describe('SpeechPcmEncoder.push', () => {
  it.each([
    [48000, 48000, 16000],
    [44100, 44100, 16000],
    [16000, 16000, 16000],
    [8000, 8000, 16000],
  ])('resamples one second at %d Hz to 16 kHz', (rate, length, expected) => {
    const out = encode(new SpeechPcmEncoder(rate, 16000), [new Float32Array(length)]);
    // The count falls short because a sample is emitted only once a later input arrives: 48000
    // frames give 15999 samples, and 8000 give 15998, the full tolerance.
    expect(Math.abs(out.length - expected)).toBeLessThanOrEqual(2);
  });

  it('averages each output period when downsampling, across block boundaries', () => {
    // 3:1 with a ramp: each output is the mean of three consecutive inputs.
    const ramp = signal(384, (i) => i / 1000);
    const out = encode(new SpeechPcmEncoder(48000, 16000), [ramp]);
    expect(out.slice(0, 3)).toEqual([0.001, 0.004, 0.007].map(SpeechPcmEncoder.toPcm16));
    // Output 42 averages inputs 126, 127 and 128, so its running sum must survive from the first
    // push to the second.
    expect(out[42]).toBe(SpeechPcmEncoder.toPcm16(0.127));
    expect(out[43]).toBe(SpeechPcmEncoder.toPcm16(0.13));
  });

  it('interpolates between neighbours when upsampling', () => {
    const out = encode(new SpeechPcmEncoder(8000, 16000), [signal(128, (i) => (i % 2 === 0 ? 0 : 0.5))]);
    // At a step of 0.5 the first input yields nothing, having no predecessor; the second yields 0
    // and 0.25, the third 0.5 and 0.25.
    expect(out.slice(0, 5)).toEqual([0, 0.25, 0.5, 0.25, 0].map(SpeechPcmEncoder.toPcm16));
  });

  it('mixes stereo down to mono', () => {
    const left = signal(128, () => 0.8);
    const right = signal(128, () => -0.2);
    const out = encode(new SpeechPcmEncoder(16000, 16000), [left, right]);
    expect(new Set(out)).toEqual(new Set([SpeechPcmEncoder.toPcm16(0.3)]));
  });

  it('keeps a pure tone at its frequency after downsampling', () => {
    const tone = signal(48000, (i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 48000));
    const out = encode(new SpeechPcmEncoder(48000, 16000), [tone]);
    let crossings = 0;
    for (let i = 1; i < out.length; i++) if (out[i - 1] < 0 !== out[i] < 0) crossings++;
    expect(Math.abs(crossings - 880)).toBeLessThanOrEqual(2);
  });

  it('answers nothing for a block without channels', () => {
    expect(new SpeechPcmEncoder(48000, 16000).push([]).length).toBe(0);
  });
});

/** Runs the worklet's source text in a stand-in for the audio worklet scope. */
function loadWorklet(rate: number) {
  type Posted = { type: string; samples?: Int16Array };
  const posted: Posted[] = [];
  let registered: { name: string; processor: new (options: unknown) => unknown } | null = null;
  class AudioWorkletProcessor {
    readonly port = {
      onmessage: null as ((event: { data: unknown }) => void) | null,
      postMessage: (message: Posted) => posted.push(message),
    };
  }
  // A function built this way sees its parameters and true globals but not this module's imports,
  // so the source text has to stand on its own.
  const scope = new Function(
    'AudioWorkletProcessor',
    'registerProcessor',
    'sampleRate',
    recorderWorkletSource(),
  );
  scope(
    AudioWorkletProcessor,
    (name: string, processor: new (options: unknown) => unknown) => {
      registered = { name, processor };
    },
    rate,
  );
  if (!registered) throw new Error('no processor registered');
  // TypeScript does not track the assignment made inside the callback and would narrow the
  // variable to never here, hence the cast.
  const { name, processor } = registered as { name: string; processor: new (options: unknown) => unknown };
  const node = new processor({ processorOptions: { targetRate: 16000 } }) as {
    port: AudioWorkletProcessor['port'];
    process(inputs: Float32Array[][]): boolean;
  };
  return { name, node, posted };
}

describe('recorder worklet', () => {
  it('registers a processor that posts 100 ms chunks and the rest on flush', () => {
    const { name, node, posted } = loadWorklet(48000);
    expect(name).toBe(RECORDER_WORKLET_NAME);
    // 40 quanta at 48 kHz = 5120 frames = 1706 output samples (one period still open).
    for (let q = 0; q < 40; q++) expect(node.process([[signal(128, () => 0.25)]])).toBe(true);
    expect(posted.map((m) => m.samples?.length)).toEqual([1600]);
    node.port.onmessage?.({ data: 'flush' });
    // The remainder must come before 'flushed', because the recorder's stop goes on to close the
    // capture once that message arrives.
    expect(posted.map((m) => m.type)).toEqual(['chunk', 'chunk', 'flushed']);
    // 1706 samples less the 1600 already posted; the last two frames belong to the open period and
    // are not emitted.
    expect(posted[1].samples?.length).toBe(106);
    expect(new Set(posted[0].samples)).toEqual(new Set([SpeechPcmEncoder.toPcm16(0.25)]));
    // After the flush the processor asks to be released.
    expect(node.process([[signal(128, () => 0)]])).toBe(false);
  });

  it('survives quanta without input (a muted or disconnected source)', () => {
    const { node, posted } = loadWorklet(48000);
    // First an input with no channels, then no inputs at all; a false return would let the browser
    // retire the processor.
    expect(node.process([[]])).toBe(true);
    expect(node.process([])).toBe(true);
    node.port.onmessage?.({ data: 'flush' });
    expect(posted).toEqual([{ type: 'flushed' }]);
  });
});
