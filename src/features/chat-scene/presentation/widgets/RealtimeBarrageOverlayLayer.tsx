import { lazy, Suspense } from 'react';

const Overlay = lazy(async () => ({
  default: (await import('./RealtimeBarrageOverlay')).RealtimeBarrageOverlay,
}));

/** The caption layer, loaded with its first use so the shell stays light. */
export function RealtimeBarrageOverlayLayer() {
  return (
    <Suspense fallback={null}>
      <Overlay />
    </Suspense>
  );
}
