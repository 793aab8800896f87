import { ZunoToastController } from './toastController';
import { rootToastOverlay, ToastOverlayEntry } from './toastOverlay';
import {
  DEFAULT_TOAST_DURATION_MS,
  TOAST_WATCHDOG_GRACE_MS,
  type ZunoToastHostResolver,
  type ZunoToastOptions,
} from './toastTypes';
import { ZunoToastOverlay } from './ZunoToastOverlay';

/** The overlay root of the page, else the body: where a toast goes when the resolver has nothing. */
function defaultHost(): Element | null {
  if (typeof document === 'undefined') return null;
  return document.getElementById('overlay-root') ?? document.body ?? null;
}

/**
 * The one way screens report an outcome. At most one toast is on screen: a new one
 * removes the old one first. Callable from anywhere; `ZunoToastHost` renders them.
 */
class ZunoToastService {
  /** Set by the root view to the root navigator's overlay element. */
  hostContextResolver: ZunoToastHostResolver | null = null;
  #current: ZunoToastController | null = null;

  show(title: string, options: ZunoToastOptions = {}): void {
    const host = this.#resolveHost();
    if (!host) return;
    this.dismiss();
    const duration = options.duration ?? DEFAULT_TOAST_DURATION_MS;
    const controller = new ZunoToastController();
    // One element for the entry's life, so re-renders of the host never reset the toast.
    const view = (
      <ZunoToastOverlay
        controller={controller}
        onFinished={() => this._clear(controller)}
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
    this.#current = controller;
    try {
      rootToastOverlay.insert(entry);
      controller.startWatchdog(duration + TOAST_WATCHDOG_GRACE_MS, (c) => this._clear(c));
    } catch {
      this.#current = null;
    }
  }

  success(title: string, options: { message?: string } = {}): void {
    this.show(title, { message: options.message, type: 'success' });
  }

  error(title: string, options: { message?: string } = {}): void {
    this.show(title, { message: options.message, type: 'error' });
  }

  warning(title: string, options: { message?: string } = {}): void {
    this.show(title, { message: options.message, type: 'warning' });
  }

  /** Dismisses the toast on screen, if any, at once. */
  dismiss(): void {
    this.#current?.dismiss();
  }

  _clear(controller: ZunoToastController): void {
    controller.removeEntry();
    if (this.#current === controller) this.#current = null;
  }

  #resolveHost(): Element | null {
    const resolved = this.hostContextResolver?.() ?? null;
    if (resolved?.isConnected) return resolved;
    return defaultHost();
  }
}

export const ZunoToast = new ZunoToastService();
