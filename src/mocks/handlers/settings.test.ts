/*
 * Tests the conversation preference endpoints through the app's own API client rather than by
 * calling the handlers. Each request is made by a freshly built, signed-in store, so a value read
 * back must have come from the double's state and not from a client's memory. Some tests also
 * reach into that state, to plant an upload or to see what was saved.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network';
import { secureStorePortProvider } from '@/core/platform';
import { FakeSecureStore } from '@/core/platform/fakes';
import { createAppStore } from '@/core/state';
import { authSessionProvider, bindSession } from '@/features/auth';
import { issueToken } from '../sign';
import { doubleState } from '../state';

/**
 * The token is put in the secure store and the store provided before bindSession runs, so the
 * session can start from it. Waiting for the 'data' status keeps a test from sending requests
 * before sign-in has settled.
 */
async function signedInClient() {
  const store = createAppStore();
  const secure = new FakeSecureStore();
  secure.values.set('zuno-access-token', issueToken('10001'));
  store.set(secureStorePortProvider, secure);
  bindSession(store);
  await vi.waitFor(() => expect(store.get(store.get(authSessionProvider).state).status).toBe('data'));
  return store.get(apiClientProvider);
}

const save = async (data: Record<string, unknown>) =>
  (await signedInClient()).postData('/api/chat/scene-preference', (d) => d as Record<string, unknown>, {
    data,
  });

describe('the conversation preference double', () => {
  it('keeps a learner’s voice and picture and reads them back with the voice marked', async () => {
    // The picture has to be among the uploads first, since saving refuses a path that is not
    // there.
    doubleState.account.uploads.set('chat_avatar/x.png', { bytes: new Uint8Array([1]), type: 'image/png' });
    await save({ voiceCode: 'ETHAN', chatAvatar: 'chat_avatar/x.png' });
    const read = await (await signedInClient()).getData(
      '/api/chat/scene-preference',
      (d) => d as Record<string, unknown>,
    );
    expect(read).toMatchObject({ effectiveVoiceCode: 'ETHAN', chatAvatar: 'chat_avatar/x.png' });
    expect(String(read.effectiveChatAvatarUrl)).toMatch(/\/mock-media\/chat_avatar\/x\.png$/);
    const voices = read.voices as { voiceCode: string; selected: boolean }[];
    expect(voices.filter((v) => v.selected).map((v) => v.voiceCode)).toEqual(['ETHAN']);
  });

  it.each([
    [{ voiceCode: 'NOBODY' }, '音色不存在'],
    [{ voiceCode: 'ETHAN', chatAvatar: 'avatar/someone-else.png' }, '头像文件不存在'],
  ])('refuses %j', async (body, message) => {
    await expect(save(body)).rejects.toMatchObject({ message });
    // The second case pairs a valid voice with a bad picture, so this also shows that nothing is
    // saved in part. An earlier test saves for the same learner, so the state must be fresh for
    // each test.
    expect(Object.hasOwn(doubleState.settings.chatPreferences, '10001')).toBe(false);
  });

  it('gives a learner without a chosen picture the partner picture it serves', async () => {
    const read = await (await signedInClient()).getData(
      '/api/chat/scene-preference',
      (d) => d as Record<string, unknown>,
    );
    expect(read.chatAvatar).toBeNull();
    const { pathname } = new URL(String(read.effectiveChatAvatarUrl));
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds public.
    expect(existsSync(`public${pathname}`)).toBe(true);
  });
});
