/*
 * Saves the settlement poster to the gallery or hands it to the platform's share function, and
 * turns failures into text for the user. Both actions pass through one runner that admits a single
 * action at a time, reports the busy state and catches whatever the action throws. Each action
 * captures the picture first and then works with the gallery or with a temporary file. Messages
 * are shown only while the sheet is still on screen.
 */
import { logger } from '@/core/logger';
import type { TempFilesPort } from '@/core/platform';
import { type GalleryPort, GallerySaveError } from '@/core/platform/gallery';
import type { ShareOrigin, SharePort } from '@/core/platform/share';
import { posterName } from '../domain/settlementItems';

export const POSTER_NOT_READY_TEXT = '分享海报尚未准备好';
export const POSTER_ENCODE_FAILED_TEXT = '分享海报生成失败';
export const GALLERY_DENIED_TEXT = '未获得相册权限';
export const SAVED_TEXT = '学习成果已保存到相册';

/** A failure the sheet raises itself; its text is shown as it is. */
export class ShareSheetError extends Error {
  override readonly name = 'ShareSheetError';
}

/** The text shown for a failed save or share. */
export function friendlyShareError(error: unknown): string {
  // Gallery failures are told apart by kind; a kind without its own case gets the general save
  // text.
  if (error instanceof GallerySaveError) {
    switch (error.kind) {
      case 'accessDenied':
        return GALLERY_DENIED_TEXT;
      case 'notEnoughSpace':
        return '设备存储空间不足';
      case 'notSupportedFormat':
        return '设备不支持保存该图片';
      default:
        return '图片保存失败，请稍后重试';
    }
  }
  if (error instanceof ShareSheetError) return error.message;
  return '分享失败，请稍后重试';
}

export interface SettlementShareDeps {
  capture(): Promise<Uint8Array>;
  gallery: GalleryPort;
  share: SharePort;
  tempFiles: TempFilesPort;
  now(): number;
  isShown(): boolean;
  message(text: string, error: boolean): void;
  busyChanged(busy: boolean): void;
}

/** The save and share actions of the share sheet; one at a time. */
export class SettlementShareActions {
  private busy = false;

  constructor(
    private readonly dayNo: number,
    private readonly deps: SettlementShareDeps,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async save(ready: boolean): Promise<void> {
    await this.run(ready, async () => {
      const bytes = await this.deps.capture();
      const { gallery } = this.deps;
      // Access is requested only when it is not already granted, and a refusal is thrown so that
      // the runner shows it like other failures.
      if (!(await gallery.hasAccess()) && !(await gallery.requestAccess())) {
        throw new ShareSheetError(GALLERY_DENIED_TEXT);
      }
      await gallery.saveImage(bytes, posterName(this.dayNo, this.deps.now()));
      if (this.deps.isShown()) this.deps.message(SAVED_TEXT, false);
    });
  }

  async share(ready: boolean, origin: ShareOrigin | null): Promise<void> {
    await this.run(ready, async () => {
      const bytes = await this.deps.capture();
      const path = `${posterName(this.dayNo, this.deps.now())}.png`;
      const { share, tempFiles } = this.deps;
      await tempFiles.write(path, bytes);
      try {
        // The sheet may have closed during the capture or the write. Returning here skips the
        // share but still passes through the finally block.
        if (!this.deps.isShown()) return;
        await share.shareFile({
          path,
          bytes,
          mimeType: 'image/png',
          text: `我在 Van Tu 完成了 DAY ${this.dayNo} 的韩语学习，有点东西。`,
          title: 'Van Tu 学习成果',
          origin,
        });
      } finally {
        // Where the bytes were handed over, nothing else clears these files: every share would
        // leave one more poster behind. A device's receiving app may still read its file.
        if (!share.keepsSharedFile) {
          // A failed removal is only logged; if it were thrown from here it would replace the
          // outcome of the share itself.
          await tempFiles.remove(path).catch((error: unknown) => logger.debug('poster file kept', error));
        }
      }
    });
  }

  /**
   * Does not reject when the action fails: the error ends as a log entry and, if the sheet is
   * shown, a message.
   */
  private async run(ready: boolean, action: () => Promise<void>): Promise<void> {
    if (this.busy || !ready) return;
    // Set before the first await, so a second tap arriving while the action runs is dropped, not
    // queued.
    this.busy = true;
    this.deps.busyChanged(true);
    try {
      await action();
    } catch (error) {
      logger.debug('poster not saved or shared', error);
      if (this.deps.isShown()) this.deps.message(friendlyShareError(error), true);
    } finally {
      // Cleared whether or not the sheet is shown, while the callback below is skipped once it has
      // closed.
      this.busy = false;
      if (this.deps.isShown()) this.deps.busyChanged(false);
    }
  }
}
