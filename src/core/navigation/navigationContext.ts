import { createContext, useContext } from 'react';
import type { NavigationContext } from './appNavigation';

export const NavigationContextValue = createContext<NavigationContext | null>(null);

/** The navigation context of the page this component belongs to. */
export function useNavigation(): NavigationContext {
  const ctx = useContext(NavigationContextValue);
  if (!ctx) throw new Error('useNavigation outside a routed page');
  return ctx;
}
