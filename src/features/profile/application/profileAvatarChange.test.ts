/*
 * Runs changeProfileAvatar with the pick-and-upload step mocked, while the save goes to the mock
 * server. A test places a profile in the store with `hold`, sets what the upload answers, and runs
 * the change. It then compares the toasts shown with the bodies sent to /api/user/save. By default
 * the upload answers avatar/new.png, so a test overrides it only for a cancelled or failed pick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { tempFilesPortProvider } from '@/core/platform';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { OSSUploadResult } from '../domain/ossUploadResult';
import { UserProfile } from '../domain/userProfile';
import { pickAndUploadProfileAvatar } from './avatarUpload';
import { changeProfileAvatar } from './profileAvatarChange';
import { userInfoProvider } from './userInfoController';

// Lifted above the imports, so profileAvatarChange receives the mock too. The whole module is
// replaced: this function is its only export here.
vi.mock('./avatarUpload', () => ({ pickAndUploadProfileAvatar: vi.fn() }));
const pick = vi.mocked(pickAndUploadProfileAvatar);

let store: Store;
let toasts: string[];
let saves: Record<string, unknown>[];

beforeEach(() => {
  store = createAppStore();
  store.set(tempFilesPortProvider, new MemoryTempFiles());
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  toasts = [];
  for (const kind of ['warning', 'error', 'success'] as const) {
    vi.spyOn(ZunoToast, kind).mockImplementation((title, options) => {
      // Joined as kind:title:message, and a toast without a message drops that part:
      // "success:头像已更新" against "error:头像更新失败:请稍等，系统繁忙～".
      toasts.push([kind, title, options?.message].filter(Boolean).join(':'));
    });
  }
  // The listener writes to this run's own array. A body parsed late, after the next test has
  // begun, then cannot slip into that test's `saves`.
  const sent: Record<string, unknown>[] = [];
  saves = sent;
  server.events.on('request:start', ({ request }) => {
    // A clone is parsed, because the server still has to read the original body.
    if (request.url.endsWith('/api/user/save'))
      void request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => sent.push(body));
  });
  // The reset has to come first, since it also drops the implementation; it clears the call count
  // and any one-time answers left from the test before.
  pick.mockReset();
  pick.mockResolvedValue(new OSSUploadResult('avatar/new.png', 'https://media.example/avatar/new.png'));
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Puts a profile straight into the controller without asking the server. The id matches the
 * account the token is issued for.
 */
const hold = (fields: Record<string, unknown>) =>
  store.get(userInfoProvider).setUserInfo(UserProfile.fromJson({ id: 10001, ...fields }));

describe("the profile tab's avatar change", () => {
  it('saves the new avatar with everything else unchanged and reads the profile back', async () => {
    // The nickname is empty, so the username stands in for it, trimmed: " xiaoyukr " is sent as
    // "xiaoyukr".
    hold({ nickname: '', username: ' xiaoyukr ', sex: 1, birthday: '03-15', luckyNumber: 7 });
    await changeProfileAvatar(store, () => true);
    expect(saves).toEqual([
      { nickname: 'xiaoyukr', avatar: 'avatar/new.png', sex: 1, birthday: '03-15', luckyNumber: 7 },
    ]);
    // Two reads: the provider gives the controller, and the controller's `state` is itself read
    // from the store.
    const held = store.get(store.get(userInfoProvider).state);
    expect(held.status === 'data' && held.value?.avatar).toBe('avatar/new.png');
    expect(toasts).toEqual(['success:头像已更新']);
  });

  it.each([
    ['without a profile', null, '用户信息加载中'],
    ['for a profile without any name', { nickname: ' ', username: '' }, '请先填写昵称'],
  ])('warns %s and picks nothing', async (_case, fields, warning) => {
    // Null fields mean that no profile is put in the store at all.
    if (fields) hold(fields);
    await changeProfileAvatar(store, () => true);
    // The warning has to come before the gallery opens, so that nothing is uploaded that could not
    // be saved afterwards.
    expect(pick).not.toHaveBeenCalled();
    expect(toasts).toEqual([`warning:${warning}`]);
  });

  it('keeps the old avatar after a failed save and says why', async () => {
    hold({ nickname: '小雨', avatar: 'avatar/old.png' });
    // Fails the next save once; the upload before it succeeds, so only the save can cause the
    // error toast.
    doubleState.faults.push({ path: '/api/user/save', kind: 'http500', times: 1 });
    await changeProfileAvatar(store, () => true);
    expect(toasts).toEqual(['error:头像更新失败:请稍等，系统繁忙～']);
    // `hold` filled the client only, so the server account never had avatar/old.png; what matters
    // is that the new path did not reach it.
    expect(doubleState.account.users.get(10001)?.avatar).toBe('');
  });

  it('ends quietly when nothing was uploaded, and says nothing once the page has gone', async () => {
    hold({ nickname: '小雨' });
    // Two quiet endings in a row: first nothing was picked while the page is open, then the picker
    // fails after the page has gone. With the page open, null alone must not cause a toast.
    pick.mockResolvedValueOnce(null);
    await changeProfileAvatar(store, () => true);
    pick.mockRejectedValueOnce(new Error('picker failed'));
    await changeProfileAvatar(store, () => false);
    expect(toasts).toEqual([]);
    expect(saves).toEqual([]);
  });

  // Columns: device, extra options, the sex expected in the save. Without `undisclosedSex` a
  // missing gender is sent as null; with it, the given value goes out instead, here 9.
  it.each([
    ['the phone', {}, null],
    ['the tablet', { undisclosedSex: 9 }, 9],
  ])('sends what %s stores for a profile without a gender', async (_case, options, sex) => {
    hold({ nickname: '小雨', sex: null });
    const onStart = vi.fn();
    await changeProfileAvatar(store, () => true, { ...options, onStart });
    // The callback fires once per change, not once for the upload and again for the save.
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(saves).toEqual([expect.objectContaining({ sex })]);
  });
});
