import { HttpResponse, http } from 'msw';
import { fail, faultResponse } from '../envelope';
import { requireAuth } from '../sign';

const SAMPLE_RATE = 16_000;

/** A mono 16-bit PCM WAV of a soft tone whose pitch and length follow the text, so texts sound apart. */
export function speechToneWav(text: string): Uint8Array<ArrayBuffer> {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const frequency = 330 + (hash % 220);
  const seconds = Math.min(2.4, 0.3 + 0.08 * [...text].length);
  const samples = Math.round(SAMPLE_RATE * seconds);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const ascii = (offset: number, s: string) => {
    for (let i = 0; i < s.length; i++) bytes[offset + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  ascii(36, 'data');
  view.setUint32(40, samples * 2, true);
  const fade = SAMPLE_RATE * 0.02;
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * 0.3 * envelope;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}

export const audioHandlers = [
  http.post('*/api/audio/tts', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    // Guests may listen too; a signed-in request must carry a valid signature and token.
    if (request.headers.has('authorization')) {
      const auth = await requireAuth(request);
      if (auth instanceof Response) return auth;
    }
    const body = (await request.json().catch(() => null)) as { text?: unknown } | null;
    const text = typeof body?.text === 'string' ? body.text.trim() : '';
    if (text === '') return fail(400, '文本不能为空');
    return new HttpResponse(speechToneWav(text), { headers: { 'content-type': 'audio/wav' } });
  }),
];
