/** Length of the canonical PCM WAV header. */
export const WAV_HEADER_BYTES = 44;

/** The 44-byte header of a 16-bit PCM WAV holding `dataBytes` bytes of samples. */
export function wavHeader(dataBytes: number, sampleRate: number, channels: number): Uint8Array {
  const header = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(header.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) header[offset + i] = text.charCodeAt(i);
  };
  const blockAlign = channels * 2;
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

/** A complete WAV file of little-endian PCM16 samples, the chunks in order. */
export function encodeWav(chunks: readonly Int16Array[], sampleRate: number, channels = 1): Uint8Array {
  const samples = chunks.reduce((total, chunk) => total + chunk.length, 0);
  const file = new Uint8Array(WAV_HEADER_BYTES + samples * 2);
  file.set(wavHeader(samples * 2, sampleRate, channels), 0);
  const view = new DataView(file.buffer);
  let offset = WAV_HEADER_BYTES;
  for (const chunk of chunks) {
    for (const sample of chunk) {
      view.setInt16(offset, sample, true);
      offset += 2;
    }
  }
  return file;
}

/** Length in milliseconds of a WAV's samples, from its header; null when it is no PCM WAV. */
export function wavDurationMillis(file: Uint8Array): number | null {
  if (file.byteLength < WAV_HEADER_BYTES) return null;
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const tag = (offset: number) =>
    String.fromCharCode(file[offset], file[offset + 1], file[offset + 2], file[offset + 3]);
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(36) !== 'data') return null;
  const byteRate = view.getUint32(28, true);
  if (byteRate === 0) return null;
  return Math.round((view.getUint32(40, true) / byteRate) * 1000);
}
