import { type ApiClient, apiClientProvider } from '@/core/network';
import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import { atom } from '@/core/state';
import { OSSUploadResult } from '../domain/ossUploadResult';
import { UserProfile } from '../domain/userProfile';

export interface SaveUserInfoArgs {
  avatar: string;
  birthday: string | null;
  luckyNumber: number | null;
  /** Sent as given; callers trim it. */
  nickname: string;
  sex: number | null;
}

const ignore = (): null => null;

/** The profile endpoints: fetch, save, avatar upload, account deletion and sign-out. */
export class ProfileRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly tempFiles: TempFilesPort,
  ) {}

  getUserInfo(): Promise<UserProfile> {
    return this.api.getData('/api/auth/info', UserProfile.fromJson);
  }

  /** Sends the whole profile; fields left unchanged must be passed with their current values. */
  async saveUserInfo(args: SaveUserInfoArgs): Promise<void> {
    await this.api.postData('/api/user/save', ignore, {
      data: {
        nickname: args.nickname,
        avatar: args.avatar.trim(),
        sex: args.sex,
        birthday: args.birthday,
        luckyNumber: args.luckyNumber,
      },
    });
  }

  /** Uploads a file of the temporary directory (such as a cropped avatar) into `dir`. */
  async uploadAvatar(path: string, dir: string): Promise<OSSUploadResult> {
    const bytes = await this.tempFiles.read(path);
    if (!bytes) throw new Error(`missing temporary file ${path}`);
    const form = new FormData();
    form.append('dir', dir);
    form.append('file', new File([bytes as BlobPart], path.split('/').pop() ?? path));
    return this.api.postData('/api/oss/upload', OSSUploadResult.fromJson, { data: form });
  }

  async deleteAccount(): Promise<void> {
    await this.api.postData('/api/user/delete-account', ignore);
  }

  async logout(): Promise<void> {
    await this.api.postData('/api/auth/logout', ignore);
  }
}

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(get(apiClientProvider), get(tempFilesPortProvider)),
);
