import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Media } from '@capacitor-community/media';
import { atom } from '@/core/state';
import { standardBase64 } from '@/core/utils/base64';
import type { TempFilesPort } from './ports';
import { isNativePlatform, tempFilesPortProvider } from './providers';
import { downloadBytes } from './share';

export type GallerySaveErrorKind = 'accessDenied' | 'notEnoughSpace' | 'notSupportedFormat' | 'unexpected';

/** What the gallery saver reports when a picture cannot be saved. */
export class GallerySaveError extends Error {
  constructor(
    readonly kind: GallerySaveErrorKind,
    message: string = kind,
  ) {
    super(message);
    this.name = 'GallerySaveError';
  }
}

export interface GalleryPort {
  hasAccess(): Promise<boolean>;
  requestAccess(): Promise<boolean>;
  /** Saves PNG bytes under a name without extension. */
  saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

/** A browser has no photo gallery: the picture is downloaded. */
export class WebGallery implements GalleryPort {
  async hasAccess(): Promise<boolean> {
    return true;
  }
  async requestAccess(): Promise<boolean> {
    return true;
  }
  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    downloadBytes(bytes, `${name}.png`, 'image/png');
  }
}

const ALBUM = 'Vantu';

function galleryError(error: unknown): GallerySaveError {
  const text = String(error).toLowerCase();
  if (text.includes('denied') || text.includes('permission')) return new GallerySaveError('accessDenied');
  if (text.includes('space') || text.includes('storage full')) return new GallerySaveError('notEnoughSpace');
  if (text.includes('format') || text.includes('unsupported'))
    return new GallerySaveError('notSupportedFormat');
  return new GallerySaveError('unexpected', String(error));
}

/** The device's photo gallery; the plugin asks for access itself when it first saves. */
export class NativeGallery implements GalleryPort {
  async hasAccess(): Promise<boolean> {
    try {
      await Media.getAlbums();
      return true;
    } catch {
      return false;
    }
  }
  async requestAccess(): Promise<boolean> {
    return this.hasAccess();
  }
  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    try {
      let albumIdentifier: string | undefined;
      if (Capacitor.getPlatform() === 'android') {
        const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
        albumIdentifier = await find();
        if (!albumIdentifier) {
          await Media.createAlbum({ name: ALBUM });
          albumIdentifier = await find();
        }
      }
      await Media.savePhoto({
        path: `data:image/png;base64,${standardBase64(bytes)}`,
        albumIdentifier,
        fileName: name,
      });
    } catch (error) {
      throw galleryError(error);
    }
  }
}

const galleryOverride = atom<GalleryPort | null>(null);

export const galleryPortProvider = atom(
  (get) => get(galleryOverride) ?? (isNativePlatform() ? new NativeGallery() : new WebGallery()),
  (_get, set, value: GalleryPort) => set(galleryOverride, value),
);

export interface GalleryPickOptions {
  /** Re-encoding quality in percent, where the platform re-encodes the picked photo. */
  quality: number;
}

/** Picking one photo from the gallery into the temporary directory. */
export interface GalleryPickerPort {
  /** The picked photo's name in the temporary directory, or null when the user picked nothing. */
  pickImage(options: GalleryPickOptions): Promise<string | null>;
  /** Byte length of a file of the temporary directory; rejects when it cannot be read. */
  fileSize(path: string): Promise<number>;
}

async function tempFileSize(tempFiles: TempFilesPort, path: string): Promise<number> {
  const size = await tempFiles.size(path);
  if (size === null) throw new Error('The file is missing.');
  return size;
}

function pickedName(now: number, extension: string): string {
  const clean = extension.toLowerCase().replace(/[^a-z0-9]/g, '');
  return `avatar_pick_${now}.${clean || 'jpg'}`;
}

// Browsers that never fire "cancel" on a dismissed chooser are caught by the focus coming back.
const FOCUS_CANCEL_DELAY_MS = 1000;

/** A browser picks through a file input; the file is kept as chosen (browsers do not re-encode). */
export class WebGalleryPicker implements GalleryPickerPort {
  constructor(
    private readonly tempFiles: TempFilesPort,
    private readonly now: () => number = Date.now,
  ) {}

  pickImage(): Promise<string | null> {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      let settled = false;
      let left = false;
      let focusTimer: ReturnType<typeof setTimeout> | undefined;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(focusTimer);
        window.removeEventListener('blur', onBlur);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      const onBlur = () => {
        left = true;
      };
      // Only a window that lost the focus to the chooser counts its return as the chooser closing.
      const onFocus = () => {
        if (left) focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_CANCEL_DELAY_MS);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('blur', onBlur);
      window.addEventListener('focus', onFocus);
      document.body.append(input);
      input.click();
    }).then(async (file) => {
      if (!file) return null;
      const name = pickedName(this.now(), file.name.split('.').pop() ?? '');
      await this.tempFiles.write(name, new Uint8Array(await file.arrayBuffer()));
      return name;
    });
  }

  fileSize(path: string): Promise<number> {
    return tempFileSize(this.tempFiles, path);
  }
}

/** The system photo picker; the photo is copied into the cache directory where the crop reads it. */
export class NativeGalleryPicker implements GalleryPickerPort {
  constructor(
    private readonly tempFiles: TempFilesPort,
    private readonly now: () => number = Date.now,
  ) {}

  async pickImage(options: GalleryPickOptions): Promise<string | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        quality: options.quality,
        resultType: CameraResultType.Uri,
      });
    } catch (error) {
      if (/cancel/i.test(String(error))) return null;
      throw error;
    }
    if (!photo.path) return null;
    const name = pickedName(this.now(), photo.format);
    await Filesystem.copy({ from: photo.path, to: name, toDirectory: Directory.Cache });
    return name;
  }

  fileSize(path: string): Promise<number> {
    return tempFileSize(this.tempFiles, path);
  }
}

const galleryPickerOverride = atom<GalleryPickerPort | null>(null);

export const galleryPickerPortProvider = atom(
  (get) => {
    const override = get(galleryPickerOverride);
    if (override) return override;
    const tempFiles = get(tempFilesPortProvider);
    return isNativePlatform() ? new NativeGalleryPicker(tempFiles) : new WebGalleryPicker(tempFiles);
  },
  (_get, set, value: GalleryPickerPort) => set(galleryPickerOverride, value),
);
