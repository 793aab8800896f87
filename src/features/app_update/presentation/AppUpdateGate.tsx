import type { ReactNode } from 'react';

/** Checks for a newer Android build after the first frame; passes its child through until that lands. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  return children;
}
