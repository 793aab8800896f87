/*
 * Runs the word card search and the learner's own cards through the real repository against the
 * mock server. Every case starts from a new store with fake preferences and in-memory temporary
 * files, and is a guest until it calls signIn. Requests are captured by a listener that must be
 * registered before the call under test, and afterEach removes it again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException, accessTokenReaderProvider } from '@/core/network';
import { preferencesPortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { monoPcm16Wav } from '@/mocks/wav';
import { practiceRepositoryProvider } from './practiceRepository';

let store: Store;
let tempFiles: MemoryTempFiles;

beforeEach(() => {
  store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
  tempFiles = new MemoryTempFiles();
  store.set(tempFilesPortProvider, tempFiles);
});

// The server object is shared by all cases, so a listener left behind would go on recording
// requests of later ones.
afterEach(() => server.events.removeAllListeners());

/**
 * Resolved from the store on each call, so it follows the store that beforeEach has just created.
 */
const repository = () => store.get(practiceRepositoryProvider);

/**
 * The token is issued once and the reader hands out the same one each time, so all requests of a
 * case come from one user.
 */
function signIn(userId = '10002'): void {
  const token = issueToken(userId);
  store.set(accessTokenReaderProvider, async () => token);
}

/**
 * Returns the array at once and fills it as requests start, so call it before the request and read
 * it afterwards. Each request is cloned because a body can be read only once, and the mock handler
 * may need the original.
 */
function requestsUnder(prefix: string): Request[] {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.startsWith(prefix)) seen.push(request.clone());
  });
  return seen;
}

/**
 * A promise that resolves becomes null here and fails the check below, so an unexpected success
 * fails the case just as a wrong kind of error does.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiException)) throw new Error(`expected an ApiException, got ${String(error)}`);
  return error;
}

describe('searchWordCard', () => {
  // The blanks around the word are trimmed, and a mimeType made of blanks adds no field, which
  // leaves exactly two keys.
  it('sends a typed search as a form without a file and gets the system card', async () => {
    const seen = requestsUnder('/api/ko/card/search');
    const card = await repository().searchWordCard({ text: ' 학교 ', mimeType: '  ', language: 'ko' });
    expect(card).toMatchObject({ derivativeKo: '학교', source: 'SYSTEM', isUserCard: false });
    const form = await seen[0].formData();
    expect([...form.keys()]).toEqual(['text', 'language']);
    expect(form.get('text')).toBe('학교');
  });

  it('attaches the recording after text, type and language, and its length last', async () => {
    const wav = monoPcm16Wav(1600, (i) => Math.sin(i / 8) * 0.2);
    // The recording has to exist under the very name that audioPath passes, because the form is
    // built from its bytes.
    await tempFiles.write('word_search_1.wav', wav);
    const seen = requestsUnder('/api/ko/card/search');
    const card = await repository().searchWordCard({
      audioPath: 'word_search_1.wav',
      audioMillis: 100,
      mimeType: 'audio/wav',
      language: 'zh',
    });
    expect(card.source).toBe('SYSTEM');
    const form = await seen[0].formData();
    expect([...form.keys()]).toEqual(['mimeType', 'language', 'audio', 'audioMillis']);
    // jsdom's form data loses part file names on the way into the request, so only the bytes are checked.
    const audio = form.get('audio') as Blob;
    expect([audio.size, form.get('audioMillis')]).toEqual([wav.length, '100']);
  });

  // Nothing was written under this name. The form is built before the request, so the failure has
  // to leave the list of seen requests empty.
  it('ends without a request when the recording cannot be read', async () => {
    const seen = requestsUnder('/api/ko/card/search');
    const error = await failure(
      repository().searchWordCard({ audioPath: 'word_search_gone.wav', language: 'ko' }),
    );
    expect(error.message).toBe('录音读取失败，请重新录音');
    expect(seen).toHaveLength(0);
  });

  // The repeated search must return the card made by the first one; equal ids show that no second
  // card was created.
  it('makes a card of the learner’s own for a word outside the word bank, once', async () => {
    signIn();
    const first = await repository().searchWordCard({ text: '고양이', language: 'ko' });
    const again = await repository().searchWordCard({ text: '고양이', language: 'ko' });
    expect(first).toMatchObject({
      source: 'USER',
      isUserCard: true,
      derivativeCn: '猫',
      derivativeKoAudio: '',
    });
    expect(again.id).toBe(first.id);
  });

  it('asks a guest to sign in before making an own card', async () => {
    const error = await failure(repository().searchWordCard({ text: '고양이', language: 'ko' }));
    expect(error.message).toBe('登录后可生成我的单词卡');
  });
});

describe('the learner’s own cards', () => {
  // One card goes through its whole life: created by a search, practised, voiced and deleted. The
  // steps depend on each other, since the search supplies the id that the later calls use.
  it('are practised with scene -1, get their audio generated and can be removed', async () => {
    signIn();
    const seen = requestsUnder('/api/ko/card/');
    const card = await repository().searchWordCard({ text: '바다', language: 'ko' });
    const practised = await repository().chooseWordCardQuestion({ scene: -1 });
    expect([practised.id, practised.countWord]).toEqual([card.id, 1]);

    const voiced = await repository().syncUserWordCardAudio({ id: card.id, target: 'sentence' });
    expect(voiced.sentenceKoAudio).toBe(`/media/practice/user/${card.id}-sentence.wav`);
    expect(voiced.sentenceKoAudioStatus).toBe('READY');
    // The prefix also matches the search and practice calls, so the audio request is picked out by
    // its path.
    const audioCall = seen.find((r) => r.url.includes('/audio'));
    expect(new URL(audioCall?.url ?? '').search).toBe('?target=sentence');

    await repository().deleteUserWordCard(card.id);
    expect(seen.at(-1)?.method).toBe('DELETE');
    // The only own card is gone, so the same scene that worked above now has to fail.
    const error = await failure(repository().chooseWordCardQuestion({ scene: -1 }));
    expect(error.code).toBe(40401);
  });

  it('encodes the audio target as one query value', async () => {
    signIn();
    // This longer prefix leaves out the search request itself, which makes the audio call the
    // first one seen.
    const seen = requestsUnder('/api/ko/card/search/user/');
    const card = await repository().searchWordCard({ text: '친구', language: 'ko' });
    // Unencoded, the & would end the value at card and start a second parameter x. Reading target
    // back whole shows that it was escaped.
    const error = await failure(repository().syncUserWordCardAudio({ id: card.id, target: 'card&x=1' }));
    expect(new URL(seen[0].url).searchParams.get('target')).toBe('card&x=1');
    expect(error.message).toBe('音频类型无效');
  });

  it('cannot be removed by a guest', async () => {
    // signIn is not called, so the refusal expected here is about the guest and not about the id.
    const error = await failure(repository().deleteUserWordCard(900001));
    expect([error.code, error.message]).toEqual([403, '请先登录']);
  });
});
