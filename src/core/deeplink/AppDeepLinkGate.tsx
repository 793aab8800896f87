import type { ReactNode } from 'react';

/** Receives deep links from the platform and routes them; passes its child through until routing lands. */
export function AppDeepLinkGate({ children }: { children: ReactNode }) {
  return children;
}
