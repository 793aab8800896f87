import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { ZunoLayoutPolicy } from './layoutPolicy';
import { useZunoMediaSize } from './mediaSize';

const LayoutPolicyContext = createContext<ZunoLayoutPolicy | null>(null);

/** The policy of the nearest layout scope, or null outside one. */
export function useZunoLayoutMaybe(): ZunoLayoutPolicy | null {
  return useContext(LayoutPolicyContext);
}

/** The policy of the nearest layout scope, else one made from the media size here. */
export function useZunoLayout(): ZunoLayoutPolicy {
  const scoped = useContext(LayoutPolicyContext);
  const size = useZunoMediaSize();
  const { width, height } = size;
  const fallback = useMemo(() => new ZunoLayoutPolicy({ width, height }), [width, height]);
  return scoped ?? fallback;
}

/** Whether this place in the tree gets the tablet workspace layout. */
export function useZunoIsTablet(): boolean {
  return useZunoLayout().usesWorkspace;
}

/**
 * Provides the layout policy to everything below. Scopes do not nest: under
 * another scope it passes its children through. Dependents re-render only when
 * the size changes.
 */
export function ZunoLayoutScope({ children }: { children: ReactNode }) {
  const parent = useContext(LayoutPolicyContext);
  const { width, height } = useZunoMediaSize();
  const policy = useMemo(() => new ZunoLayoutPolicy({ width, height }), [width, height]);
  if (parent) return children;
  return <LayoutPolicyContext.Provider value={policy}>{children}</LayoutPolicyContext.Provider>;
}
