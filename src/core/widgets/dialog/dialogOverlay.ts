import type { ReactNode } from 'react';
import { KeySequence } from '@/core/utils/keySequence';
import { zunoFocusReturn } from '../display/focusReturn';

export type ZunoDialogAction = 'confirm' | 'cancel' | 'close';

/** How long a popped dialog stays for the exit of its backdrop and panel. */
export const DIALOG_EXIT_MS = 240;

type Listener = () => void;

const dialogKeys = new KeySequence('dialog-');

/** One open dialog: what it shows and how it ends. */
export class DialogEntry {
  readonly key = dialogKeys.next();
  /** Set once the dialog was popped; it stays on screen for its exit animation. */
  closing = false;
  /** Where the focus goes back when the dialog closes: what opened it. */
  readonly opener: HTMLElement | null;

  constructor(
    readonly build: (entry: DialogEntry, isTop: boolean) => ReactNode,
    private readonly resolve: (action: ZunoDialogAction | undefined) => void,
    /** Where the focus goes back on close, when the caller knows better than what was focused at open. */
    returnFocus: HTMLElement | null = null,
  ) {
    this.opener = returnFocus ?? zunoFocusReturn.opener();
  }

  /** Completes the caller's promise at once; the entry leaves after the exit animation. */
  pop(action: ZunoDialogAction | undefined): void {
    if (this.closing) return;
    this.closing = true;
    this.resolve(action);
    zunoDialogOverlay.changed();
    zunoDialogOverlay.removeAfterExit(this);
  }
}

/** The stack of open dialogs, newest last; `ZunoDialogHost` renders it. */
export class DialogOverlay {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  /** The exits under way, each with the timer that takes its dialog off. */
  private readonly exits = new Map<DialogEntry, ReturnType<typeof setTimeout>>();
  /** App hosts currently mounted; without one, a dialog mounts a fallback host. */
  private hosts = 0;

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  addHost(): () => void {
    this.hosts++;
    this.changed();
    return () => {
      this.hosts--;
      this.changed();
    };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly DialogEntry[] => this.entries;

  push(entry: DialogEntry): void {
    this.entries = [...this.entries, entry];
    this.changed();
  }

  remove(entry: DialogEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  /** Takes a popped dialog off once its exit animation has played. */
  removeAfterExit(entry: DialogEntry): void {
    const timer = setTimeout(() => {
      this.exits.delete(entry);
      this.remove(entry);
    }, DIALOG_EXIT_MS);
    this.exits.set(entry, timer);
  }

  /**
   * Takes every dialog off at once, exits included, so nothing of one test's dialogs runs after
   * it (an exit ending once the test's window is gone would render into none).
   */
  resetForTests(): void {
    for (const timer of this.exits.values()) clearTimeout(timer);
    this.exits.clear();
    if (this.entries.length === 0) return;
    this.entries = [];
    this.changed();
  }

  /** The newest dialog that has not been popped yet. */
  top(): DialogEntry | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (!this.entries[i].closing) return this.entries[i];
    }
    return null;
  }

  /**
   * The system back: closes the newest dialog, whose promise then yields undefined.
   * False when no dialog was open, so the caller's own back handling runs.
   */
  handleBack(): boolean {
    const top = this.top();
    if (!top) return false;
    top.pop(undefined);
    return true;
  }

  /** Closes every open dialog, newest first, as the system back would. */
  dismissAll(): void {
    for (let top = this.top(); top; top = this.top()) top.pop(undefined);
  }

  changed(): void {
    this.entries = [...this.entries];
    for (const listener of this.listeners) listener();
  }
}

export const zunoDialogOverlay = new DialogOverlay();
