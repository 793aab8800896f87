/*
 * Exercises the held profile through refresh, failure and clearing, and the repository's save and
 * upload requests. Each test gets a new store with in-memory temporary files and an issued token,
 * so no profile carries over in the store. Requests are answered by the mock server, and a
 * listener records a copy of each one. The controller tests look at the state atom, the repository
 * tests at the recorded body or at the arguments handed to the API client.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider, apiClientProvider } from '@/core/network';
import { tempFilesPortProvider } from '@/core/platform';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, type Store } from '@/core/state';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { profileRepositoryProvider } from '../data/profileRepository';
import { UserProfile } from '../domain/userProfile';
import { userInfoProvider } from './userInfoController';

let store: Store;
let files: MemoryTempFiles;
/**
 * Emptied in place before each test, because the listener pushes into this same array.
 */
const bodies: Request[] = [];

beforeEach(() => {
  store = createAppStore();
  files = new MemoryTempFiles();
  store.set(tempFilesPortProvider, files);
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  bodies.length = 0;
  server.events.on('request:start', ({ request }) => {
    // A request body can be read only once, so a clone is kept and the original stays readable for
    // the handler.
    bodies.push(request.clone());
  });
});

afterEach(() => {
  // Without this the listeners would pile up, and later tests would record each request several
  // times.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const held = () => store.get(store.get(userInfoProvider).state);

describe('UserInfoController', () => {
  it('starts with no profile and fills it on refresh', async () => {
    expect(held()).toEqual({ status: 'data', value: null });
    const profile = await store.get(userInfoProvider).refreshUserInfo();
    expect(profile.nickname).toBe('小雨学韩语');
    expect(held()).toEqual({ status: 'data', value: profile });
  });

  it.each([
    ['keeps the profile it held', UserProfile.fromJson({ id: 10001, nickname: '旧昵称' })],
    ['stays without a profile', null],
  ])('on a failed refresh %s and passes the error on', async (_case, before) => {
    const controller = store.get(userInfoProvider);
    // With null nothing is set, so the controller has no previous profile to restore and its
    // initial null must survive the failure.
    if (before) controller.setUserInfo(before);
    server.use(http.get('*/api/auth/info', () => fail(500, '数据库连接超时')));
    await expect(controller.refreshUserInfo()).rejects.toMatchObject({ code: 500 });
    expect(held()).toEqual({ status: 'data', value: before });
  });

  it('does not bring a profile back when the session ended while the refresh ran', async () => {
    let answer: () => void = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.get('*/api/auth/info', async () => {
        await gate;
        return HttpResponse.json({ code: 200, data: { id: 10001, nickname: '小雨学韩语' } });
      }),
    );
    const controller = store.get(userInfoProvider);
    // Not awaited on purpose: the call runs up to its first await and notes a clear count of 0.
    // The clear below raises it to 1, so the late answer no longer matches and is not stored.
    // Clearing first would let the profile in.
    const refresh = controller.refreshUserInfo();
    controller.clearUserInfo();
    answer();
    await refresh;
    expect(held()).toEqual({ status: 'data', value: null });
  });
});

describe('ProfileRepository', () => {
  it('saves the whole profile in key order, nulls included, with a trimmed avatar, and reads it back', async () => {
    const repository = store.get(profileRepositoryProvider);
    await repository.saveUserInfo({
      nickname: '小雨',
      avatar: '  avatar/2024/06/a.png ',
      sex: null,
      birthday: '03-15',
      luckyNumber: 9,
    });
    const saved = await bodies.find((r) => r.url.endsWith('/api/user/save'))!.json();
    // Compared as entries because `toEqual` on plain objects ignores key order.
    expect(Object.entries(saved)).toEqual([
      ['nickname', '小雨'],
      ['avatar', 'avatar/2024/06/a.png'],
      ['sex', null],
      ['birthday', '03-15'],
      ['luckyNumber', 9],
    ]);
    expect(await repository.getUserInfo()).toMatchObject({ nickname: '小雨', sex: null, luckyNumber: 9 });
  });

  it('uploads a temporary file under its own name and the profile can show it', async () => {
    await files.write('avatar_crop_1718000000000.png', new Uint8Array([137, 80, 78, 71]));
    const repository = store.get(profileRepositoryProvider);
    // jsdom's FormData loses file names on Node's fetch, so the form is checked as handed over.
    const post = vi.spyOn(store.get(apiClientProvider), 'postData');
    const upload = await repository.uploadAvatar('avatar_crop_1718000000000.png', 'avatar');
    expect(upload.path).toMatch(/^avatar\/\d{4}\/\d{2}\/[0-9a-f]+\.png$/);
    // The options are the third argument, after the path and the reader. The spy still calls
    // through, so `upload` holds the server's answer.
    const form = post.mock.calls[0][2]?.data as FormData;
    expect(form.get('dir')).toBe('avatar');
    const file = form.get('file') as File;
    expect(file.name).toBe('avatar_crop_1718000000000.png');
    expect(file.size).toBe(4);

    const profile = await repository.getUserInfo();
    await repository.saveUserInfo({ ...profile, avatar: upload.path });
    // A bare path in `avatar` yields no address by itself, so this one has to come from the
    // server's `avatarUrl`.
    expect((await repository.getUserInfo()).avatarUrl).toBe(upload.url);
  });
});
