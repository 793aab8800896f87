import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { bearerOf } from '../sign';
import { doubleState } from '../state';
import { WAV_SAMPLE_RATE } from '../wav';

/** What the double accepts: 16 kHz mono 16-bit PCM, as the app records. */
interface Pcm {
  samples: Int16Array;
}

export function decodeBase64(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return null;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** The samples of a RIFF/WAVE file in the recorded format; null for anything else. */
export function readWav(bytes: Uint8Array): Pcm | null {
  if (bytes.length < 44 || ascii(bytes, 0, 4) !== 'RIFF' || ascii(bytes, 8, 4) !== 'WAVE') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let formatOk = false;
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = ascii(bytes, at, 4);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ' && size >= 16 && body + 16 <= bytes.length) {
      formatOk =
        view.getUint16(body, true) === 1 &&
        view.getUint16(body + 2, true) === 1 &&
        view.getUint32(body + 4, true) === WAV_SAMPLE_RATE &&
        view.getUint16(body + 14, true) === 16;
    } else if (id === 'data') {
      if (!formatOk) return null;
      const length = Math.min(size, bytes.length - body) & ~1;
      const copy = bytes.slice(body, body + length);
      return { samples: new Int16Array(copy.buffer) };
    }
    at = body + size + (size % 2);
  }
  return null;
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function rms(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += (s / 0x8000) ** 2;
  return Math.sqrt(sum / samples.length);
}

/**
 * A made-up but steady verdict: silence recognises nothing; a reading long enough for
 * the sentence's syllables recognises it whole; a short one only its start; a reading
 * far longer than the sentence loses points.
 */
export function scoreReading(targetText: string, pcm: Pcm) {
  const chars = [...targetText];
  const syllables = Math.max(1, chars.filter((c) => /[\uac00-\ud7a3]/.test(c)).length);
  const audioMs = (pcm.samples.length / WAV_SAMPLE_RATE) * 1000;
  if (rms(pcm.samples) < 0.01) {
    return { recognizedText: '', score: 0, matched: false, reason: 'EMPTY_AUDIO' };
  }
  const expectedMs = syllables * 180;
  const coverage = Math.min(1, audioMs / (expectedMs * 0.6));
  if (coverage < 1) {
    const recognizedText = chars
      .slice(0, Math.round(chars.length * coverage))
      .join('')
      .trim();
    return { recognizedText, score: round1(coverage * 70), matched: false, reason: 'LOW_SCORE' };
  }
  const score = round1(Math.max(40, 96.5 - Math.max(0, audioMs / expectedMs - 3) * 6));
  const matched = score >= 75;
  return { recognizedText: targetText, score, matched, reason: matched ? 'PASS' : 'LOW_SCORE' };
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export const growthHandlers = [
  // The scorer sits on the realtime service: it takes the bearer token but no request signature.
  http.post('*/api/growth/pronunciation/asr', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const token = bearerOf(request);
    if (!token || !doubleState.tokens.has(token)) {
      return HttpResponse.json({ code: 401, message: '登录已失效，请重新登录', data: null }, { status: 401 });
    }
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(400, '请求参数错误');
    const targetText = text(body.targetText);
    if (targetText === '') return fail(400, '跟读文本不能为空');
    if (body.mimeType !== 'audio/wav') return fail(400, '仅支持 WAV 录音');
    const bytes = decodeBase64(text(body.audioBase64));
    const pcm = bytes ? readWav(bytes) : null;
    if (!pcm) return fail(400, '录音格式无效，请重新录音');
    const verdict = scoreReading(targetText, pcm);
    return ok({
      canSkip: true,
      matched: verdict.matched,
      status: verdict.matched ? 'PASSED' : 'NOT_PASSED',
      reason: verdict.reason,
      targetText,
      recognizedText: verdict.recognizedText,
      targetPronunciation: targetText,
      recognizedPronunciation: verdict.recognizedText,
      score: verdict.score,
      requestId: text(body.requestId),
      feedback: null,
    });
  }),
];
