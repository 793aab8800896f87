import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { WorkspaceBackDispatcher } from './workspaceBackDispatcher';

export interface WorkspaceBackScopeValue {
  readonly dispatcher: WorkspaceBackDispatcher;
  /** Whether the pane below is the one shown. */
  readonly active: boolean;
}

const WorkspaceBackScopeContext = createContext<WorkspaceBackScopeValue | null>(null);

export interface WorkspaceBackScopeProps {
  dispatcher: WorkspaceBackDispatcher;
  active: boolean;
  children: ReactNode;
}

/** Hands the workspace's back dispatcher to the panes below and says whether they are shown. */
export function WorkspaceBackScope({ dispatcher, active, children }: WorkspaceBackScopeProps) {
  // Dependents re-render only when the dispatcher or the active flag changes.
  const value = useMemo(() => ({ dispatcher, active }), [dispatcher, active]);
  return <WorkspaceBackScopeContext.Provider value={value}>{children}</WorkspaceBackScopeContext.Provider>;
}

/** The nearest workspace back scope, or null outside one. */
export function useWorkspaceBackScope(): WorkspaceBackScopeValue | null {
  return useContext(WorkspaceBackScopeContext);
}
