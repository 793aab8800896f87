import type { ComponentType, ReactNode } from 'react';
import { AppShell } from '@/features/shell';
import type { AppRouterController } from './appRouter';

export interface ShellFrameProps {
  router: AppRouterController;
  children: ReactNode;
}

function PassThrough({ children }: ShellFrameProps) {
  return <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>;
}

/** The frames around the shell's pages and the tab branches. */
export const shellFrames: {
  GlobalTopBarShell: ComponentType<ShellFrameProps>;
  AppShell: ComponentType<ShellFrameProps>;
} = {
  GlobalTopBarShell: PassThrough,
  AppShell,
};
