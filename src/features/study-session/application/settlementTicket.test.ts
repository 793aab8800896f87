/*
 * Covers the ticket's rendering and upload retries, and the save and share actions that use such a
 * picture. The ticket tests replace waiting with a delay that records its length and resolves at
 * once, then flush promises because scheduleUpload returns nothing to await. The sheet tests use
 * mocked gallery and share ports with an in-memory file store, so they can inspect what is
 * written, shown and left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/audio/testing/audioFakes';
import { GallerySaveError } from '@/core/platform/gallery';
import type { ShareOutcome } from '@/core/platform/share';
import { MemoryTempFiles } from '@/core/platform/web';
import { friendlyShareError, SettlementShareActions, ShareSheetError } from './settlementShare';
import { SettlementTicket } from './settlementTicket';

/**
 * One shared array, so toBe can prove that a second capture returns the very same object.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Builds a ticket that is always shown, with the upload supplied by the test and a render that
 * yields the shared picture unless replaced.
 */
function ticket(upload: () => Promise<void>, render: () => Promise<Uint8Array | null> = async () => PNG) {
  const delays: number[] = [];
  const uploaded = vi.fn();
  const renders = vi.fn(render);
  const t = new SettlementTicket({
    preloadPictures: async () => {},
    nextFrame: async () => {},
    render: renders,
    upload,
    uploaded,
    delay: async (ms) => {
      delays.push(ms);
    },
    isShown: () => true,
  });
  return { t, delays, uploaded, renders };
}

describe('SettlementTicket', () => {
  it('retries a failed upload after 2 s and 4 s and refreshes the stamps after the success', async () => {
    // Each upload takes the next outcome: two failures, then a success. The waits between them are
    // 2000 << 0 = 2000 and 2000 << 1 = 4000.
    const outcomes = [false, false, true];
    const upload = vi.fn(async () => {
      if (!outcomes.shift()) throw new Error('500');
    });
    const { t, delays, uploaded } = ticket(upload);
    t.scheduleUpload();
    // The second call finds the upload already scheduled; without that guard there would be two
    // upload chains and the counts below would differ.
    t.scheduleUpload();
    await flushPromises(30);
    expect([upload.mock.calls.length, delays, uploaded.mock.calls.length]).toEqual([3, [2000, 4000], 1]);
  });

  it('gives up silently after the third failure', async () => {
    const upload = vi.fn(async () => {
      throw new Error('500');
    });
    const { t, uploaded } = ticket(upload);
    t.scheduleUpload();
    // The rejections are caught and logged inside the ticket, so none surfaces here and the
    // uploaded callback stays unused.
    await flushPromises(30);
    expect([upload.mock.calls.length, uploaded.mock.calls.length]).toEqual([3, 0]);
  });

  it('renders once for the upload and every share', async () => {
    const { t, renders } = ticket(async () => {});
    await t.capture();
    expect(await t.capture()).toBe(PNG);
    expect(renders).toHaveBeenCalledOnce();
  });

  it('uploads nothing when there is nothing to render', async () => {
    const upload = vi.fn(async () => {});
    // A null render makes the capture return null, and the upload loop is then never entered.
    const { t } = ticket(upload, async () => null);
    t.scheduleUpload();
    await flushPromises(30);
    expect(upload).not.toHaveBeenCalled();
  });
});

describe('the share sheet actions', () => {
  // The ShareSheetError row keeps its own message, while the plain Error's 'boom' is replaced by
  // the general text.
  it.each([
    [new GallerySaveError('accessDenied'), '未获得相册权限'],
    [new GallerySaveError('notEnoughSpace'), '设备存储空间不足'],
    [new GallerySaveError('notSupportedFormat'), '设备不支持保存该图片'],
    [new GallerySaveError('unexpected'), '图片保存失败，请稍后重试'],
    [new ShareSheetError('分享海报生成失败'), '分享海报生成失败'],
    [new Error('boom'), '分享失败，请稍后重试'],
  ])('explain %s as %s', (error, text) => {
    expect(friendlyShareError(error)).toBe(text);
  });

  // The access flag answers both the check and the request, so false means access is missing and
  // then refused as well.
  function actions(access: boolean, keepsSharedFile = false) {
    const message = vi.fn();
    const saveImage = vi.fn(async () => {});
    const shareFile = vi.fn(async (): Promise<ShareOutcome> => 'downloaded');
    const files = new MemoryTempFiles();
    // Bound before the mock replaces write on the same object; looked up later, the mock would
    // call itself without end.
    const store = files.write.bind(files);
    const write = vi.fn((name: string, data: Uint8Array) => store(name, data));
    const a = new SettlementShareActions(4, {
      capture: async () => PNG,
      gallery: { hasAccess: async () => access, requestAccess: async () => access, saveImage },
      share: { shareFile, keepsSharedFile },
      tempFiles: Object.assign(files, { write }),
      // A fixed clock makes the file name predictable: day 4 gives vantu_day_4_1700000000123.
      now: () => 1_700_000_000_123,
      isShown: () => true,
      message,
      busyChanged: () => {},
    });
    return { a, files, message, saveImage, shareFile, write };
  }

  it('saves under the day and the time, and says so', async () => {
    const { a, message, saveImage } = actions(true);
    await a.save(true);
    expect(saveImage).toHaveBeenCalledWith(PNG, 'vantu_day_4_1700000000123');
    expect(message).toHaveBeenCalledWith('学习成果已保存到相册', false);
  });

  it('says so in red when the gallery refuses access', async () => {
    const { a, message, saveImage } = actions(false);
    await a.save(true);
    // The refusal is thrown before saveImage is reached, and the second message argument marks the
    // text as an error.
    expect([saveImage.mock.calls.length, message.mock.calls[0]]).toEqual([0, ['未获得相册权限', true]]);
  });

  it('writes the poster to a temporary file and shares it with its text', async () => {
    const { a, shareFile, write } = actions(true);
    await a.share(true, null);
    expect(write).toHaveBeenCalledWith('vantu_day_4_1700000000123.png', PNG);
    expect(shareFile).toHaveBeenCalledWith(
      expect.objectContaining({
        mimeType: 'image/png',
        text: '我在 Van Tu 完成了 DAY 4 的韩语学习，有点东西。',
        title: 'Van Tu 学习成果',
      }),
    );
  });

  it.each([
    ['shared', async (): Promise<ShareOutcome> => 'shared'],
    ['dismissed', async (): Promise<ShareOutcome> => 'dismissed'],
    [
      'failed',
      async (): Promise<ShareOutcome> => {
        // The action runner catches this error, so the awaited share below still resolves and the
        // cleanup can be checked.
        throw new Error('no share target');
      },
    ],
  ])('leaves no poster file behind once the share has %s', async (_n, outcome) => {
    const { a, files, shareFile } = actions(true);
    let during: string[] = [];
    shareFile.mockImplementation(async () => {
      // Lists the files while the share is running, which proves that the poster existed then and
      // was removed only afterwards.
      during = (await files.list()).map((f) => f.name);
      return outcome();
    });
    await a.share(true, null);
    expect(during).toEqual(['vantu_day_4_1700000000123.png']);
    expect(await files.list()).toEqual([]);
  });

  it('keeps the poster file where the receiving app may still read it', async () => {
    const { a, files } = actions(true, true);
    // With keepsSharedFile true the cleanup is skipped, so the file is still listed after the
    // share has ended.
    await a.share(true, null);
    expect((await files.list()).map((f) => f.name)).toEqual(['vantu_day_4_1700000000123.png']);
  });

  it('does nothing before the ticket picture is ready', async () => {
    const { a, saveImage } = actions(true);
    // An action that is not ready returns before the capture, so the gallery is not touched even
    // though access would be granted.
    await a.save(false);
    expect(saveImage).not.toHaveBeenCalled();
  });
});
