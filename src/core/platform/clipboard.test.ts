/*
 * Checks that copying prefers the clipboard API, falls back to the copy command, and rejects when
 * both fail, and which URLs the launcher agrees to open externally. Both browser entry points are
 * replaced by stubs defined directly on `navigator` and `document`, so each copy test chooses
 * which path is open. The stubs are deleted after every test, so none leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard';
import { WindowUrlLauncher } from './urlLauncher';

/**
 * Passing undefined makes the API look absent, which sends `copyText` straight to the textarea
 * path.
 */
function stubClipboardApi(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writeText ? { writeText } : undefined,
  });
}

/**
 * Returns the live list of copied texts. The value is taken from the focused element at the moment
 * of the command, so a textarea that was never focused would be recorded as '' and fail the
 * comparison.
 */
function stubCopyCommand(result: boolean | 'throws') {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn((command: string) => {
      if (result === 'throws') throw new Error('not supported');
      if (command === 'copy')
        copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? '');
      return result;
    }),
  });
  return copied;
}

afterEach(() => {
  // Deleting works because the stubs are defined as configurable; whatever the prototype offers
  // shows through again.
  Reflect.deleteProperty(navigator, 'clipboard');
  Reflect.deleteProperty(document, 'execCommand');
});

describe('WebClipboard', () => {
  it('writes through the clipboard API when the page may', async () => {
    const writeText = vi.fn(async () => {});
    stubClipboardApi(writeText);
    const copied = stubCopyCommand(true);
    await new WebClipboard().copyText('support@vantu.app');
    expect(writeText).toHaveBeenCalledWith('support@vantu.app');
    // An empty list proves that the fallback did not run after the API had succeeded.
    expect(copied).toEqual([]);
  });

  it.each([
    ['refuses', async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))],
    ['is missing', undefined],
  ])('falls back to the copy command when the API %s, leaving no field behind', async (_case, writeText) => {
    stubClipboardApi(writeText);
    const copied = stubCopyCommand(true);
    await new WebClipboard().copyText('support@vantu.app');
    expect(copied).toEqual(['support@vantu.app']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  // A command that returns false and one that throws must end the same way: an error for the
  // caller and no textarea left in the page.
  it.each([false, 'throws'] as const)(
    'rejects when neither way copies (command gives %s)',
    async (result) => {
      stubClipboardApi(undefined);
      stubCopyCommand(result);
      await expect(new WebClipboard().copyText('x')).rejects.toThrow();
      expect(document.querySelector('textarea')).toBeNull();
    },
  );
});

describe('WindowUrlLauncher.canOpenExternal', () => {
  it.each([
    ['https://vantu.app/help', true],
    ['mailto:support@vantu.app?subject=x', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('%s → %s', async (url, expected) => {
    expect(await new WindowUrlLauncher().canOpenExternal(url)).toBe(expected);
  });
});
