import { ZunoToastController } from './toastController';
import { rootToastOverlay, ToastOverlayEntry } from './toastOverlay';
import {
  DEFAULT_TOAST_DURATION_MS,
  TOAST_WATCHDOG_GRACE_MS,
  type ZunoToastHostResolver,
  type ZunoToastOptions,
} from './toastTypes';
import { ZunoToastOverlay } from './ZunoToastOverlay';

let current: ZunoToastController | null = null;

/** The overlay root of the page, else the body: where a toast goes when the resolver has nothing. */
function defaultHost(): Element | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('overlay-root') ?? document.body ?? null;
}

function resolveHost(): Element | null {
  const resolved = ZunoToast.hostContextResolver?.() ?? null;
  if (resolved?.isConnected) return resolved;
  return defaultHost();
}

/**
 * The one way screens report an outcome. At most one toast is on screen: a new one
 * removes the old one first. Callable from anywhere; `ZunoToastHost` renders them.
 */
export const ZunoToast = {
  /** Set by the root view to the root navigator's overlay element. */
  hostContextResolver: null as ZunoToastHostResolver | null,

  show(title: string, options: ZunoToastOptions = {}): void {
    const host = resolveHost();
    if (!host) return;
    ZunoToast.dismiss();
    const duration = options.duration ?? DEFAULT_TOAST_DURATION_MS;
    const controller = new ZunoToastController();
    // One element for the entry's life, so re-renders of the host never reset the toast.
    const view = (
      <ZunoToastOverlay
        controller={controller}
        onFinished={() => ZunoToast._clear(controller)}
        title={title}
        message={options.message}
        type={options.type ?? 'info'}
        position={options.position ?? 'top'}
        duration={duration}
        actionLabel={options.actionLabel}
        onAction={options.onAction}
        leadingIcon={options.leadingIcon}
      />
    );
    const entry = new ToastOverlayEntry(host, () => view);
    controller.entry = entry;
    current = controller;
    try {
      rootToastOverlay.insert(entry);
      controller.startWatchdog(duration + TOAST_WATCHDOG_GRACE_MS, (c) => ZunoToast._clear(c));
    } catch {
      current = null;
    }
  },

  success(title: string, options: { message?: string } = {}): void {
    ZunoToast.show(title, { message: options.message, type: 'success' });
  },

  error(title: string, options: { message?: string } = {}): void {
    ZunoToast.show(title, { message: options.message, type: 'error' });
  },

  warning(title: string, options: { message?: string } = {}): void {
    ZunoToast.show(title, { message: options.message, type: 'warning' });
  },

  /** Dismisses the toast on screen, if any, at once. */
  dismiss(): void {
    current?.dismiss();
  },

  _clear(controller: ZunoToastController): void {
    controller.removeEntry();
    if (current === controller) current = null;
  },
};
