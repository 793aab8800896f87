/*
 * Runs the real repository against the mocked backend, with fakes for the audio platform. The
 * cases cover the request that goes out, the bytes that come back, the error that surfaces on a
 * failure, and the binding made at start.
 */
import { HTTPError } from 'ky';
import { HttpResponse, http } from 'msw';
import { audioContentType, speechSynthesizerProvider } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { ApiException, accessTokenReaderProvider } from '@/core/network';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { startAudio } from '../application/startAudio';
import { audioRepositoryProvider } from './audioRepository';

/**
 * Rebuilt before each test, so a token or binding set in one store does not reach the next.
 */
let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  env = bindAudioFakes();
});

const repository = () => env.store.get(audioRepositoryProvider);

/**
 * Returns the array at once and fills it as requests start, so it has to be called before the
 * request under test. Requests are cloned because a body can be read just once and the test reads
 * it later.
 */
function recordTts() {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === '/api/audio/tts') seen.push(request.clone());
  });
  return seen;
}

// The listener sits on the shared mock server and would otherwise go on recording in later tests.
afterEach(() => server.events.removeAllListeners());

describe('AudioRepository.synthesizeSpeech', () => {
  it('posts the text with the F1 voice, signed, and returns the WAV bytes', async () => {
    const token = issueToken('7');
    env.store.set(accessTokenReaderProvider, async () => token);
    const seen = recordTts();
    const bytes = await repository().synthesizeSpeech('감사합니다');
    expect(audioContentType(bytes)).toBe('audio/wav');
    expect(bytes.length).toBeGreaterThan(44);
    expect(await seen[0].json()).toEqual({ text: '감사합니다', voiceStyle: 'F1' });
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${token}`);
    expect(seen[0].headers.get('x-sign')).toMatch(/^[0-9a-f]{40}$/);
  });

  it('gives empty bytes for an empty body', async () => {
    server.use(http.post('*/api/audio/tts', () => new HttpResponse(null, { status: 200 })));
    expect((await repository().synthesizeSpeech('네')).length).toBe(0);
  });

  it('fails with the HTTP client’s own error, not an ApiException', async () => {
    injectFault({ path: '/api/audio/tts', kind: 'http500' });
    // Turning the rejection into a value allows two checks on one failure. If the call succeeded,
    // the bytes would fail the first check.
    const failure = await repository()
      .synthesizeSpeech('네')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HTTPError);
    expect(failure).not.toBeInstanceOf(ApiException);
  });
});

describe('startAudio', () => {
  it('binds the speech synthesis for the kit and configures playback', async () => {
    await startAudio(env.store);
    // Compares by identity: the kit must hold the very repository instance that the store gives
    // out.
    expect(env.store.get(speechSynthesizerProvider)).toBe(repository());
    expect(env.session.calls).toEqual(['configure:playback']);
  });
});
