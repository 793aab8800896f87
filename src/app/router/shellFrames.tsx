import type { ComponentType, ReactNode } from 'react';
import { GlobalTopBarShell } from '@/core/widgets/global-top-bar';
import { AppShell } from '@/features/shell';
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
  GlobalTopBarShell,
  AppShell,
};
