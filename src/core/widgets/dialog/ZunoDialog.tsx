import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ZunoButtonVariant } from '../button';
import type { ZunoComponentSize } from '../componentSize';
import { DialogEntry, type ZunoDialogAction, zunoDialogOverlay } from './dialogOverlay';
import { dialogHostElement, ZunoDialogHost } from './ZunoDialogHost';
import { ZunoDialogView } from './ZunoDialogView';

export interface ZunoDialogOptions {
  title: string;
  /** Label of the confirm button. */
  confirmText: string;
  message?: string;
  /** Shown instead of the message. */
  child?: ReactNode;
  /** "取消" when absent. */
  cancelText?: string;
  confirmVariant?: ZunoButtonVariant;
  componentSize?: ZunoComponentSize;
  /** A tap on the backdrop closes with 'close'; true when absent. */
  dismissible?: boolean;
  /** The round close button; true when absent. */
  showClose?: boolean;
  /**
   * The control that asked for the dialog, for a caller that waited before showing it (the focus
   * may have moved meanwhile); the focus goes back to it on close.
   */
  returnFocus?: HTMLElement | null;
}

/** Without a mounted host (a screen test, an early error) a dialog still shows, in the default palette. */
class FallbackDialogHost {
  #root: Root | null = null;

  ensure(): void {
    if (zunoDialogOverlay.hasHost || this.#root) return;
    const container = document.createElement('div');
    dialogHostElement().append(container);
    this.#root = createRoot(container);
    this.#root.render(<ZunoDialogHost fallback />);
  }

  /** Unmounts it, so the next test starts without one. */
  reset(): void {
    this.#root?.unmount();
    this.#root = null;
  }
}

export const fallbackDialogHost = new FallbackDialogHost();

/**
 * Puts a modal view on the dialog stack (kit use: dialogs, sheets). It completes with the
 * value its view pops with, or undefined after the system back.
 */
export function presentModal(
  build: (entry: DialogEntry, isTop: boolean) => ReactNode,
  returnFocus: HTMLElement | null = null,
): Promise<ZunoDialogAction | undefined> {
  return new Promise((resolve) => {
    fallbackDialogHost.ensure();
    zunoDialogOverlay.push(new DialogEntry(build, resolve, returnFocus));
  });
}

/** The kit's confirmation dialog. */
export const ZunoDialog = {
  /**
   * Opens a dialog above everything and completes with the action that closed it, or with
   * undefined when the system back closed it.
   */
  show(options: ZunoDialogOptions): Promise<ZunoDialogAction | undefined> {
    const content = {
      title: options.title,
      confirmText: options.confirmText,
      message: options.message,
      child: options.child,
      cancelText: options.cancelText ?? '取消',
      confirmVariant: options.confirmVariant ?? 'primary',
      componentSize: options.componentSize ?? 'mobile',
      dismissible: options.dismissible ?? true,
      showClose: options.showClose ?? true,
    };
    return presentModal(
      (entry, isTop) => <ZunoDialogView entry={entry} content={content} isTop={isTop} />,
      options.returnFocus ?? null,
    );
  },

  /** The system back (Android back, Escape outside a dialog): closes the newest dialog if any. */
  handleBack(): boolean {
    return zunoDialogOverlay.handleBack();
  },

  /** Closes every open dialog, each answering undefined as after the system back. */
  dismissAll(): void {
    zunoDialogOverlay.dismissAll();
  },

  /** Whether any dialog is open. */
  get isOpen(): boolean {
    return zunoDialogOverlay.top() !== null;
  },
};
