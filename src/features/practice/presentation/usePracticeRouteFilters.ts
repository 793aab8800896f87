import { useContext, useMemo } from 'react';
import { NavigationContextValue } from '@/core/navigation';
import { PracticeRouteFilters } from '../domain/practiceRouteFilters';

/** `PracticeRouteFilters.of` for the routed page this component belongs to. */
export function usePracticeRouteFilters(): PracticeRouteFilters {
  const context = useContext(NavigationContextValue);
  return useMemo(() => PracticeRouteFilters.of(context), [context]);
}
