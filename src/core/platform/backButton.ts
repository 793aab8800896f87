import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { useEffect, useRef } from 'react';
import { logger } from '@/core/logger';
import { atom, useAtomValue } from '@/core/state';
import { platformPortProvider } from './platformDefaults';
import { isNativePlatform } from './providers';

/** The system's back request: Android's back button on devices, Escape on the web. */
export interface BackButtonPort {
  /** Calls `onBack` for every back request; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
  /** What back does when nothing is left to go back to. */
  leaveApp(): Promise<void>;
}

/** Capacitor's `backButton` event; listening to it turns off the web view's own back. */
export class NativeBackButton implements BackButtonPort {
  listen(onBack: () => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    App.addListener('backButton', () => onBack()).then(
      (h) => {
        if (removed) void h.remove();
        else handle = h;
      },
      (error: unknown) => logger.debug('back button listener failed', error),
    );
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  /** Like a root activity's own back: the app goes to the background and keeps its state. */
  leaveApp(): Promise<void> {
    return App.minimizeApp();
  }
}

function isEditable(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Escape goes back, except where something else already used it (a dialog
 * calls preventDefault), while an input method composes, or inside a field,
 * where going away would drop what is being typed.
 */
export class WebBackButton implements BackButtonPort {
  listen(onBack: () => void): () => void {
    const handler = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing || event.repeat) return;
      if (isEditable(event.target)) return;
      onBack();
    };
    window.addEventListener('keydown', handler);
    return () => window.removeEventListener('keydown', handler);
  }

  async leaveApp(): Promise<void> {}
}

export class FakeBackButton implements BackButtonPort {
  private readonly listeners = new Set<() => void>();
  leaveCount = 0;

  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  press(): void {
    for (const l of [...this.listeners]) l();
  }

  async leaveApp(): Promise<void> {
    this.leaveCount++;
  }
}

/** Writable so a test store can put a FakeBackButton here. */
export const backButtonPortProvider = platformPortProvider<BackButtonPort>(() =>
  isNativePlatform() ? new NativeBackButton() : new WebBackButton(),
);

/** Answers true when it took care of the back request. */
export type SystemBackHandler = () => boolean | Promise<boolean>;

/** Views that want the system back before the router; the newest is asked first. */
export class SystemBackHandlers {
  private handlers: { run: SystemBackHandler }[] = [];

  add(handler: SystemBackHandler): () => void {
    const entry = { run: handler };
    this.handlers = [...this.handlers, entry];
    return () => {
      this.handlers = this.handlers.filter((e) => e !== entry);
    };
  }

  /**
   * Asks the handlers newest first until one takes the request, then `fallback`.
   * A handler that fails counts as having taken it: better no back than leaving a page by mistake.
   */
  async dispatch(fallback: () => boolean | Promise<boolean>): Promise<boolean> {
    for (const entry of [...this.handlers].reverse()) {
      try {
        if (await entry.run()) return true;
      } catch (error) {
        logger.debug('back handler failed', error);
        return true;
      }
    }
    return fallback();
  }
}

export const systemBackHandlersProvider = atom(() => new SystemBackHandlers());

/** Registers `handler` for system back while mounted and `enabled`. */
export function useSystemBackHandler(handler: SystemBackHandler, enabled = true): void {
  const registry = useAtomValue(systemBackHandlersProvider);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return;
    return registry.add(() => latest.current());
  }, [registry, enabled]);
}

/**
 * Mounted once at the root: every system back request goes to the open
 * overlays (`overlays`), then the registered handlers, then to `popRoute` (the router's back); when that has nothing to
 * pop the app is left as Android would. A request arriving while the previous
 * one is still being decided is ignored, so a double press cannot pop twice.
 */
export function useSystemBackButton(popRoute: () => boolean, overlays: () => boolean = () => false): void {
  const port = useAtomValue(backButtonPortProvider);
  const registry = useAtomValue(systemBackHandlersProvider);
  const latestPop = useRef(popRoute);
  const latestOverlays = useRef(overlays);
  useEffect(() => {
    latestPop.current = popRoute;
    latestOverlays.current = overlays;
  });
  useEffect(() => {
    let running = false;
    const unlisten = port.listen(() => {
      if (running) return;
      // An open dialog or panel sits above every page and takes the back first.
      if (latestOverlays.current()) return;
      running = true;
      registry
        .dispatch(() => latestPop.current())
        .then((handled) => (handled ? undefined : port.leaveApp()))
        .catch((error: unknown) => logger.debug('system back failed', error))
        .finally(() => {
          running = false;
        });
    });
    return unlisten;
  }, [port, registry]);
}
