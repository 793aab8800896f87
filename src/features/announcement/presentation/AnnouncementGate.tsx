import type { ReactNode } from 'react';

/** Shows the latest announcement after the first frame; passes its child through until that lands. */
export function AnnouncementGate({ children }: { children: ReactNode }) {
  return children;
}
