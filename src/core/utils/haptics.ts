import { type HapticsPort, hapticsPortProvider } from '@/core/platform';
import { platformHelperStore } from './platformBinding';

function fire(run: (port: HapticsPort) => Promise<void>): void {
  try {
    run(platformHelperStore().get(hapticsPortProvider)).catch(() => {
      // Feedback is a nicety; a device without it stays silent.
    });
  } catch {
    // Same: never let a missing haptics engine break a tap.
  }
}

/** The app's haptic feedbacks. */
export const ZunoHaptics = {
  /** Presses: buttons, the audio play button, favourite toggles. */
  lightImpact(): void {
    fire((port) => port.lightImpact());
  },
  /** Stronger taps: a pull that starts a refresh, a wrong answer. */
  mediumImpact(): void {
    fire((port) => port.mediumImpact());
  },
  /** Changes of a selection: the bottom bar, pager buttons, switches, segmented controls. */
  selection(): void {
    fire((port) => port.selectionClick());
  },
} as const;
