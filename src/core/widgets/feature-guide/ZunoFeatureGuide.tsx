import { useLayoutEffect, useMemo, useRef } from 'react';
import { logger } from '@/core/logger';
import { preferencesPortProvider } from '@/core/platform';
import { type Store, useStore } from '@/core/state';
import { ZunoOverlayEntry, zunoRootOverlay } from '../slide-panel/rootOverlay';
import { FeatureGuideOverlay, type ZunoFeatureGuideStep } from './FeatureGuideOverlay';

/** Where a screen starts a guide from: its state store and whether it is still on screen. */
export interface ZunoFeatureGuideContext {
  readonly store: Store;
  readonly mounted: () => boolean;
}

/** The calling screen's context for `ZunoFeatureGuide.startIfNeeded`. */
export function useZunoFeatureGuideContext(): ZunoFeatureGuideContext {
  const store = useStore();
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => ({ store, mounted: () => mounted.current }), [store]);
}

/** The preference key of a guide's seen flag. */
export const featureGuideSeenKey = (guideId: string): string => `zuno-feature-guide:${guideId}`;

const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

async function seenBefore(context: ZunoFeatureGuideContext, key: string): Promise<boolean> {
  try {
    return (await context.store.get(preferencesPortProvider).get(key)) === 'true';
  } catch (error) {
    logger.debug('feature guide: seen flag unreadable', error);
    return false;
  }
}

/** First-run coach marks, shown once per device for each guide id. */
class FeatureGuides {
  /** The guide on screen: a second one waits for it to leave instead of stacking on top. */
  #shownEntry: ZunoOverlayEntry | null = null;

  #guideShown(): boolean {
    return this.#shownEntry !== null && zunoRootOverlay.contains(this.#shownEntry);
  }

  #guideGone(): Promise<void> {
    return new Promise((resolve) => {
      const unsubscribe = zunoRootOverlay.subscribe(() => {
        if (this.#guideShown()) return;
        unsubscribe();
        resolve();
      });
    });
  }

  /**
   * Shows the guide unless it was finished or skipped before; while another guide is on screen
   * it waits for that one to end. Resolves once it is shown or it is decided not to show it;
   * call it after the screen's first frame.
   */
  async startIfNeeded(
    context: ZunoFeatureGuideContext,
    guideId: string,
    steps: readonly ZunoFeatureGuideStep[],
  ): Promise<void> {
    if (!steps.length) return;
    const preferences = context.store.get(preferencesPortProvider);
    const key = featureGuideSeenKey(guideId);
    if ((await seenBefore(context, key)) || !context.mounted()) return;
    for (;;) {
      if (this.#guideShown()) {
        await this.#guideGone();
        // The screen may have gone, or the same guide finished, while this one waited.
        if (!context.mounted() || (await seenBefore(context, key))) return;
        continue;
      }
      // The anchored views must be laid out before they can be measured.
      await afterFrame();
      if (!context.mounted() || !zunoRootOverlay.available) return;
      if (!this.#guideShown()) break;
    }
    let finished = false;
    const entry = new ZunoOverlayEntry(() => view);
    this.#shownEntry = entry;
    // Stored only on finishing, so a guide cut short by the app closing shows again.
    const onFinish = () => {
      if (finished) return;
      finished = true;
      zunoRootOverlay.remove(entry);
      preferences
        .set(key, 'true')
        .catch((error: unknown) => logger.debug('feature guide: flag not stored', error));
    };
    const view = <FeatureGuideOverlay steps={steps} onFinish={onFinish} />;
    zunoRootOverlay.insert(entry);
  }
}

export const ZunoFeatureGuide = new FeatureGuides();
