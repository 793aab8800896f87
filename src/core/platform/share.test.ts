/*
 * Drives the browser share through a stubbed navigator and checks each way it can end: shared,
 * dismissed, downloaded or rejected. The stub decides whether files can be shared and how the
 * sheet settles, and the globals and spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShare } from './share';

const request = {
  path: 'article-pdf/봄날.pdf',
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
  mimeType: 'application/pdf',
  text: '봄날',
  title: '봄날.pdf',
};

/**
 * Calling this again within a test replaces the whole navigator, including the share mock and its
 * recorded calls.
 */
function browserShare(share: () => Promise<void>, canShare = true) {
  vi.stubGlobal('navigator', { ...navigator, canShare: () => canShare, share: vi.fn(share) });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('WebShare', () => {
  it.each([
    ['an AbortError DOMException', () => new DOMException('Share canceled', 'AbortError')],
    [
      'an error named AbortError of another class',
      () => Object.assign(new Error('canceled'), { name: 'AbortError' }),
    ],
  ])('takes %s as the learner dismissing the sheet', async (_case, error) => {
    browserShare(() => Promise.reject(error()));
    await expect(new WebShare().shareFile(request)).resolves.toBe('dismissed');
  });

  it('hands the file to the sheet under its name, and passes any other failure on', async () => {
    browserShare(async () => undefined);
    await expect(new WebShare().shareFile(request)).resolves.toBe('shared');
    const [data] = vi.mocked(navigator.share).mock.calls[0] as [ShareData];
    expect(data.files?.map((f) => [f.name, f.type])).toEqual([['봄날.pdf', 'application/pdf']]);
    // Only the name AbortError counts as a dismissal, so this DOMException has to reach the
    // caller.
    browserShare(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    await expect(new WebShare().shareFile(request)).rejects.toThrow('not allowed');
  });

  it('downloads the file where the browser cannot share files', async () => {
    browserShare(async () => undefined, false);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pdf');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    await expect(new WebShare().shareFile(request)).resolves.toBe('downloaded');
    // The link is removed from the document right after the click, so it is reached through the
    // `this` the mocked click recorded.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('봄날.pdf');
    expect(navigator.share).not.toHaveBeenCalled();
  });
});
