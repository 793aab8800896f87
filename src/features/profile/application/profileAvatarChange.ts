import { ApiErrorMessage } from '@/core/network';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { profileRepositoryProvider } from '../data/profileRepository';
import { profileNickname } from '../domain/profileForm';
import type { UserProfile } from '../domain/userProfile';
import { pickAndUploadProfileAvatar } from './avatarUpload';
import { userInfoProvider } from './userInfoController';

/** The profile the app holds now, if any. */
export function heldProfile(store: Store): UserProfile | null {
  const state = store.get(store.get(userInfoProvider).state);
  return state.status === 'data' ? state.value : null;
}

export const NICKNAME_NEEDED = '请先填写昵称';

export interface ProfileAvatarChangeOptions {
  /** Sent for a profile without a gender: none on the phone, 9 ("保密") on the tablet. */
  undisclosedSex?: number | null;
  /** Called once the checks passed and the picker is about to open. */
  onStart?: () => void;
}

/**
 * The profile tab's one-tap avatar change: pick, upload, save the profile with
 * the new avatar and everything else unchanged, then read it back.
 */
export async function changeProfileAvatar(
  store: Store,
  isMounted: () => boolean,
  { undisclosedSex = null, onStart }: ProfileAvatarChangeOptions = {},
): Promise<void> {
  const profile = heldProfile(store);
  if (!profile) {
    ZunoToast.warning('用户信息加载中');
    return;
  }
  // A profile without any name must not be saved under the guest's name.
  const nickname = profileNickname(profile, '');
  if (nickname === '') {
    ZunoToast.warning(NICKNAME_NEEDED);
    return;
  }
  onStart?.();
  try {
    const upload = await pickAndUploadProfileAvatar(store, isMounted);
    if (!upload) return;
    await store.get(profileRepositoryProvider).saveUserInfo({
      avatar: upload.path,
      birthday: profile.birthday,
      luckyNumber: profile.luckyNumber,
      nickname,
      sex: profile.sex ?? undisclosedSex,
    });
    await store.get(userInfoProvider).refreshUserInfo();
    if (isMounted()) ZunoToast.success('头像已更新');
  } catch (error) {
    if (isMounted()) ZunoToast.error('头像更新失败', { message: ApiErrorMessage.fromError(error) });
  }
}
