/*
 * Drives a real ProfileEditController against a fresh store and the mock server, with the avatar
 * picker, the host page and the toasts replaced by recorders. A case usually builds a controller
 * through `editing`, changes fields, awaits one action, then compares the request bodies, toasts,
 * host counters and form state left behind. Server failures are arranged by pushing a one-time
 * fault for a path before the action runs. The recorders are module variables refilled before each
 * case, so a case reads them after its action has settled.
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
import { deferred } from '@/test/deferred';
import { OSSUploadResult } from '../domain/ossUploadResult';
import { UserProfile } from '../domain/userProfile';
import { pickAndUploadProfileAvatar } from './avatarUpload';
import { ProfileEditController, type ProfileEditHost } from './profileEditController';
import { profileSessionActionsProvider } from './profileSession';
import { userInfoProvider } from './userInfoController';

// Vitest hoists this call above the imports, so the controller receives the stub when it loads its
// own `./avatarUpload` import.
vi.mock('./avatarUpload', () => ({ pickAndUploadProfileAvatar: vi.fn() }));
const pick = vi.mocked(pickAndUploadProfileAvatar);

let store: Store;
let host: ProfileEditHost & { left: number; signIn: number; confirm: boolean; picked: string | null };
let toasts: string[];
let saves: Record<string, unknown>[];
let cleared: string[];

/**
 * The id matches the token issued in `beforeEach`. Nickname and username differ, so a case can
 * tell which of the two was sent.
 */
const SEEDED = UserProfile.fromJson({
  id: 10001,
  username: 'xiaoyukr',
  nickname: '小雨学韩语',
  avatar: 'avatar/old.png',
  sex: 0,
  birthday: '03-15',
  luckyNumber: 7,
});

/**
 * Flattens a toast to one string, so a single list shows kind, text and order: an error with a
 * message becomes "error:保存失败:请稍等，系统繁忙～", a plain success "success:资料已保存".
 */
function toastAs(kind: string) {
  return (title: string, options?: { message?: string }) => {
    toasts.push(options?.message ? `${kind}:${title}:${options.message}` : `${kind}:${title}`);
  };
}

beforeEach(() => {
  store = createAppStore();
  store.set(tempFilesPortProvider, new MemoryTempFiles());
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  cleared = [];
  store.set(profileSessionActionsProvider, {
    clearSession: async (reason) => {
      cleared.push(reason);
    },
  });
  // The methods read `host` when called, and the controller keeps this same object. A case can
  // therefore change `picked`, `confirm` or a whole method after the controller was built.
  host = {
    left: 0,
    signIn: 0,
    confirm: true,
    picked: null,
    pickBirthday: async () => host.picked,
    confirmDeletion: async () => host.confirm,
    leaveToProfile: () => host.left++,
    goToSignIn: () => host.signIn++,
  };
  toasts = [];
  vi.spyOn(ZunoToast, 'warning').mockImplementation(toastAs('warning'));
  vi.spyOn(ZunoToast, 'error').mockImplementation(toastAs('error'));
  vi.spyOn(ZunoToast, 'success').mockImplementation(toastAs('success'));
  // Each case its own list: a body still being read when a case ends must not land in the next one.
  const sent: Record<string, unknown>[] = [];
  saves = sent;
  // Records the body as it leaves, so a save the server refuses is listed too. The clone is read
  // because a request body can be consumed just once, and the mock server still needs the
  // original. Reading is asynchronous and not awaited here.
  server.events.on('request:start', ({ request }) => {
    if (!request.url.endsWith('/api/user/save')) return;
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => sent.push(body));
  });
  // Drops the calls and the result an earlier case set; without this, the checks that nothing was
  // picked could count old calls.
  pick.mockReset();
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Builds the phone variant, since no options are passed. Filling can do more than set fields: if
 * an interrupted edit is kept for this profile id, `fillFrom` restores it and starts a save
 * without awaiting it. Passing null leaves the form uninitialized.
 */
function editing(profile: UserProfile | null = SEEDED) {
  const controller = new ProfileEditController(store, host);
  controller.fillFrom(profile);
  return controller;
}

describe('filling the form', () => {
  it('takes the first profile only; later profiles never overwrite the fields', () => {
    const controller = editing();
    controller.setNickname('新昵称');
    // `initialized` is already true, so this second fill returns before it touches a field.
    controller.fillFrom(UserProfile.fromJson({ id: 10001, nickname: '别的' }));
    expect(controller.current).toMatchObject({
      nickname: '新昵称',
      birthday: '03-15',
      luckyNumber: '7',
      sex: 0,
      avatar: 'avatar/old.png',
      initialized: true,
    });
  });

  it('holds back the save until a profile is held, so empty fields never overwrite it', async () => {
    const controller = editing(null);
    controller.setNickname('小雨');
    expect(ProfileEditController.canSave(controller.current)).toBe(false);
    // The nickname is not blank, so what stops this save is `initialized` still being false; it
    // returns without a toast.
    await controller.save();
    expect(saves).toEqual([]);
    controller.fillFrom(SEEDED);
    expect(ProfileEditController.canSave(controller.current)).toBe(true);
  });
});

describe('save', () => {
  it('sends the whole form, blanks as null, reads the profile back and leaves for the tab', async () => {
    const controller = editing();
    // `save` trims the name before sending, so the spaces typed here must be gone from the body.
    controller.setNickname('  小雨  ');
    controller.clearBirthday();
    controller.setLuckyNumber('');
    controller.setSex(null);
    await controller.save();
    expect(saves).toEqual([
      { nickname: '小雨', avatar: 'avatar/old.png', sex: null, birthday: null, luckyNumber: null },
    ]);
    // `toEqual` ignores key order, so the order is checked separately. The controller passes
    // `avatar` first, yet the body must start with `nickname`.
    expect(Object.keys(saves[0])).toEqual(['nickname', 'avatar', 'sex', 'birthday', 'luckyNumber']);
    // The controller holds its state in an atom, hence the two reads. The new name gets here
    // through the refresh after the save, not from the form.
    const held = store.get(store.get(userInfoProvider).state);
    expect(held.status === 'data' && held.value?.nickname).toBe('小雨');
    expect(toasts).toEqual(['success:资料已保存']);
    expect(host.left).toBe(1);
    expect(controller.current.saving).toBe(false);
  });

  // The two values sit just outside the accepted range of 1 to 31. The form check runs before
  // `saving` is set, so no request starts.
  it.each([
    ['a lucky number of 0', '', '0', '幸运数字应为 1-31'],
    ['a lucky number of 32', '', '32', '幸运数字应为 1-31'],
  ])('refuses %s and sends nothing', async (_case, birthday, lucky, warning) => {
    const controller = editing(UserProfile.fromJson({ id: 10001, nickname: '小雨', birthday }));
    controller.setLuckyNumber(lucky);
    await controller.save();
    expect(toasts).toEqual([`warning:${warning}`]);
    expect(saves).toEqual([]);
  });

  it('holds a birthday from the server that no calendar has as not set, and saves none', async () => {
    // April has 30 days, so `parseBirthday` gives null for "04-31" and the field starts empty. The
    // later save then sends null in place of the stored text.
    const controller = editing(UserProfile.fromJson({ id: 10001, nickname: '小雨', birthday: '04-31' }));
    expect(controller.current.birthday).toBe('');
    controller.setLuckyNumber('7');
    await controller.save();
    expect(saves[0]).toMatchObject({ birthday: null, luckyNumber: 7 });
  });

  // Both ends of the range are accepted, and the typed text is sent as a number.
  it.each([
    ['1', 1],
    ['31', 31],
  ])('accepts lucky number %s', async (text, value) => {
    const controller = editing();
    controller.setLuckyNumber(text);
    await controller.save();
    expect(saves[0]?.luckyNumber).toBe(value);
  });

  it('says so when the profile cannot be read back after the save, and keeps the form as typed', async () => {
    // The fault hits the read-back, not the save. The body is therefore recorded once although the
    // toast reports a failure, and the page does not leave for the tab.
    doubleState.faults.push({ path: '/api/auth/info', kind: 'http500', times: 1 });
    const controller = editing();
    controller.setNickname('小雨');
    await controller.save();
    expect(saves).toHaveLength(1);
    expect(toasts).toEqual(['error:保存失败:请稍等，系统繁忙～']);
    expect(host.left).toBe(0);
    expect(controller.current).toMatchObject({ nickname: '小雨', saving: false });
  });

  describe('a save the session’s end refused', () => {
    // Leaves an interrupted edit behind: the 401 code counts as a session expiry, so `save` keeps
    // the form in the store under learner 10001 before the controller is disposed. A later
    // controller on the same store can pick it up.
    async function refusedSave() {
      doubleState.faults.push({ path: '/api/user/save', kind: 'code401', times: 1 });
      const controller = editing();
      controller.setNickname('小雨新名字');
      controller.setLuckyNumber('9');
      controller.setSex(1);
      await controller.save();
      controller.dispose();
      return controller;
    }

    it('comes back after signing in with what was typed, and is sent', async () => {
      await refusedSave();
      // The refused request is recorded too, and its body may still be in reading. Waiting for it
      // here stops it from being counted as a second save further down.
      await vi.waitFor(() => expect(saves).toHaveLength(1));
      // Emptied in place because the listener pushes into this very array; assigning a new one
      // would leave `saves` cut off from later requests.
      saves.length = 0;
      toasts = [];
      const again = editing();
      expect(again.current).toMatchObject({
        nickname: '小雨新名字',
        luckyNumber: '9',
        sex: 1,
        birthday: '03-15',
      });
      // `fillFrom` does not hand out the promise of the save it starts. Leaving for the tab is
      // that save's last step, so once it is counted the body and the toast are complete.
      await vi.waitFor(() => expect(host.left).toBe(1));
      expect(saves).toEqual([
        { nickname: '小雨新名字', avatar: 'avatar/old.png', sex: 1, birthday: '03-15', luckyNumber: 9 },
      ]);
      expect(toasts).toEqual(['success:资料已保存']);
      // Sent once: the page after that opens with the profile as stored.
      expect(editing().current.nickname).toBe('小雨学韩语');
    });

    it('is never shown to another learner', async () => {
      await refusedSave();
      const other = editing(UserProfile.fromJson({ id: 10002, nickname: '民浩' }));
      expect(other.current.nickname).toBe('民浩');
      // Taking the edit as learner 10002 also discards it: when 10001 opens the form again, the
      // stored name appears, not "小雨新名字".
      expect(editing().current.nickname).toBe('小雨学韩语');
    });
  });

  it('does nothing for an empty nickname', async () => {
    const controller = editing();
    // Trimming leaves an empty string, and `save` returns on that before the form check, hence no
    // toast at all.
    controller.setNickname('   ');
    await controller.save();
    expect(saves).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["the server's own reason", () => {}, '昵称不能超过20个字'],
    [
      'a generic text for a server failure',
      () => doubleState.faults.push({ path: '/api/user/save', kind: 'http500', times: 1 }),
      '请稍等，系统繁忙～',
    ],
  ])('reports a failed save as "保存失败" with %s and keeps the form', async (_case, arrange, text) => {
    arrange();
    const controller = editing();
    // Five characters repeated five times make 25, above the limit of 20. The controller does not
    // check the length itself, so the refusal has to come from the server.
    const long = '很长的昵称'.repeat(5);
    controller.setNickname(long);
    await controller.save();
    expect(toasts).toEqual([`error:保存失败:${text}`]);
    expect(host.left).toBe(0);
    expect(controller.current).toMatchObject({ nickname: long, saving: false });
  });

  it('is refused while the avatar uploads or the deletion runs', async () => {
    const upload = deferred<OSSUploadResult | null>();
    pick.mockReturnValue(upload.promise);
    const controller = editing();
    // Not awaited on purpose: `pickAvatar` runs synchronously up to the pending picker, so
    // `uploadingAvatar` is already true on the next line.
    const avatar = controller.pickAvatar();
    expect(ProfileEditController.canSave(controller.current)).toBe(false);
    await controller.save();
    // A null upload ends the change without a save, and the `finally` block clears the flag;
    // otherwise `deleteAccount` below would return at once.
    upload.resolve(null);
    await avatar;

    const confirm = deferred<boolean>();
    host.confirmDeletion = () => confirm.promise;
    const deletion = controller.deleteAccount();
    confirm.resolve(true);
    // One microtask turn lets `deleteAccount` continue past the dialog and set `deleting` before
    // the save is tried.
    await Promise.resolve();
    await controller.save();
    await deletion;
    expect(saves).toEqual([]);
  });
});

describe('avatar change', () => {
  it('saves the new avatar with the form as it stands, gender included, and shows it', async () => {
    pick.mockResolvedValue(new OSSUploadResult('avatar/new.png', 'https://media.example/avatar/new.png'));
    const controller = editing();
    controller.setSex(1);
    await controller.pickAvatar();
    expect(saves).toEqual([
      { nickname: '小雨学韩语', avatar: 'avatar/new.png', sex: 1, birthday: '03-15', luckyNumber: 7 },
    ]);
    expect(controller.current).toMatchObject({
      avatar: 'avatar/new.png',
      avatarUrl: 'https://media.example/avatar/new.png',
      uploadingAvatar: false,
    });
    expect(toasts).toEqual(['success:头像已更新']);
  });

  it('asks for a nickname instead of saving the guest name when there is none', async () => {
    pick.mockResolvedValue(new OSSUploadResult('avatar/new.png', ''));
    const nameless = UserProfile.fromJson({ id: 10001, nickname: ' ', username: '' });
    // The fallback name is read from the profile in the store, not from the one given to
    // `fillFrom`, so both must be nameless here. On the phone this check comes after the upload,
    // which is why the picker has a result.
    store.get(userInfoProvider).setUserInfo(nameless);
    const controller = editing(nameless);
    controller.setNickname('');
    await controller.pickAvatar();
    expect(toasts).toEqual(['warning:请先填写昵称']);
    expect(saves).toEqual([]);
  });

  it("falls back to the held profile's username when the field is emptied", async () => {
    pick.mockResolvedValue(new OSSUploadResult('avatar/new.png', ''));
    store.get(userInfoProvider).setUserInfo(SEEDED);
    const controller = editing();
    controller.setNickname('');
    await controller.pickAvatar();
    // The held profile has both names, and its nickname wins over "xiaoyukr".
    expect(saves[0]?.nickname).toBe('小雨学韩语');
  });

  it('reports a failed upload as "头像更新失败" and keeps the old avatar', async () => {
    // The rejection comes before the form takes the new path, so the old avatar stays. A plain
    // Error yields the generic text, not "boom".
    pick.mockRejectedValue(new Error('boom'));
    const controller = editing();
    await controller.pickAvatar();
    expect(toasts).toEqual(['error:头像更新失败:请稍等，系统繁忙～']);
    expect(controller.current).toMatchObject({ avatar: 'avatar/old.png', uploadingAvatar: false });
  });

  it('says "头像更新失败" when the profile cannot be read back after the avatar was saved', async () => {
    pick.mockResolvedValue(new OSSUploadResult('avatar/new.png', 'https://media.example/avatar/new.png'));
    // The save succeeds and the read-back fails. The form takes the new path between those two
    // steps.
    doubleState.faults.push({ path: '/api/auth/info', kind: 'http500', times: 1 });
    const controller = editing();
    await controller.pickAvatar();
    expect(saves).toHaveLength(1);
    expect(toasts).toEqual(['error:头像更新失败:请稍等，系统繁忙～']);
    // Saved on the server: a later save of the form keeps the new picture.
    expect(controller.current).toMatchObject({ avatar: 'avatar/new.png', uploadingAvatar: false });
  });

  it('checks the form before picking', async () => {
    const controller = editing();
    controller.setLuckyNumber('40');
    await controller.pickAvatar();
    expect(pick).not.toHaveBeenCalled();
    expect(toasts).toEqual(['warning:幸运数字应为 1-31']);
  });
});

describe('account deletion', () => {
  it('deletes, ends the session for "delete_account" and goes to sign-in', async () => {
    const controller = editing();
    await controller.deleteAccount();
    expect(doubleState.account.users.has(10001)).toBe(false);
    expect(cleared).toEqual(['delete_account']);
    expect(host.signIn).toBe(1);
  });

  it('does nothing when the dialog is not confirmed', async () => {
    host.confirm = false;
    await editing().deleteAccount();
    expect(doubleState.account.users.has(10001)).toBe(true);
    expect(cleared).toEqual([]);
  });

  it('keeps the learner signed in after a failed deletion and says so', async () => {
    // The failed request throws before `endProfileSession` is reached, so no reason is recorded,
    // and `finally` clears `deleting`.
    doubleState.faults.push({ path: '/api/user/delete-account', kind: 'http500', times: 1 });
    const controller = editing();
    await controller.deleteAccount();
    expect(cleared).toEqual([]);
    expect(toasts).toEqual(['error:账号注销失败:请稍等，系统繁忙～']);
    expect(controller.current.deleting).toBe(false);
  });

  it('skips the toast and the navigation once the page has gone', async () => {
    const confirm = deferred<boolean>();
    host.confirmDeletion = () => confirm.promise;
    const controller = editing();
    const deletion = controller.deleteAccount();
    // The page goes while the dialog is still open. Even a confirmed answer is then dropped before
    // the delete request, so the account remains.
    controller.dispose();
    confirm.resolve(true);
    await deletion;
    expect(doubleState.account.users.has(10001)).toBe(true);
    expect(host.signIn).toBe(0);
  });
});

describe('birthday', () => {
  it('takes the picked text, keeps the field when the picker is dismissed', async () => {
    const controller = editing();
    // Null means dismissed and leaves "03-15" in place; a picked text replaces it.
    host.picked = null;
    await controller.pickBirthday();
    expect(controller.current.birthday).toBe('03-15');
    host.picked = '09-30';
    await controller.pickBirthday();
    expect(controller.current.birthday).toBe('09-30');
  });
});

describe('the tablet drawer options', () => {
  const tablet = (profile: UserProfile | null) => {
    const controller = new ProfileEditController(store, host, {
      undisclosedSex: 9,
      nicknameBeforePick: true,
    });
    controller.fillFrom(profile);
    return controller;
  };

  it('starts a profile without a gender on 9 and saves 9, where the phone sends none', async () => {
    const genderless = UserProfile.fromJson({ id: 10001, username: 'kim', nickname: '', sex: null });
    const onTablet = tablet(genderless);
    // The empty nickname falls back to the username, and the missing gender becomes 9 through
    // `undisclosedSex`.
    expect(onTablet.current).toMatchObject({ nickname: 'kim', sex: 9, birthday: '', luckyNumber: '' });
    await onTablet.save();
    expect(editing(genderless).current.sex).toBeNull();
    expect(saves).toEqual([{ nickname: 'kim', avatar: '', sex: 9, birthday: null, luckyNumber: null }]);
  });

  it('asks for a nickname before anything is picked, also while no profile has arrived', async () => {
    // With `nicknameBeforePick` the name check precedes the `initialized` check, so the warning
    // asks for a nickname and does not say the profile is loading.
    await tablet(null).pickAvatar();
    const nameless = UserProfile.fromJson({ id: 10001, nickname: ' ', username: '' });
    store.get(userInfoProvider).setUserInfo(nameless);
    await tablet(nameless).pickAvatar();
    expect(pick).not.toHaveBeenCalled();
    expect(toasts).toEqual(['warning:请先填写昵称', 'warning:请先填写昵称']);
  });

  it('checks the birthday before the nickname', async () => {
    const controller = tablet(UserProfile.fromJson({ id: 10001, nickname: '', username: '' }));
    // The form takes the picker's text unchecked. This one has a year, so the form check fails
    // first and the missing nickname is not reported as well.
    host.picked = '1999-03-15';
    await controller.pickBirthday();
    await controller.pickAvatar();
    expect(toasts).toEqual(['warning:生日格式应为 MM-dd']);
  });
});
