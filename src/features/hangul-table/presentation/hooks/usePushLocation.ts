import { useContext } from 'react';
import { logger } from '@/core/logger';
import { AppNavigation, appNavigatorAccessProvider, NavigationContextValue } from '@/core/navigation';
import { useStore } from '@/core/state';

/** Pushes a location from a page, also from one shown outside a route; the result is ignored. */
export function usePushLocation(): (location: string) => void {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  return (location) => {
    const pushed = navigation
      ? AppNavigation.push(navigation, location)
      : store.get(appNavigatorAccessProvider).active()?.push(location);
    pushed?.catch((error: unknown) => logger.error(`${location} not opened`, error));
  };
}
