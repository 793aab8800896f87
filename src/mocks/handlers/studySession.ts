/*
 * Answers the learning plan's pronunciation assessment request, deriving the reported difference
 * from the target text's own Hangul. The checks run from faultResponse through the token and the
 * fields to the recording, and the first failure is the answer. The samples then go to
 * scoreReading, and its verdict fills both the top-level fields and the feedback. For a reading
 * that does not match, differencesFor takes one syllable apart with FINALS.
 */
import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { bearerOf } from '../sign';
import { doubleState } from '../state';
import { decodeBase64, readWav, scoreReading } from './growth';

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Indexed by a syllable's final number, 0 to 27, in Unicode order: 0 is no final, 1 is ㄱ, 4 is ㄴ.
 * The arithmetic in differencesFor relies on this order; a moved entry would name another
 * consonant.
 */
const FINALS = [
  '',
  'ㄱ',
  'ㄲ',
  'ㄳ',
  'ㄴ',
  'ㄵ',
  'ㄶ',
  'ㄷ',
  'ㄹ',
  'ㄺ',
  'ㄻ',
  'ㄼ',
  'ㄽ',
  'ㄾ',
  'ㄿ',
  'ㅀ',
  'ㅁ',
  'ㅂ',
  'ㅄ',
  'ㅅ',
  'ㅆ',
  'ㅇ',
  'ㅈ',
  'ㅊ',
  'ㅋ',
  'ㅌ',
  'ㅍ',
  'ㅎ',
];

/** A reading the double does not pass drops the final consonant of the first syllable that has one. */
function differencesFor(targetText: string, recognizedText: string) {
  if (recognizedText === targetText) return [];
  for (const syllable of targetText) {
    const code = syllable.codePointAt(0) ?? 0;
    // The arithmetic below holds only inside the precomposed Hangul block, so spaces, Latin
    // letters and punctuation are passed over.
    if (code < 0xac00 || code > 0xd7a3) continue;
    // Syllables lie in runs of 28, one per final, the open one first. 한 is 0xd55c, which is 10588
    // past 0xac00, and 10588 % 28 is 4, so its final is ㄴ.
    const final = (code - 0xac00) % 28;
    if (final === 0) continue;
    // Taking the final off the code gives the open syllable of the same run: 한 (0xd55c) less 4 is
    // 하 (0xd558).
    return [
      {
        errorType: 'SUBSTITUTION',
        targetSyllable: syllable,
        recognizedSyllable: String.fromCodePoint(code - final),
        targetInitial: '',
        recognizedInitial: '',
        targetMedial: '',
        recognizedMedial: '',
        targetFinal: FINALS[final],
        recognizedFinal: '',
        changedPositions: ['FINAL'],
      },
    ];
  }
  // Reached when no syllable has a final, as in 나무: there is nothing to drop, so no difference is
  // listed.
  return [];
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
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return fail(400, '请求参数错误');
    const targetText = text(body.targetText);
    if (targetText === '') return fail(400, '跟读文本不能为空');
    if (typeof body.itemId !== 'number' || typeof body.dayId !== 'number') return fail(400, '请求参数错误');
    if (body.mimeType !== 'audio/wav') return fail(400, '仅支持 WAV 录音');
    const bytes = decodeBase64(text(body.audioBase64));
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
