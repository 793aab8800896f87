import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from '@/core/logger';
import { platformPortProvider } from './platformDefaults';
import { isNativePlatform } from './providers';

/** `immersiveSticky`: system bars hidden, shown for a moment by a swipe; `edgeToEdge`: the normal layout. */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** The system bars and the orientations the app allows (full-screen video). */
export interface SystemChromePort {
  setSystemUiMode(mode: SystemUiMode): Promise<void>;
  /** An empty list allows every orientation. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type OrientationLock = 'any' | 'landscape' | 'portrait';

/** The one lock that allows the given orientations; null allows all. */
export function orientationLockFor(orientations: readonly DeviceOrientation[]): OrientationLock | null {
  const set = new Set(orientations);
  if (set.size === 0 || set.size === 4) return null;
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  if (landscape && portrait) return 'any';
  return landscape ? 'landscape' : 'portrait';
}

/** The document's element in fullscreen; browsers (and the web view) refuse some requests. */
async function setDocumentFullscreen(on: boolean): Promise<void> {
  try {
    if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen();
    if (!on && document.fullscreenElement) await document.exitFullscreen();
  } catch (error) {
    logger.debug('system chrome: fullscreen refused', error);
  }
}

interface WebScreenOrientation {
  lock?: (lock: OrientationLock) => Promise<void>;
  unlock(): void;
}

/**
 * The Fullscreen API and `screen.orientation.lock`. Browsers allow a lock only in fullscreen and
 * desktops not at all, so a refusal is expected and swallowed: the page shows in whatever
 * shape the window has.
 */
export class WebSystemChrome implements SystemChromePort {
  setSystemUiMode(mode: SystemUiMode): Promise<void> {
    return setDocumentFullscreen(mode === 'immersiveSticky');
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // Some engines have no `screen.orientation` or no lock on it; probe before calling.
    const orientation = screen.orientation as WebScreenOrientation | undefined;
    const lock = orientationLockFor(orientations);
    try {
      if (lock === null) orientation?.unlock();
      else await orientation?.lock?.(lock);
    } catch (error) {
      logger.debug('system chrome: orientation lock refused', error);
    }
  }
}

/** The orientation plugin on devices; the web view's own fullscreen hides the bars. */
export class NativeSystemChrome implements SystemChromePort {
  setSystemUiMode(mode: SystemUiMode): Promise<void> {
    return setDocumentFullscreen(mode === 'immersiveSticky');
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const lock = orientationLockFor(orientations);
    if (lock === null) await ScreenOrientation.unlock();
    else await ScreenOrientation.lock({ orientation: lock });
  }
}

/** Records each call; `failNext` makes the next one reject, as a device might. */
export class FakeSystemChrome implements SystemChromePort {
  readonly calls: (SystemUiMode | readonly DeviceOrientation[])[] = [];
  failNext: Error | null = null;

  private record(call: SystemUiMode | readonly DeviceOrientation[]): Promise<void> {
    this.calls.push(call);
    const failure = this.failNext;
    this.failNext = null;
    return failure ? Promise.reject(failure) : Promise.resolve();
  }

  setSystemUiMode(mode: SystemUiMode): Promise<void> {
    return this.record(mode);
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this.record([...orientations]);
  }
}

export const systemChromePortProvider = platformPortProvider<SystemChromePort>(() =>
  isNativePlatform() ? new NativeSystemChrome() : new WebSystemChrome(),
);
