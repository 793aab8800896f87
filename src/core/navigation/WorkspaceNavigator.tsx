import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useSystemBackHandler } from '@/core/platform/backButton';
import { type PageEntry, PageStack } from './pageStack';
import { StackView } from './StackView';
import type { WorkspaceBackDispatcher } from './workspaceBackDispatcher';
import { useWorkspaceBackScope } from './workspaceBackScope';

/** Answers whether the page may be popped. */
export type WorkspacePopGuard = () => boolean | Promise<boolean>;

/** What a page inside a pane navigator uses to move within the pane. */
export interface WorkspaceNavigatorHandle {
  /** Opens a page on top of the pane; resolves with the result it is popped with. */
  /** `render` returns the page element; `name` only labels the entry. */
  push<T = unknown>(render: () => ReactNode, name?: string): Promise<T | undefined>;
  /** Pops the top page without asking its guard; false at the pane's root. */
  pop(result?: unknown): boolean;
  /** Pops the top page if its guard agrees; true when the request was handled here (popped or refused). */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
}

interface NestedPage {
  readonly navigator: WorkspaceNavigatorHandle;
  readonly entryKey: string;
  readonly guards: Map<string, WorkspacePopGuard>;
}

const NestedPageContext = createContext<NestedPage | null>(null);

/** The pane navigator this page runs in, or null outside one. */
export function useWorkspaceNavigator(): WorkspaceNavigatorHandle | null {
  return useContext(NestedPageContext)?.navigator ?? null;
}

/** Lets the page refuse (or confirm) a back request of its pane while it is shown. */
export function useWorkspacePopGuard(guard: WorkspacePopGuard): void {
  const page = useContext(NestedPageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!page) return;
    const run = () => latest.current();
    page.guards.set(page.entryKey, run);
    return () => {
      if (page.guards.get(page.entryKey) === run) page.guards.delete(page.entryKey);
    };
  }, [page]);
}

export interface WorkspaceNavigatorProps {
  /** Returns the pane's root page element. */
  builder: () => ReactNode;
  /** Name of the root page's entry. */
  routeName: string;
  /** How the pane is left when its own stack is at its root. */
  onExit?: () => void;
}

const ROOT = Symbol('workspace-root');

/**
 * A pane's own page stack inside the tablet workspace. Under an active
 * WorkspaceBackScope it registers with the scope's dispatcher, so back presses
 * reach the pane shown in front; outside any scope it takes the system back
 * itself: its own stack first, then `onExit`, and only then the enclosing route.
 */
export function WorkspaceNavigator({ builder, routeName, onExit }: WorkspaceNavigatorProps) {
  const [stack] = useState(() => new PageStack([{ location: routeName, extra: ROOT }]));
  const [guards] = useState(() => new Map<string, WorkspacePopGuard>());
  const scope = useWorkspaceBackScope();
  const hasBackScope = scope !== null;
  const wanted = scope?.active ? scope.dispatcher : null;

  const mounted = useRef(false);
  const registered = useRef<WorkspaceBackDispatcher | null>(null);
  const latestExit = useRef(onExit);
  useEffect(() => {
    latestExit.current = onExit;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const navigator = useMemo<WorkspaceNavigatorHandle>(
    () => ({
      push: <T,>(render: () => ReactNode, name = 'page') =>
        stack.push<T>({ location: `${routeName}/${name}`, extra: render, transition: 'slide' }),
      pop: (result?: unknown) => stack.pop(result),
      canPop: () => stack.canPop,
      async maybePop() {
        const top = stack.top;
        if (!top || !stack.canPop) return false;
        const guard = guards.get(top.key);
        if (guard && !(await guard())) return true;
        // The stack may have moved while the guard decided; then this request is spent.
        if (stack.top === top) stack.pop();
        return true;
      },
    }),
    [stack, guards, routeName],
  );

  const dispatcherHandler = useCallback(async (): Promise<boolean> => {
    if (!mounted.current) return false;
    if (await navigator.maybePop()) return true;
    if (!mounted.current || !registered.current) return true;
    const exit = latestExit.current;
    if (!exit) return false;
    exit();
    return true;
  }, [navigator]);

  useEffect(() => {
    if (!wanted) return;
    const owner = navigator;
    registered.current = wanted;
    wanted.register(owner, dispatcherHandler);
    return () => {
      wanted.unregister(owner);
      if (registered.current === wanted) registered.current = null;
    };
  }, [wanted, navigator, dispatcherHandler]);

  useSystemBackHandler(async () => {
    if (stack.canPop) {
      await navigator.maybePop();
      return true;
    }
    const exit = latestExit.current;
    if (!exit) return false;
    exit();
    return true;
  }, !hasBackScope);

  const renderPage = (entry: PageEntry) => (
    <NestedPageScope navigator={navigator} guards={guards} entryKey={entry.key}>
      {entry.extra === ROOT ? builder() : (entry.extra as () => ReactNode)()}
    </NestedPageScope>
  );

  return <StackView stack={stack} renderPage={renderPage} />;
}

function NestedPageScope({ navigator, guards, entryKey, children }: NestedPage & { children: ReactNode }) {
  const value = useMemo(() => ({ navigator, guards, entryKey }), [navigator, guards, entryKey]);
  return <NestedPageContext.Provider value={value}>{children}</NestedPageContext.Provider>;
}
