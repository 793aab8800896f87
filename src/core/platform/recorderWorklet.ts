/**
 * Turns the microphone's frames (any rate, any channel count) into mono PCM16
 * at the target rate, one render quantum at a time. It runs inside the audio
 * worklet, where it arrives as source text: it must not reference anything
 * outside its own body.
 */
export class SpeechPcmEncoder {
  private readonly step: number;
  private index = 0;
  private bin = 0;
  private sum = 0;
  private count = 0;
  private last = 0;
  private nextTime = 0;

  constructor(inputRate: number, outputRate: number) {
    this.step = inputRate / outputRate;
  }

  static toPcm16(sample: number): number {
    const s = Math.max(-1, Math.min(1, Number.isFinite(sample) ? sample : 0));
    return Math.round(s < 0 ? s * 32768 : s * 32767);
  }

  /** One block of planar channels; answers the samples completed by it. */
  push(channels: readonly Float32Array[]): Int16Array {
    const frames = channels.length === 0 ? 0 : channels[0].length;
    const out: number[] = [];
    for (let f = 0; f < frames; f++) {
      let mixed = 0;
      for (const channel of channels) mixed += channel[f];
      const x = mixed / channels.length;
      if (this.step >= 1) {
        // Downsampling: average every input sample that falls into an output period.
        const bin = Math.floor(this.index / this.step);
        if (bin !== this.bin && this.count > 0) {
          out.push(SpeechPcmEncoder.toPcm16(this.sum / this.count));
          this.sum = 0;
          this.count = 0;
        }
        this.bin = bin;
        this.sum += x;
        this.count++;
      } else {
        // Upsampling: interpolate between the previous sample and this one.
        while (this.index > 0 && this.nextTime < this.index) {
          const t = this.nextTime - (this.index - 1);
          out.push(SpeechPcmEncoder.toPcm16(this.last + (x - this.last) * t));
          this.nextTime += this.step;
        }
        this.last = x;
      }
      this.index++;
    }
    return Int16Array.from(out);
  }
}

/** Messages the worklet posts to the page. */
export type RecorderWorkletMessage =
  { readonly type: 'chunk'; readonly samples: Int16Array } | { readonly type: 'flushed' };

export const RECORDER_WORKLET_NAME = 'zuno-speech-recorder';

/** Samples per posted chunk: 100 ms at 16 kHz. */
const CHUNK_SAMPLES = 1600;

/**
 * The worklet module: the encoder above, then a processor that posts chunks
 * and answers "flush" with what is left.
 */
export function recorderWorkletSource(): string {
  return `const Encoder = ${SpeechPcmEncoder.toString()};
class SpeechRecorderProcessor extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.encoder = new Encoder(sampleRate, options.processorOptions.targetRate);
    this.chunk = new Int16Array(${CHUNK_SAMPLES});
    this.filled = 0;
    this.open = true;
    this.port.onmessage = (event) => {
      if (event.data !== 'flush') return;
      this.post();
      this.open = false;
      this.port.postMessage({ type: 'flushed' });
    };
  }
  post() {
    if (this.filled === 0) return;
    const samples = this.chunk.slice(0, this.filled);
    this.port.postMessage({ type: 'chunk', samples }, [samples.buffer]);
    this.filled = 0;
  }
  process(inputs) {
    if (!this.open) return false;
    const input = inputs[0];
    if (input && input.length > 0) {
      for (const sample of this.encoder.push(input)) {
        this.chunk[this.filled++] = sample;
        if (this.filled === this.chunk.length) this.post();
      }
    }
    return true;
  }
}
registerProcessor('${RECORDER_WORKLET_NAME}', SpeechRecorderProcessor);
`;
}
