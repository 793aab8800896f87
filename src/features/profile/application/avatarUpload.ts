import { cropAvatarCenterSquare } from '@/core/image';
import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import { type GalleryPickerPort, galleryPickerPortProvider } from '@/core/platform/gallery';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { profileRepositoryProvider } from '../data/profileRepository';
import { avatarFileProblem } from '../domain/avatarFileCheck';
import type { OSSUploadResult } from '../domain/ossUploadResult';

/** The largest picture the backend takes, before and after the crop. */
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
const PICK_QUALITY = 92;

export interface AvatarUploadOptions {
  /** The upload folder: "avatar" for the profile, "chat_avatar" for the conversation picture. */
  dir?: string;
  /** False once the calling screen is gone; the flow then ends quietly. */
  isMounted?: () => boolean;
}

/** Whether a byte length may be uploaded. */
export function avatarSizeAllowed(bytes: number): boolean {
  return bytes <= AVATAR_MAX_BYTES;
}

/**
 * Whether the file may be uploaded; warns when it is too large. A length that
 * cannot be read lets the upload go ahead: the backend then decides.
 */
export async function validateAvatarUploadSize(
  picker: GalleryPickerPort,
  path: string,
  isMounted: () => boolean,
): Promise<boolean> {
  let bytes: number;
  try {
    bytes = await picker.fileSize(path);
  } catch {
    return true;
  }
  if (avatarSizeAllowed(bytes)) return true;
  if (isMounted()) ZunoToast.warning('图片不能超过5MB');
  return false;
}

/**
 * Whether the picked file is a picture; warns with what is wrong with it otherwise. A file that
 * cannot be read goes on: the crop then fails with its own error.
 */
async function validateAvatarFileType(
  tempFiles: TempFilesPort,
  path: string,
  isMounted: () => boolean,
): Promise<boolean> {
  const bytes = await tempFiles.read(path).catch(() => null);
  if (!bytes) return true;
  const problem = avatarFileProblem(bytes);
  if (problem === null) return true;
  if (isMounted()) ZunoToast.warning(problem);
  return false;
}

/**
 * Picks a photo from the gallery, crops it to a centred square PNG of at most
 * 768 px and uploads it into `dir`. Answers null when nothing was uploaded
 * (cancelled, too large, not a picture, screen gone); picker, crop and upload errors reach the caller.
 * The picked copy and the crop are removed once the flow ends, whatever the outcome.
 */
export async function pickAndUploadAvatar(
  store: Store,
  options: AvatarUploadOptions = {},
): Promise<OSSUploadResult | null> {
  const dir = options.dir ?? 'avatar';
  const isMounted = options.isMounted ?? (() => true);
  const picker = store.get(galleryPickerPortProvider);
  const tempFiles = store.get(tempFilesPortProvider);
  const picked = await picker.pickImage({ quality: PICK_QUALITY });
  if (picked === null) return null;
  const leftovers = [picked];
  try {
    if (!isMounted()) return null;
    if (!(await validateAvatarUploadSize(picker, picked, isMounted))) return null;
    if (!(await validateAvatarFileType(tempFiles, picked, isMounted))) return null;
    const cropped = await cropAvatarCenterSquare(picked, { tempFiles });
    if (cropped !== picked) leftovers.push(cropped);
    if (!isMounted()) return null;
    if (!(await validateAvatarUploadSize(picker, cropped, isMounted))) return null;
    return await store.get(profileRepositoryProvider).uploadAvatar(cropped, dir);
  } finally {
    await Promise.all(leftovers.map((name) => tempFiles.remove(name).catch(() => undefined)));
  }
}

/** The profile pages' entry: the default folder. */
export function pickAndUploadProfileAvatar(
  store: Store,
  isMounted?: () => boolean,
): Promise<OSSUploadResult | null> {
  return pickAndUploadAvatar(store, { isMounted });
}
