/*
 * Answers the learning plan's pronunciation assessment request. The handler checks in turn for a
 * response from faultResponse, a known bearer token, the body's fields and a readable recording,
 * and stops at the first that fails. Only then does scoreReading judge the samples against the
 * target text, and a reading that does not match also gets its list from differencesFor. The
 * shared state is only read, for the known tokens.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { bearerOf } from '../sign';
import { doubleState } from '../state';
import { decodeBase64, readWav, scoreReading } from './growth';

/**
 * A value that is not a string becomes '', so a missing field and a blank one fail the same check.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Differences the double reports for a reading it does not pass: the first syllable's final missed. */
function differencesFor(targetText: string, recognizedText: string) {
  // The class spans the precomposed Hangul syllables, so for "A 나무" the search skips "A" and the
  // space and gives 나.
  const target = [...targetText].find((c) => /[\uac00-\ud7a3]/.test(c));
  if (!target || recognizedText === targetText) return [];
  return [
    {
      errorType: 'SUBSTITUTION',
      targetSyllable: target,
      recognizedSyllable: target,
      targetInitial: '',
      recognizedInitial: '',
      targetMedial: '',
      recognizedMedial: '',
      targetFinal: 'ㄱ',
      recognizedFinal: '',
      changedPositions: ['FINAL'],
    },
  ];
}

export const studySessionHandlers = [
  // Scored on the realtime service like the growth path: a bearer token, no request signature.
  http.post('*/api/learning-plan/pronunciation/assessment', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const token = bearerOf(request);
    if (!token || !doubleState.tokens.has(token)) {
      return HttpResponse.json({ code: 401, message: '登录已失效，请重新登录', data: null }, { status: 401 });
    }
    // Malformed JSON makes json() reject; turning that into null gives a 400 envelope instead of a
    // handler that throws.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(400, '请求参数错误');
    const targetText = text(body.targetText);
    if (targetText === '') return fail(400, '跟读文本不能为空');
    if (typeof body.itemId !== 'number' || typeof body.dayId !== 'number') return fail(400, '请求参数错误');
    if (body.mimeType !== 'audio/wav') return fail(400, '仅支持 WAV 录音');
    const bytes = decodeBase64(text(body.audioBase64));
    // Audio that does not decode skips readWav, so a bad encoding and a bad WAV end in the same
    // answer below.
    const pcm = bytes ? readWav(bytes) : null;
    if (!pcm) return fail(400, '录音格式无效，请重新录音');
    const verdict = scoreReading(targetText, pcm);
    const differences = verdict.matched ? [] : differencesFor(targetText, verdict.recognizedText);
    return ok({
      matched: verdict.matched,
      status: verdict.matched ? 'PASSED' : 'NOT_PASSED',
      reason: verdict.reason,
      targetText,
      recognizedText: verdict.recognizedText,
      targetPronunciation: targetText,
      recognizedPronunciation: verdict.recognizedText,
      score: verdict.score,
      requestId: text(body.requestId),
      feedback: {
        targetPronunciation: targetText,
        recognizedPronunciation: verdict.recognizedText,
        summary: verdict.matched ? '发音清晰，节奏自然。' : '有音节没有读完整，注意收音。',
        differences,
      },
    });
  }),
];
