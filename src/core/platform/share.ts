import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { atom } from '@/core/state';
import { isNativePlatform } from './providers';

/** Where the platform anchors its share panel (a tablet's popover), in CSS px on screen. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareFileRequest {
  /** The file's name in the temporary directory, already written. */
  path: string;
  bytes: Uint8Array;
  mimeType: string;
  text: string;
  title: string;
  origin?: ShareOrigin | null;
}

/** How a share ended: handed over, dismissed by the learner, or saved as a download where no sheet exists. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface SharePort {
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
  /** Whether the receiving app may still read the shared file once the share has returned. */
  readonly keepsSharedFile?: boolean;
}

/** Web Share's cancel: a DOMException named "AbortError", or an error of that name where DOMException is not its class. */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

const fileNameOf = (path: string) => path.split('/').pop() ?? path;

/** Saves bytes as a file download; the object URL goes once the click has been handled. */
export function downloadBytes(bytes: Uint8Array, name: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/** The browser's share sheet with files where it has one, else a download. */
export class WebShare implements SharePort {
  readonly keepsSharedFile = false;

  async shareFile({ path, bytes, mimeType, text, title }: ShareFileRequest): Promise<ShareOutcome> {
    const name = fileNameOf(path);
    const file = new File([bytes as BlobPart], name, { type: mimeType });
    const data: ShareData = { files: [file], text, title };
    if (typeof navigator !== 'undefined' && navigator.canShare?.(data) && navigator.share) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    downloadBytes(bytes, name, mimeType);
    return 'downloaded';
  }
}

/** The system share sheet, with the file from the app's temporary directory. */
export class NativeShare implements SharePort {
  readonly keepsSharedFile = true;

  async shareFile({ path, text, title }: ShareFileRequest): Promise<ShareOutcome> {
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    try {
      await Share.share({ files: [uri], text, title, dialogTitle: title });
      return 'shared';
    } catch (error) {
      // The plugin rejects a share the learner cancels.
      if (String(error).toLowerCase().includes('cancel')) return 'dismissed';
      throw error;
    }
  }
}

const shareOverride = atom<SharePort | null>(null);

export const sharePortProvider = atom(
  (get) =>
    get(shareOverride) ??
    (isNativePlatform() && Capacitor.isPluginAvailable('Share') ? new NativeShare() : new WebShare()),
  (_get, set, value: SharePort) => set(shareOverride, value),
);
