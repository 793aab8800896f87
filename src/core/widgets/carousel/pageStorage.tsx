import { createContext, type ReactNode, useContext } from 'react';

/** Small view state (a carousel's page, say) that outlives a rebuild of its view. */
const values = new Map<string, unknown>();

export const ZunoPageStorage = {
  read(key: string): unknown {
    return values.get(key);
  },
  write(key: string, value: unknown): void {
    values.set(key, value);
  },
  /** Forgets everything stored under a scope, for a route that is gone for good. */
  clearScope(scope: string): void {
    for (const key of [...values.keys()]) if (key.startsWith(`${scope}/`)) values.delete(key);
  },
};

const ScopeContext = createContext<string | null>(null);

/** Keeps the storage keys of the views below apart from those of other routes. */
export function ZunoPageStorageScope({ id, children }: { id: string; children: ReactNode }) {
  return <ScopeContext.Provider value={id}>{children}</ScopeContext.Provider>;
}

/** The full storage key of `key` in the surrounding route, or null without a key. */
export function usePageStorageKey(key: string | undefined): string | null {
  const scope = useContext(ScopeContext);
  if (!key) return null;
  return scope ? `${scope}/${key}` : key;
}
