import { HttpResponse, http } from 'msw';
import { fail, faultResponse } from '../envelope';
import { requireAuth } from '../sign';
import { monoPcm16Wav, WAV_SAMPLE_RATE } from '../wav';

/** A mono 16-bit PCM WAV of a soft tone whose pitch and length follow the text, so texts sound apart. */
export function speechToneWav(text: string): Uint8Array<ArrayBuffer> {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  const frequency = 330 + (hash % 220);
  const seconds = Math.min(2.4, 0.3 + 0.08 * [...text].length);
  const samples = Math.round(WAV_SAMPLE_RATE * seconds);
  const fade = WAV_SAMPLE_RATE * 0.02;
  return monoPcm16Wav(samples, (i) => {
    const envelope = Math.min(1, i / fade, (samples - i) / fade);
    return Math.sin((2 * Math.PI * frequency * i) / WAV_SAMPLE_RATE) * 0.3 * envelope;
  });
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
