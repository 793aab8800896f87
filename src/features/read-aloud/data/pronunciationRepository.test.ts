/*
 * Drives the scoring client against intercepted HTTP and checks both directions: the URL, headers
 * and ordered body each kind of reading sends, and how an answer turns into a verdict or an error.
 * Most groups register their own handler first, make the call, then inspect what the handler
 * collected. The group on the scoring double registers none, so the handlers `server` starts with
 * judge WAV audio generated here. Handlers added by a test are dropped after it, which keeps the
 * two approaches apart.
 */
import { HTTPError } from 'ky';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '@/core/config';
import { ApiErrorMessage, ApiException } from '@/core/network';
import { createAppStore } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { monoPcm16Wav } from '@/mocks/wav';
import {
  GROWTH_PRONUNCIATION_ASR_PATH,
  LEARNING_PLAN_PRONUNCIATION_PATH,
  PronunciationRepository,
  pronunciationRepositoryProvider,
} from './pronunciationRepository';

const BASE = 'https://rt.example.test';
const SENTENCE = '저는 매일 아침 커피를 마셔요.';

/**
 * `debug` is left out and so counts as false; a token still goes out because `BASE` is https.
 */
const repositoryWith = (token: string | null) =>
  new PronunciationRepository({ readAccessToken: async () => token }, { baseUrl: BASE, platform: 'android' });

/**
 * Spreads each byte as one argument, so the input has to stay below the engine's argument limit;
 * the longest reading here is 2400 ms, 38,400 samples or about 77 KB.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/** A tone of `ms` milliseconds at 16 kHz; silence when `amplitude` is 0. */
const toneWav = (ms: number, amplitude = 0.3) =>
  monoPcm16Wav(ms * 16, (i) => amplitude * Math.sin((2 * Math.PI * 220 * i) / 16_000));

/**
 * `durationMillis` is fixed and independent of the audio: the 300 ms tone below is also sent as
 * 2400.
 */
const sentenceArgs = (audioBase64: string) => ({
  audioBase64,
  durationMillis: 2400,
  requestId: 'word-card-7-1700000000000000',
  targetText: SENTENCE,
});

/** Answers every scoring request with `body` and keeps what was sent. */
function answerWith(body: unknown) {
  // Returned while still empty and filled as requests arrive, so read it only after the repository
  // call has been awaited.
  const sent: { headers: Headers; text: string; url: string }[] = [];
  server.use(
    http.post(`${BASE}${GROWTH_PRONUNCIATION_ASR_PATH}`, async ({ request }) => {
      // The body is kept as raw text so that a test can check the order of its keys. The entry is
      // pushed before the answer goes out, so it is there once the call settles.
      sent.push({ headers: request.headers, text: await request.text(), url: request.url });
      // A string goes out unquoted, which lets a case send a body that is not JSON.
      return typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body as object);
    }),
  );
  return sent;
}

// Without this the `*` handler of the platform test would also match the page's origin and answer
// in place of the scoring double.
afterEach(() => server.resetHandlers());

describe('PronunciationRepository.recognizeWordCardSentence', () => {
  it('posts the word card body in order, with no node or material, on the realtime base', async () => {
    const sent = answerWith({ code: 200, data: { matched: true } });
    await repositoryWith('tok-1').recognizeWordCardSentence(sentenceArgs('UklGRg=='));
    expect(sent[0].url).toBe(`${BASE}/api/growth/pronunciation/asr`);
    // Compared as a list of pairs because `toEqual` on two objects ignores key order.
    expect(Object.entries(JSON.parse(sent[0].text))).toEqual([
      ['nodeId', 0],
      ['materialId', 0],
      ['targetText', SENTENCE],
      ['audioBase64', 'UklGRg=='],
      ['mimeType', 'audio/wav'],
      ['durationMillis', 2400],
      ['requestId', 'word-card-7-1700000000000000'],
      ['source', 'WORD_CARD'],
      ['feedback', false],
    ]);
  });

  // The last column is the expected header, where null means absent. An empty token is falsy, so
  // it must not produce a bare "Bearer ".
  it.each([
    ['a stored token', 'tok-1', 'Bearer tok-1'],
    ['no token', null, null],
    ['an empty token', '', null],
  ])('with %s sends "x-platform" and the bearer only when there is one', async (_, token, authorization) => {
    const sent = answerWith({ code: 200, data: {} });
    await repositoryWith(token).recognizeWordCardSentence(sentenceArgs(''));
    expect(sent[0].headers.get('x-platform')).toBe('android');
    expect(sent[0].headers.get('authorization')).toBe(authorization);
    // The scorer takes no request signature and no word book.
    expect(sent[0].headers.get('x-sign')).toBeNull();
    expect(sent[0].headers.get('x-book-id')).toBeNull();
  });

  // The first two bodies have a `code` key and are read as envelopes, a null code passing as
  // success. The last two skip the envelope: the bare verdict has no `code`, and the text fails
  // `JSON.parse` and reaches the verdict parser as a string.
  it.each([
    ['an envelope with null data', { code: 200, data: null }, { matched: false, score: 0, canSkip: true }],
    ['an envelope with a null code', { code: null, data: { matched: true } }, { matched: true }],
    ['a bare verdict', { matched: true, score: 92.5 }, { matched: true, score: 92.5 }],
    ['a text body', 'not json', { matched: false, score: 0, recognizedText: '' }],
  ])('reads %s', async (_, body, expected) => {
    answerWith(body);
    const result = await repositoryWith('tok').recognizeWordCardSentence(sentenceArgs(''));
    expect(result).toMatchObject(expected);
    // No body above carries feedback; the field must come out as null, not undefined.
    expect(result.feedback).toBeNull();
  });

  // Both answers have HTTP status 200, so only the envelope's code makes them fail. With no `msg`
  // the message is the empty string, not a default text.
  it.each([
    [{ code: 500, msg: 'busy' }, 'busy', 500],
    [{ code: 403 }, '', 403],
  ])('throws the envelope %j as ApiException', async (body, message, code) => {
    answerWith(body);
    // Held without awaiting so that both checks look at the same rejection; a second call would
    // send a second request.
    const failure = repositoryWith('tok').recognizeWordCardSentence(sentenceArgs(''));
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message, code });
  });

  it('lets a code that is no number and HTTP failures reach the caller as they are', async () => {
    // The `code` key alone makes this an envelope, so it is not read as a bare verdict with a
    // stray field.
    answerWith({ code: 'x' });
    await expect(repositoryWith('tok').recognizeWordCardSentence(sentenceArgs(''))).rejects.toBeInstanceOf(
      TypeError,
    );
    // Handlers added later are matched first, so this one takes over from the one `answerWith`
    // registered above.
    server.use(
      http.post(`${BASE}${GROWTH_PRONUNCIATION_ASR_PATH}`, () => new HttpResponse('down', { status: 502 })),
    );
    const failure = repositoryWith('tok').recognizeWordCardSentence(sentenceArgs(''));
    await expect(failure).rejects.toBeInstanceOf(HTTPError);
    // `catch` turns the rejection into a plain value to hand over. The fallback must win, so the
    // body text "down" never becomes the message.
    expect(
      ApiErrorMessage.fromError(await failure.catch((e: unknown) => e), { fallback: '请稍后再试' }),
    ).toBe('请稍后再试');
  });
});

describe('the token over plain http', () => {
  // Same host as `BASE` but over http, with a token present, so `debug` alone decides the outcome.
  const remote = (debug: boolean) =>
    new PronunciationRepository(
      { readAccessToken: async () => 'tok' },
      { baseUrl: 'http://rt.example.test', platform: 'android', debug },
    );

  it('is refused in a release build before anything is sent, and allowed in a debug build', async () => {
    // Counts arrivals, since the rejection alone would not show whether the token had already
    // left.
    let sent = 0;
    server.use(
      http.post(`http://rt.example.test${GROWTH_PRONUNCIATION_ASR_PATH}`, () => {
        sent += 1;
        return HttpResponse.json({ code: 200, data: { matched: true } });
      }),
    );
    await expect(remote(false).recognizeWordCardSentence(sentenceArgs(''))).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(sent).toBe(0);
    await remote(true).recognizeWordCardSentence(sentenceArgs(''));
    // Still counts from the refused call's 0, so the one request is the debug build's.
    expect(sent).toBe(1);
  });
});

describe('PronunciationRepository.recognize', () => {
  it('posts a growth reading with its node and material, from the growth source unless told', async () => {
    const sent = answerWith({ code: 200, data: { matched: true } });
    // The later `requestId` replaces the word card one from the spread. `source` is omitted, so
    // the parameter default supplies "GROWTH".
    await repositoryWith('tok').recognize({
      ...sentenceArgs('UklGRg=='),
      nodeId: 12,
      materialId: 345,
      requestId: 'growth-12-345-1700000000000000',
    });
    expect(Object.entries(JSON.parse(sent[0].text))).toEqual([
      ['nodeId', 12],
      ['materialId', 345],
      ['targetText', SENTENCE],
      ['audioBase64', 'UklGRg=='],
      ['mimeType', 'audio/wav'],
      ['durationMillis', 2400],
      ['requestId', 'growth-12-345-1700000000000000'],
      ['source', 'GROWTH'],
      ['feedback', false],
    ]);
  });

  it('sends the platform it was made with as "x-platform", and the app makes it from the setting', async () => {
    const sent = answerWith({ code: 200, data: {} });
    const ios = new PronunciationRepository(
      { readAccessToken: async () => null },
      { baseUrl: BASE, platform: 'ios' },
    );
    await ios.recognize({ ...sentenceArgs(''), nodeId: 1, materialId: 2 });
    expect(sent[0].headers.get('x-platform')).toBe('ios');

    const appSent: string[] = [];
    // Any origin is matched because the app's repository takes its base from `realtimeBase()`, not
    // from `BASE`.
    server.use(
      http.post(`*${GROWTH_PRONUNCIATION_ASR_PATH}`, ({ request }) => {
        appSent.push(request.headers.get('x-platform') ?? '');
        return HttpResponse.json({ code: 200, data: {} });
      }),
    );
    const platform = appConfig.platform;
    try {
      // Has to be set before the provider is read: the constructor copies the platform into the
      // client's default headers, and a later change would not reach them.
      appConfig.platform = 'harmony';
      const repository = createAppStore().get(pronunciationRepositoryProvider);
      await repository.recognize({ ...sentenceArgs(''), nodeId: 1, materialId: 2 });
    } finally {
      // `appConfig` is shared by the whole module, so the old value is put back even when the call
      // rejects.
      appConfig.platform = platform;
    }
    expect(appSent).toEqual(['harmony']);
  });
});

describe('PronunciationRepository.recognizeArticleSentence', () => {
  const articleArgs = (audioBase64: string) => ({
    ...sentenceArgs(audioBase64),
    requestId: 'article-sentence-314-1700000000000000',
    sentenceId: 314,
  });

  it('posts the sentence as the material, with no node, from the article source', async () => {
    const sent = answerWith({ code: 200, data: { matched: true } });
    await repositoryWith('tok-1').recognizeArticleSentence(articleArgs('UklGRg=='));
    expect(sent[0].url).toBe(`${BASE}/api/growth/pronunciation/asr`);
    expect(sent[0].headers.get('authorization')).toBe('Bearer tok-1');
    expect(sent[0].headers.get('x-platform')).toBe('android');
    // `sentenceId` 314 shows up only as `materialId`; the exact list would fail if it were also
    // sent under its own name.
    expect(Object.entries(JSON.parse(sent[0].text))).toEqual([
      ['nodeId', 0],
      ['materialId', 314],
      ['targetText', SENTENCE],
      ['audioBase64', 'UklGRg=='],
      ['mimeType', 'audio/wav'],
      ['durationMillis', 2400],
      ['requestId', 'article-sentence-314-1700000000000000'],
      ['source', 'ARTICLE_SENTENCE'],
      ['feedback', false],
    ]);
  });

  it.each([
    ['an envelope', { code: 200, data: { matched: true, score: 87.6 } }, { matched: true, score: 87.6 }],
    ['a bare verdict', { recognizedText: SENTENCE, score: 50 }, { recognizedText: SENTENCE, score: 50 }],
  ])('reads %s as the verdict', async (_, body, expected) => {
    answerWith(body);
    await expect(repositoryWith('tok').recognizeArticleSentence(articleArgs(''))).resolves.toMatchObject(
      expected,
    );
  });

  it('throws an envelope with another code as ApiException', async () => {
    answerWith({ code: 500, msg: 'busy' });
    const failure = repositoryWith('tok').recognizeArticleSentence(articleArgs(''));
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'busy', code: 500 });
  });
});

describe('PronunciationRepository.recognizeShadowingSubtitle', () => {
  it('posts the episode as the node and the line index as the material, from the shadowing source', async () => {
    const sent = answerWith({ code: 200, data: { matched: true } });
    await repositoryWith('tok-1').recognizeShadowingSubtitle({
      ...sentenceArgs('UklGRg=='),
      requestId: 'shadowing-7-12-1700000000000000',
      episodeId: 7,
      subtitleIndex: 12,
    });
    expect(sent[0].url).toBe(`${BASE}/api/growth/pronunciation/asr`);
    expect(Object.entries(JSON.parse(sent[0].text))).toEqual([
      ['nodeId', 7],
      ['materialId', 12],
      ['targetText', SENTENCE],
      ['audioBase64', 'UklGRg=='],
      ['mimeType', 'audio/wav'],
      ['durationMillis', 2400],
      ['requestId', 'shadowing-7-12-1700000000000000'],
      ['source', 'SHADOWING_SUBTITLE'],
      ['feedback', false],
    ]);
  });
});

describe('the scoring double', () => {
  // The double answers on any origin; the page's own stands in for the realtime base.
  const onDouble = (token: string | null) =>
    new PronunciationRepository(
      { readAccessToken: async () => token },
      { baseUrl: location.origin, platform: 'android' },
    );

  it('recognises a reading long enough for the sentence and passes it', async () => {
    // The token has to come from `issueToken`, since the double turns away others. The tone gives
    // it 2400 ms of sound to judge.
    const result = await onDouble(issueToken('10001')).recognizeWordCardSentence(
      sentenceArgs(base64(toneWav(2400))),
    );
    expect(result).toMatchObject({ matched: true, recognizedText: SENTENCE, status: 'passed' });
    // 75 is the dividing line in these tests: the passing reading scores at least that, the
    // failing ones below it.
    expect(result.score).toBeGreaterThanOrEqual(75);
    expect(result.requestId).toBe('word-card-7-1700000000000000');
  });

  it('scores an article sentence like any other reading', async () => {
    const result = await onDouble(issueToken('10001')).recognizeArticleSentence({
      ...sentenceArgs(base64(toneWav(2400))),
      sentenceId: 314,
    });
    expect(result).toMatchObject({ matched: true, recognizedText: SENTENCE });
  });

  // The third column checks the recognised text. A short reading may yield any leading part of the
  // sentence, even none, while silence must yield exactly the empty string.
  it.each([
    [
      'a short reading',
      toneWav(300),
      (r: { recognizedText: string }) => SENTENCE.startsWith(r.recognizedText),
    ],
    ['silence', toneWav(2400, 0), (r: { recognizedText: string }) => r.recognizedText === ''],
  ])('fails %s with a low score', async (_, wav, recognized) => {
    const result = await onDouble(issueToken('10001')).recognizeWordCardSentence(sentenceArgs(base64(wav)));
    expect(result.matched).toBe(false);
    expect(result.score).toBeLessThan(75);
    expect(recognized(result)).toBe(true);
  });

  // The 400 is the envelope's code, not the HTTP status: a non-2xx status would surface as
  // `HTTPError`, which has no such `code` and message.
  it.each([
    ['text that is no WAV', base64(new TextEncoder().encode('hello, this is not a wave file at all....'))],
    ['a stereo WAV', base64(stereo(toneWav(1000)))],
    ['no Base64', '***'],
  ])('answers %s with an error envelope', async (_, audio) => {
    await expect(
      onDouble(issueToken('10001')).recognizeWordCardSentence(sentenceArgs(audio)),
    ).rejects.toMatchObject({
      code: 400,
      message: '录音格式无效，请重新录音',
    });
  });

  // Unlike bad audio, an unknown token is refused by HTTP status, so the error comes from ky and
  // not from an envelope.
  it('refuses a token it never issued', async () => {
    await expect(
      onDouble('tok-forged').recognizeWordCardSentence(sentenceArgs(base64(toneWav(2400)))),
    ).rejects.toBeInstanceOf(HTTPError);
  });
});

/** The same file claiming two channels. */
function stereo(wav: Uint8Array): Uint8Array {
  // `slice` leaves the caller's bytes alone and gives a buffer that starts at the file's first
  // byte, so offsets into `copy.buffer` are file offsets.
  const copy = wav.slice();
  // Offset 22 of a standard WAV header holds the channel count as a little-endian 16-bit number,
  // so it becomes the bytes 2, 0. The samples stay mono.
  new DataView(copy.buffer).setUint16(22, 2, true);
  return copy;
}

describe('PronunciationRepository.recognizeLearningPlan', () => {
  it('posts the plan item body in order with the bearer token and reads the envelope', async () => {
    // Uses its own handler because `answerWith` listens only on the growth path.
    const sent: { auth: string | null; text: string }[] = [];
    server.use(
      http.post(`${BASE}${LEARNING_PLAN_PRONUNCIATION_PATH}`, async ({ request }) => {
        sent.push({ auth: request.headers.get('authorization'), text: await request.text() });
        return HttpResponse.json({ code: 200, data: { matched: true, score: 91.5 } });
      }),
    );
    const result = await repositoryWith('tok-9').recognizeLearningPlan({
      audioBase64: 'UklGRg==',
      dayId: 12.9,
      durationMillis: 1500,
      itemId: 42,
      requestId: 'learning-plan-42-1',
      targetText: SENTENCE,
    });
    expect(sent[0].auth).toBe('Bearer tok-9');
    // Day 12.9 arrives as 12: the fraction is cut off, where rounding would give 13. This body
    // carries neither `source` nor `feedback`.
    expect(Object.entries(JSON.parse(sent[0].text))).toEqual([
      ['dayId', 12],
      ['itemId', 42],
      ['targetText', SENTENCE],
      ['audioBase64', 'UklGRg=='],
      ['mimeType', 'audio/wav'],
      ['durationMillis', 1500],
      ['requestId', 'learning-plan-42-1'],
    ]);
    expect([result.matched, result.score]).toEqual([true, 91.5]);
  });
});
