/*
 * Defers each shell frame's module until the frame is first rendered, and hands its named export
 * to lazy as the default. A frame suspends while loading, so it needs a Suspense boundary above
 * it.
 */
import { type ComponentType, lazy, type ReactNode } from 'react';
import type { AppRouterController } from './appRouter';

export interface ShellFrameProps {
  router: AppRouterController;
  children: ReactNode;
}

/** The frames around the shell's pages and the tab branches. */
export const shellFrames: {
  GlobalTopBarShell: ComponentType<ShellFrameProps>;
  AppShell: ComponentType<ShellFrameProps>;
} = {
  GlobalTopBarShell: lazy(async () => ({
    default: (await import('@/core/widgets/global-top-bar')).GlobalTopBarShell,
  })),
  AppShell: lazy(async () => ({ default: (await import('@/features/shell')).AppShell })),
};
