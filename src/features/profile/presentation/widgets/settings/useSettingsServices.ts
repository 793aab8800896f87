/*
 * Loads the settings services from the current bindings and holds them in component state; a
 * failed load is logged and leaves that state as it was.
 */
import { useEffect, useState } from 'react';
import { logger } from '@/core/logger';
import { useAtomValue } from '@/core/state';
import {
  type SettingsServices,
  settingsBindingsProvider,
  settingsServicesOf,
} from '../../../data/settingsBindings';

/** The lent services once loaded; null until then (and for good when they cannot load). */
export function useSettingsServices(): SettingsServices | null {
  const bindings = useAtomValue(settingsBindingsProvider);
  const [services, setServices] = useState<SettingsServices | null>(null);
  useEffect(() => {
    // Cleared on unmount or when the bindings change, so a late load cannot overwrite newer
    // services.
    let live = true;
    settingsServicesOf(bindings).then(
      (loaded) => live && setServices(loaded),
      (error: unknown) => logger.warn('settings services unavailable', error),
    );
    return () => {
      live = false;
    };
  }, [bindings]);
  return services;
}
