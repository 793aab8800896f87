import { platformPortProvider } from './platformDefaults';

/** Puts text on the system clipboard. */
export interface ClipboardPort {
  /** Rejects when neither the clipboard API nor the copy command took the text. */
  copyText(text: string): Promise<void>;
}

/** The selection-and-copy path of pages the clipboard API refuses (no secure context, no focus). */
function copyWithTextarea(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  area.style.pointerEvents = 'none';
  const focused = document.activeElement;
  document.body.append(area);
  try {
    area.focus({ preventScroll: true });
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

/**
 * The browser's clipboard, with the old copy command as the fallback. The native web views run
 * the same code, so devices need no clipboard plugin.
 */
export class WebClipboard implements ClipboardPort {
  async copyText(text: string): Promise<void> {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Refused (permission, focus): the copy command may still work.
      }
    }
    if (!copyWithTextarea(text)) throw new Error('clipboard unavailable');
  }
}

/** Keeps what was copied, so tests can read it back. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  fail = false;
  async copyText(text: string): Promise<void> {
    if (this.fail) throw new Error('clipboard unavailable');
    this.copied.push(text);
  }
}

/** Writable so a test store can put a fake here. */
export const clipboardPortProvider = platformPortProvider<ClipboardPort>(() => new WebClipboard());
