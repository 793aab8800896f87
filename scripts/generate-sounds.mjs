// Writes the answer sounds public/assets/audio/correct.wav and wrong.wav:
// short, soft tones as 16-bit PCM mono WAV, made from sine partials without any package.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLE_RATE = 44_100;
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'audio');

/**
 * One struck note: a few partials under a quick attack and an exponential decay.
 * @param {Float64Array} out
 * @param {{ start: number, frequency: number, length: number, gain: number, decay: number, partials: number[][] }} note
 */
function addNote(out, { start, frequency, length, gain, decay, partials }) {
  const first = Math.round(start * SAMPLE_RATE);
  const count = Math.round(length * SAMPLE_RATE);
  const attack = 0.006 * SAMPLE_RATE;
  for (let i = 0; i < count && first + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    const envelope =
      Math.min(1, i / attack) * Math.exp(-t / decay) * Math.min(1, (count - i) / (0.01 * SAMPLE_RATE));
    let value = 0;
    for (const [multiple, weight] of partials)
      value += weight * Math.sin(2 * Math.PI * frequency * multiple * t);
    out[first + i] += gain * envelope * value;
  }
}

/** @param {Float64Array} samples */
function wav(samples) {
  const bytes = Buffer.alloc(44 + samples.length * 2);
  bytes.write('RIFF', 0, 'ascii');
  bytes.writeUInt32LE(36 + samples.length * 2, 4);
  bytes.write('WAVE', 8, 'ascii');
  bytes.write('fmt ', 12, 'ascii');
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20); // PCM
  bytes.writeUInt16LE(1, 22); // mono
  bytes.writeUInt32LE(SAMPLE_RATE, 24);
  bytes.writeUInt32LE(SAMPLE_RATE * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36, 'ascii');
  bytes.writeUInt32LE(samples.length * 2, 40);
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const scale = 0.7 / peak;
  samples.forEach((v, i) => {
    bytes.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v * scale)) * 32767), 44 + i * 2);
  });
  return bytes;
}

const bell = [
  [1, 1],
  [2, 0.28],
  [3, 0.08],
];
const soft = [
  [1, 1],
  [2, 0.12],
];

function correct() {
  // A rising major third and fifth: E5 then B5, bright and brief.
  const out = new Float64Array(Math.round(0.42 * SAMPLE_RATE));
  addNote(out, { start: 0, frequency: 659.25, length: 0.3, gain: 0.8, decay: 0.12, partials: bell });
  addNote(out, { start: 0.09, frequency: 987.77, length: 0.33, gain: 0.9, decay: 0.14, partials: bell });
  return out;
}

function wrong() {
  // A low falling step, rounder and darker: A3 then F3.
  const out = new Float64Array(Math.round(0.4 * SAMPLE_RATE));
  addNote(out, { start: 0, frequency: 220, length: 0.2, gain: 0.9, decay: 0.1, partials: soft });
  addNote(out, { start: 0.13, frequency: 174.61, length: 0.27, gain: 0.9, decay: 0.12, partials: soft });
  return out;
}

mkdirSync(OUT_DIR, { recursive: true });
for (const [name, samples] of [
  ['correct.wav', correct()],
  ['wrong.wav', wrong()],
]) {
  const file = join(OUT_DIR, name);
  writeFileSync(file, wav(samples));
  process.stdout.write(`wrote ${file}\n`);
}
