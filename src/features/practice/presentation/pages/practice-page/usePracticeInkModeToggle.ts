/*
 * Hands the card a callback that asks for an input mode switch, passing along the store, the
 * controller's attached flag and the handwriting hooks. A switch that fails is logged at debug
 * level and goes no further.
 */
import { useContext, useRef } from 'react';
import { logger } from '@/core/logger';
import { AppNavigation, appNavigatorAccessProvider } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useStore } from '@/core/state';
import { PERSONALIZATION_ROUTE, toggleWordDeformationInputMode } from '@/features/question';
import type { PracticeHandwriting } from './usePracticeHandwriting';

/**
 * The card's keyboard/handwriting button: switches the input mode, or points to the settings
 * where the recognition model is installed (through the page's navigator, else the active one).
 */
export function usePracticeInkModeToggle(
  controller: { readonly isAttached: boolean },
  handwriting: PracticeHandwriting,
  logTag: string,
): () => void {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const navigationRef = useRef(navigation);
  // Refreshed on every render, so a switch still under way opens the settings through the latest
  // navigation context, not the one from the render of the click.
  navigationRef.current = navigation;
  return () => {
    void toggleWordDeformationInputMode(
      {
        store,
        // Passed as a function so the flag is read when asked for; a plain boolean would keep its
        // value from the click.
        isAttached: () => controller.isAttached,
        hideKeyboard: handwriting.hideKeyboard,
        openPersonalization: () => {
          const context = navigationRef.current;
          if (context) void AppNavigation.push(context, PERSONALIZATION_ROUTE);
          else void store.get(appNavigatorAccessProvider).active()?.push(PERSONALIZATION_ROUTE);
        },
      },
      handwriting.manager.modeActive,
    ).catch((error: unknown) => logger.debug(`[${logTag}] input mode not switched`, error));
  };
}
