/*
 * Checks how a list of preferred orientations maps to one lock type, and how the chrome object
 * drives the browser's fullscreen and orientation APIs. Those APIs are replaced by configurable
 * properties on the real document, root element and screen, which are deleted after each test so
 * that no stub leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { orientationLockFor, WebSystemChrome } from './systemChrome';

describe('orientationLockFor', () => {
  // An empty list and the full list both mean no restriction, hence null. A single side widens to
  // its whole axis, as landscapeRight gives 'landscape', while a list mixing the two axes without
  // covering all four gives 'any'.
  it.each([
    { orientations: [], lock: null },
    { orientations: ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], lock: null },
    { orientations: ['landscapeLeft', 'landscapeRight'], lock: 'landscape' },
    { orientations: ['landscapeRight'], lock: 'landscape' },
    { orientations: ['portraitUp'], lock: 'portrait' },
    { orientations: ['portraitUp', 'landscapeLeft'], lock: 'any' },
  ] as const)('locks $orientations as $lock', ({ orientations, lock }) => {
    expect(orientationLockFor(orientations)).toBe(lock);
  });
});

describe('WebSystemChrome', () => {
  const root = document.documentElement;

  function stubDocument({ refuse }: { refuse: boolean }) {
    // Shared by the three stubs: a granted request sets it, exit clears it, and the
    // fullscreenElement getter reports it, so the code under test sees a consistent fullscreen
    // state. A refused request leaves it null.
    let element: Element | null = null;
    const request = vi.fn(async () => {
      if (refuse) throw new TypeError('Permissions check failed');
      element = root;
    });
    const exit = vi.fn(async () => {
      element = null;
    });
    // Without configurable the cleanup could not delete the property, nor a later test define it
    // anew.
    Object.defineProperty(root, 'requestFullscreen', { configurable: true, value: request });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
    return { request, exit };
  }

  function stubOrientation(lock: (type: string) => Promise<void>) {
    const orientation = { lock: vi.fn(lock), unlock: vi.fn() };
    Object.defineProperty(screen, 'orientation', { configurable: true, value: orientation });
    return orientation;
  }

  afterEach(() => {
    for (const [target, key] of [
      [root, 'requestFullscreen'],
      [document, 'exitFullscreen'],
      [document, 'fullscreenElement'],
      [screen, 'orientation'],
    ] as const) {
      Reflect.deleteProperty(target, key);
    }
  });

  it('enters and leaves the document fullscreen and locks and unlocks landscape', async () => {
    const { request, exit } = stubDocument({ refuse: false });
    const orientation = stubOrientation(async () => {});
    const chrome = new WebSystemChrome();
    await chrome.setSystemUiMode('immersiveSticky');
    await chrome.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    // Leaving needs the earlier immersive call, which made the root the fullscreen element.
    await chrome.setSystemUiMode('edgeToEdge');
    await chrome.setPreferredOrientations([]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(orientation.lock).toHaveBeenCalledWith('landscape');
    // The empty list maps to no lock, so it releases the landscape lock taken before.
    expect(orientation.unlock).toHaveBeenCalledTimes(1);
  });

  it('swallows a browser that refuses fullscreen or the lock, and one without the API', async () => {
    stubDocument({ refuse: true });
    stubOrientation(async () => {
      throw new DOMException('not supported', 'NotSupportedError');
    });
    const chrome = new WebSystemChrome();
    await expect(chrome.setSystemUiMode('immersiveSticky')).resolves.toBeUndefined();
    await expect(chrome.setPreferredOrientations(['landscapeLeft'])).resolves.toBeUndefined();
    Reflect.deleteProperty(screen, 'orientation');
    // An own property holding undefined hides whatever the environment may offer, which imitates a
    // browser without the API.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: undefined });
    await expect(chrome.setPreferredOrientations(['landscapeLeft'])).resolves.toBeUndefined();
  });
});
