import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { atom } from '@/core/state';
import { standardBase64 } from '@/core/utils/base64';
import { isNativePlatform } from './providers';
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
