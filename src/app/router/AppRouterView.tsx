import {
  Activity,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { AppNavigation, type NavigationContext } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import {
  type SystemBackGuard,
  type ZunoPageNavigation,
  ZunoPageNavigationContext,
} from '@/core/navigation/pageNavigation';
import type { PageEntry } from '@/core/navigation/pageStack';
import { retryableLazy } from '@/core/navigation/retryableLazy';
import { StackView } from '@/core/navigation/StackView';
import { useSystemBackButton } from '@/core/platform/backButton';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoPageStorage, ZunoPageStorageScope } from '@/core/widgets/carousel';
import { ZunoDialog } from '@/core/widgets/dialog';
import { ZunoPageLoading } from '@/core/widgets/loading';
import { ZunoOverlayStack } from '@/core/widgets/slide-panel/modalStack';
import { zunoRootOverlay } from '@/core/widgets/slide-panel/rootOverlay';
import { authSessionProvider } from '@/features/auth';
import { FirstScreenMark } from '../startup/firstScreenMark';
import { type AppRouterController, BRANCH_COUNT, SHELL_ENTRY, TABS_ENTRY } from './appRouter';
import { AppRouter, appRouterProvider } from './appRouterProvider';
import { DocumentTitleSync } from './documentTitle';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { routePageOverridesProvider } from './routePageOverrides';
import { matchRoute, routeInput } from './routeTable';
import { shellFrames } from './shellFrames';

// Loaded only when a location matches no route: it draws with the page kit, which sign-in does not load.
const NotFoundPage = retryableLazy(async () => ({ default: (await import('./NotFoundPage')).NotFoundPage }));

/** What a route shows while its page's code is still loading. */
const ROUTE_LOADING_MESSAGE = '正在加载...';

/** System-back guards of the routed pages, by page key. */
const pageGuards = new Map<string, SystemBackGuard>();

/** The document's title, on the shown page's heading. */
const documentTitle = new DocumentTitleSync();

// Fills the page's slot of the stack, so that a page sizes itself against the main as it did against the slot.
const MAIN_STYLE = { position: 'absolute', inset: 0 } as const;

export function useRouterVersion(router: AppRouterController): number {
  return useSyncExternalStore(
    useCallback((l: () => void) => router.subscribe(l), [router]),
    () => router.version,
  );
}

/** One routed page with its navigation context, error boundary and lazy loading. */
function RoutePage({ router, entry }: { router: AppRouterController; entry: PageEntry }) {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ctx = useMemo<NavigationContext>(
    () => ({ router, location: entry.location, mounted: () => mounted.current }),
    [router, entry.location],
  );
  const pageNavigation = useMemo<ZunoPageNavigation>(
    () => ({
      backTo: (fallback, options) => AppNavigation.back(ctx, fallback, options),
      guardSystemBack(guard) {
        pageGuards.set(entry.key, guard);
        return () => {
          if (pageGuards.get(entry.key) === guard) pageGuards.delete(entry.key);
        };
      },
    }),
    [ctx, entry.key],
  );
  useEffect(
    () => () => {
      pageGuards.delete(entry.key);
      ZunoPageStorage.clearScope(entry.key);
    },
    [entry.key],
  );
  const main = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = main.current;
    return element ? documentTitle.attach(entry.key, element) : undefined;
  }, [entry.key]);
  const overrides = useAtomValue(routePageOverridesProvider);
  const match = matchRoute(entry.location);
  let page: ReactNode;
  if (!match) page = <NotFoundPage error={`no routes for location: ${entry.location}`} />;
  else {
    const { args, element } = match.def.open(routeInput(match, entry.extra));
    const override = overrides.get(match.def.name);
    page = override ? override(element, args) : element;
  }
  return (
    <NavigationContextValue.Provider value={ctx}>
      <ZunoPageNavigationContext.Provider value={pageNavigation}>
        <ZunoPageStorageScope id={entry.key}>
          {/* Each routed page is the one main landmark while it shows; the shell's bars stay outside. */}
          <main ref={main} style={MAIN_STYLE}>
            <RouteErrorBoundary onHome={() => router.go('/')}>
              <Suspense fallback={<ZunoPageLoading message={ROUTE_LOADING_MESSAGE} />}>
                <FirstScreenMark location={entry.location} />
                {page}
              </Suspense>
            </RouteErrorBoundary>
          </main>
        </ZunoPageStorageScope>
      </ZunoPageNavigationContext.Provider>
    </NavigationContextValue.Provider>
  );
}

/** The branches built so far; only the current one is visible, the others keep their stacks. */
function BranchContainer({ router }: { router: AppRouterController }) {
  useRouterVersion(router);
  const current = router.currentBranch;
  const renderPage = useCallback((e: PageEntry) => <RoutePage router={router} entry={e} />, [router]);
  const branches = [];
  for (let i = 0; i < BRANCH_COUNT; i++) {
    const stack = router.branch(i);
    if (!stack) continue;
    branches.push(
      <Activity key={i} mode={i === current ? 'visible' : 'hidden'}>
        <StackView stack={stack} renderPage={renderPage} />
      </Activity>,
    );
  }
  return <>{branches}</>;
}

function dismissSessionOverlays(): void {
  zunoRootOverlay.dismissAll();
  ZunoDialog.dismissAll();
}

export function AppRouterView() {
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  // The router follows the session while the app shows it: every change runs the redirect again.
  useEffect(() => {
    AppRouter.activeRouter = router;
    const session = store.get(authSessionProvider).state;
    const mayEnter = () => {
      const value = store.get(session);
      return value.status === 'data' && (value.value.isAuthenticated || value.value.isGuest);
    };
    let entered = mayEnter();
    const unsubscribe = store.sub(session, () => {
      const enters = mayEnter();
      // The session ended: no sheet, drawer or dialog of it may stay over the sign-in page.
      if (entered && !enters) dismissSessionOverlays();
      entered = enters;
      router.refresh();
    });
    router.refresh();
    return () => {
      unsubscribe();
      if (AppRouter.activeRouter === router) AppRouter.activeRouter = null;
    };
  }, [store, router]);
  useEffect(
    () =>
      documentTitle.start({
        shownKey: () => router.activeStack().top?.key ?? null,
        subscribe: (listener) => router.subscribe(listener),
      }),
    [router],
  );
  // Android's back button and Escape go back like the browser's back: open overlays
  // first, then the page's own guard, then the router.
  useSystemBackButton(
    () => {
      const top = router.activeStack().top;
      const guard = top ? pageGuards.get(top.key) : undefined;
      if (guard && !guard.canPop) {
        guard.onPopInvoked(false);
        return true;
      }
      const popped = router.pop() || router.leaveStandalonePage();
      if (popped) guard?.onPopInvoked(true);
      return popped;
    },
    () => ZunoOverlayStack.handleBack() || ZunoDialog.handleBack(),
  );
  const renderShellEntry = useCallback(
    (e: PageEntry) =>
      e.location === TABS_ENTRY ? (
        <shellFrames.AppShell router={router}>
          <BranchContainer router={router} />
        </shellFrames.AppShell>
      ) : (
        <RoutePage router={router} entry={e} />
      ),
    [router],
  );
  const renderRootEntry = useCallback(
    (e: PageEntry) =>
      e.location === SHELL_ENTRY ? (
        <shellFrames.GlobalTopBarShell router={router}>
          <StackView stack={router.shell} renderPage={renderShellEntry} />
        </shellFrames.GlobalTopBarShell>
      ) : (
        <RoutePage router={router} entry={e} />
      ),
    [router, renderShellEntry],
  );
  return <StackView stack={router.root} renderPage={renderRootEntry} />;
}
