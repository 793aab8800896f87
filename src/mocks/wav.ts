/** Sample rate of every tone the double makes up. */
export const WAV_SAMPLE_RATE = 16_000;

/**
 * A mono 16-bit PCM WAV (44-byte header) of `sampleCount` samples; `sampleAt(i)` gives
 * sample i between -1 and 1.
 */
export function monoPcm16Wav(
  sampleCount: number,
  sampleAt: (index: number) => number,
): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(44 + sampleCount * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + sampleCount * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, WAV_SAMPLE_RATE, true);
  view.setUint32(28, WAV_SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, sampleCount * 2, true);
  for (let i = 0; i < sampleCount; i++) view.setInt16(44 + i * 2, Math.round(sampleAt(i) * 0x7fff), true);
  return bytes;
}
