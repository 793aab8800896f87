import { platformPortProvider } from './platformDefaults';

/** Opens addresses outside the app: the system browser, the mail app. */
export interface UrlLauncherPort {
  /** False when the address was refused or could not be handed over. */
  openExternal(url: string): Promise<boolean>;
  /** Whether something on this device takes the address. */
  canOpenExternal(url: string): Promise<boolean>;
}

const EXTERNAL_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address to hand to the system, or null: only absolute http, https and mailto
 * addresses leave the app; script, data, file and relative targets never do.
 */
export function safeExternalUrl(raw: string): string | null {
  const text = raw.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (!EXTERNAL_SCHEMES.has(url.protocol)) return null;
  if (url.protocol !== 'mailto:' && url.hostname === '') return null;
  return url.href;
}

/**
 * `window.open` with a new browsing context: browsers open a tab, and the native web view
 * hands addresses outside the app to the system, so devices need no plugin for it.
 */
export class WindowUrlLauncher implements UrlLauncherPort {
  async openExternal(url: string): Promise<boolean> {
    const safe = safeExternalUrl(url);
    if (safe === null) return false;
    window.open(safe, '_blank', 'noopener');
    return true;
  }

  /** A page cannot tell whether a mail app is set up, so mail links count as not openable. */
  async canOpenExternal(url: string): Promise<boolean> {
    const safe = safeExternalUrl(url);
    return safe !== null && !safe.startsWith('mailto:');
  }
}

/** Records every address it is given, unchecked, so tests see exactly what a caller handed over. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  /** What `canOpenExternal` answers. */
  canOpen = true;
  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
  async canOpenExternal(): Promise<boolean> {
    return this.canOpen;
  }
}

/** Writable so a test store can put a fake here. */
export const urlLauncherPortProvider = platformPortProvider<UrlLauncherPort>(() => new WindowUrlLauncher());
