import { isSessionExpiry } from '@/core/learner';
import { ApiErrorMessage } from '@/core/network';
import { Controller, type Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { profileRepositoryProvider } from '../data/profileRepository';
import { parseBirthday } from '../domain/birthday';
import { formBirthday, formLuckyNumber, profileFormProblem, profileNickname } from '../domain/profileForm';
import type { UserProfile } from '../domain/userProfile';
import { pickAndUploadProfileAvatar } from './avatarUpload';
import { interruptedProfileEditsProvider } from './interruptedProfileEdit';
import { heldProfile, NICKNAME_NEEDED } from './profileAvatarChange';
import { endProfileSession } from './profileSession';
import { userInfoProvider } from './userInfoController';

export interface ProfileEditState {
  nickname: string;
  /** "MM-dd", set only by the picker or cleared. */
  birthday: string;
  luckyNumber: string;
  /** 1 male, 0 female, null undisclosed. */
  sex: number | null;
  /** The stored reference a save sends. */
  avatar: string;
  /** The preview of the avatar. */
  avatarUrl: string;
  saving: boolean;
  uploadingAvatar: boolean;
  deleting: boolean;
  /** The fields were filled from a profile; until then nothing may be saved over it. */
  initialized: boolean;
}

/** What the page does for the controller: dialogs, sheets and navigation. */
export interface ProfileEditHost {
  pickBirthday(current: string): Promise<string | null>;
  confirmDeletion(): Promise<boolean>;
  /** After a save: straight to the profile tab. */
  leaveToProfile(): void;
  /** After the deletion: the sign-in page. */
  goToSignIn(): void;
}

/** Where the phone page and the tablet drawer differ in what they store and check. */
export interface ProfileEditOptions {
  /** The code of "保密": none on the phone, 9 on the tablet. */
  undisclosedSex?: number | null;
  /** The tablet asks for a nickname before anything is picked; the phone after the upload. */
  nicknameBeforePick?: boolean;
}

const EMPTY: ProfileEditState = {
  nickname: '',
  birthday: '',
  luckyNumber: '',
  sex: null,
  avatar: '',
  avatarUrl: '',
  saving: false,
  uploadingAvatar: false,
  deleting: false,
  initialized: false,
};

const failureText = (error: unknown) => ApiErrorMessage.fromError(error);

/**
 * The profile edit page: the form's values, one busy flag per action, and the
 * save, avatar change and account deletion. After the page has gone every step
 * that would touch it (a toast, a navigation) is skipped.
 */
export class ProfileEditController extends Controller<ProfileEditState> {
  /** The learner whose profile filled the form. */
  private profileId: number | null = null;

  constructor(
    store: Store,
    private readonly host: ProfileEditHost,
    private readonly options: ProfileEditOptions = {},
  ) {
    super(store, { ...EMPTY, sex: options.undisclosedSex ?? null });
  }

  private get mounted(): boolean {
    return !this.disposed;
  }

  private patch(change: Partial<ProfileEditState>): void {
    this.value = { ...this.value, ...change };
  }

  get current(): ProfileEditState {
    return this.value;
  }

  /** Whether the save button may be pressed. */
  static canSave(state: ProfileEditState): boolean {
    return state.initialized && !state.saving && !state.uploadingAvatar && !state.deleting;
  }

  /** Fills the fields once, from the first profile; later profiles never overwrite what the user edits. */
  fillFrom(profile: UserProfile | null): void {
    if (!profile || this.value.initialized) return;
    this.profileId = profile.id;
    const interrupted = this.store.get(interruptedProfileEditsProvider).take(profile.id);
    if (interrupted) {
      const { userId: _owner, ...fields } = interrupted;
      this.patch({ ...fields, initialized: true });
      // The save the session's end refused goes out now that the learner is back.
      void this.save();
      return;
    }
    this.patch({
      nickname: profile.displayName,
      sex: profile.sex ?? this.options.undisclosedSex ?? null,
      // A day no calendar has ("02-30") is no birthday: shown as not set, never carried on.
      birthday: parseBirthday(profile.birthday ?? '') === null ? '' : (profile.birthday ?? ''),
      luckyNumber: profile.luckyNumber === null ? '' : String(profile.luckyNumber),
      avatar: profile.avatar,
      avatarUrl: profile.avatarUrl,
      initialized: true,
    });
  }

  setNickname(nickname: string): void {
    this.patch({ nickname });
  }

  setLuckyNumber(luckyNumber: string): void {
    this.patch({ luckyNumber });
  }

  setSex(sex: number | null): void {
    if (!this.value.saving) this.patch({ sex });
  }

  clearBirthday(): void {
    if (!this.value.saving) this.patch({ birthday: '' });
  }

  async pickBirthday(): Promise<void> {
    if (this.value.saving) return;
    const picked = await this.host.pickBirthday(this.value.birthday);
    if (picked !== null && this.mounted) this.patch({ birthday: picked });
  }

  private formProblem(): string | null {
    const { birthday, luckyNumber } = this.value;
    return profileFormProblem(birthday, luckyNumber);
  }

  async save(): Promise<void> {
    const state = this.value;
    const nickname = state.nickname.trim();
    if (nickname === '' || !ProfileEditController.canSave(state)) return;
    const problem = this.formProblem();
    if (problem) {
      ZunoToast.warning(problem);
      return;
    }
    this.patch({ saving: true });
    try {
      await this.store.get(profileRepositoryProvider).saveUserInfo({
        avatar: state.avatar,
        birthday: formBirthday(state.birthday).value,
        luckyNumber: formLuckyNumber(state.luckyNumber).value,
        nickname,
        sex: state.sex,
      });
    } catch (error) {
      if (isSessionExpiry(error)) this.keepForSignIn();
      if (this.mounted) ZunoToast.error('保存失败', { message: failureText(error) });
      this.patch({ saving: false });
      return;
    }
    try {
      await this.store.get(userInfoProvider).refreshUserInfo();
    } catch (error) {
      // The profile the app shows is not the one saved: the learner is told, and the form stays as typed.
      if (this.mounted) ZunoToast.error('保存失败', { message: failureText(error) });
      this.patch({ saving: false });
      return;
    }
    this.patch({ saving: false });
    if (!this.mounted) return;
    ZunoToast.success('资料已保存');
    this.host.leaveToProfile();
  }

  /** Keeps the form for the page that opens again once the learner has signed in. */
  private keepForSignIn(): void {
    if (this.profileId === null) return;
    const { nickname, birthday, luckyNumber, sex, avatar, avatarUrl } = this.value;
    this.store
      .get(interruptedProfileEditsProvider)
      .keep({ userId: this.profileId, nickname, birthday, luckyNumber, sex, avatar, avatarUrl });
  }

  /** The nickname an avatar change sends: the field's, else the profile's name. */
  private avatarNickname(): string {
    return this.value.nickname.trim() || profileNickname(heldProfile(this.store), '');
  }

  async pickAvatar(): Promise<void> {
    const state = this.value;
    if (state.saving || state.uploadingAvatar || state.deleting) return;
    if (this.options.nicknameBeforePick) {
      const problem = this.formProblem();
      if (problem) {
        ZunoToast.warning(problem);
        return;
      }
      if (this.avatarNickname() === '') {
        ZunoToast.warning(NICKNAME_NEEDED);
        return;
      }
    }
    if (!state.initialized) {
      ZunoToast.warning('用户信息加载中');
      return;
    }
    const problem = this.formProblem();
    if (problem) {
      ZunoToast.warning(problem);
      return;
    }
    this.patch({ uploadingAvatar: true });
    try {
      const upload = await pickAndUploadProfileAvatar(this.store, () => this.mounted);
      if (!upload) return;
      const form = this.value;
      const nickname = this.avatarNickname();
      if (nickname === '') {
        if (this.mounted) ZunoToast.warning(NICKNAME_NEEDED);
        return;
      }
      await this.store.get(profileRepositoryProvider).saveUserInfo({
        avatar: upload.path,
        birthday: formBirthday(form.birthday).value,
        luckyNumber: formLuckyNumber(form.luckyNumber).value,
        nickname,
        sex: form.sex,
      });
      // Saved on the server: a later save of the form must send the new picture, even if the read-back fails.
      this.patch({ avatar: upload.path, avatarUrl: upload.url });
      await this.store.get(userInfoProvider).refreshUserInfo();
      if (this.mounted) ZunoToast.success('头像已更新');
    } catch (error) {
      if (this.mounted) ZunoToast.error('头像更新失败', { message: failureText(error) });
    } finally {
      this.patch({ uploadingAvatar: false });
    }
  }

  async deleteAccount(): Promise<void> {
    const state = this.value;
    if (state.saving || state.uploadingAvatar || state.deleting) return;
    const confirmed = await this.host.confirmDeletion();
    if (!confirmed || !this.mounted) return;
    this.patch({ deleting: true });
    try {
      await this.store.get(profileRepositoryProvider).deleteAccount();
      await endProfileSession(this.store, 'delete_account');
      if (this.mounted) this.host.goToSignIn();
    } catch (error) {
      if (this.mounted) ZunoToast.error('账号注销失败', { message: failureText(error) });
    } finally {
      this.patch({ deleting: false });
    }
  }
}
