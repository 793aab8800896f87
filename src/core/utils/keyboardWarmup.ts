import { type KeyboardPort, keyboardPortProvider } from '@/core/platform';
import { editableElementHasFocus } from './focus';
import { platformHelperStore } from './platformBinding';

const MIN_INTERVAL_MS = 480_000;
const DELAY_MS = 350;

export interface KeyboardWarmupDeps {
  port: () => KeyboardPort;
  now?: () => number;
  inputHasFocus?: () => boolean;
}

/**
 * Primes the platform's text input service in the background so the first real
 * focus opens the keyboard quickly; at most once every 480 s.
 */
export class KeyboardWarmup {
  private pending = false;
  private lastWarmUpAt: number | null = null;
  private readonly now: () => number;
  private readonly inputHasFocus: () => boolean;

  constructor(private readonly deps: KeyboardWarmupDeps) {
    this.now = deps.now ?? Date.now;
    this.inputHasFocus = deps.inputHasFocus ?? editableElementHasFocus;
  }

  private warmedRecently(): boolean {
    return this.lastWarmUpAt !== null && this.now() - this.lastWarmUpAt < MIN_INTERVAL_MS;
  }

  /** Queues one warm-up after the next frame; repeated calls while queued or soon after do nothing. */
  schedule(): void {
    if (this.pending || this.warmedRecently()) return;
    this.pending = true;
    requestAnimationFrame(() => {
      setTimeout(() => {
        this.pending = false;
        this.warm();
      }, DELAY_MS);
    });
  }

  /** Runs the warm-up now unless a field is in use or it ran recently. */
  warm(): void {
    // A real field may be in use; leave the time alone so a later schedule may try again.
    if (this.inputHasFocus()) return;
    if (this.warmedRecently()) return;
    this.lastWarmUpAt = this.now();
    try {
      this.deps
        .port()
        .warmUp()
        .catch(() => {
          // Whether it worked is never reported.
        });
    } catch {
      // Same as above.
    }
  }
}

export const ZunoKeyboardWarmup = new KeyboardWarmup({
  port: () => platformHelperStore().get(keyboardPortProvider),
});
