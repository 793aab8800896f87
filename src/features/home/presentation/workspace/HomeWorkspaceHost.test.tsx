import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageLifetime, usePageController, ZunoPageLifetimeContext } from '@/core/navigation/pageLifetime';
import {
  type SystemBackGuard,
  useZunoPageNavigation,
  type ZunoPageNavigation,
  ZunoPageNavigationContext,
} from '@/core/navigation/pageNavigation';
import { backButtonPortProvider, FakeBackButton, useSystemBackButton } from '@/core/platform/backButton';
import { createAppStore, Provider } from '@/core/state';
import { newWorkspaceController } from '../../application/testing/fakeWorkspaceHost';
import type { HomeWorkspaceTab } from '../../domain/homeWorkspaceSession';
import { HomeWorkspaceHost } from './HomeWorkspaceHost';

function GuardedPage({ guard }: { guard: SystemBackGuard }) {
  const navigation = useZunoPageNavigation();
  useEffect(() => navigation?.guardSystemBack(guard), [navigation, guard]);
  return <p>guarded page</p>;
}

function Root({ popRoute, children }: { popRoute: () => boolean; children: React.ReactNode }) {
  useSystemBackButton(popRoute);
  return <>{children}</>;
}

function setUp(guardedTab: HomeWorkspaceTab, canPop: boolean) {
  const store = createAppStore();
  const port = new FakeBackButton();
  store.set(backButtonPortProvider, port);
  const controller = newWorkspaceController();
  const guard = { canPop, onPopInvoked: vi.fn() };
  const route: ZunoPageNavigation = {
    backTo: vi.fn(async () => true),
    guardSystemBack: vi.fn(() => () => {}),
  };
  const popRoute = vi.fn(() => true);
  const onBack = vi.fn();
  render(
    <Provider store={store}>
      <ZunoPageNavigationContext.Provider value={route}>
        <Root popRoute={popRoute}>
          <HomeWorkspaceHost
            controller={controller}
            wide
            topBarHidden={false}
            sideMenu={null}
            onBack={onBack}
            onRefresh={async () => {}}
            buildPage={(tab) =>
              tab === guardedTab ? <GuardedPage guard={guard} /> : <p>{`page of ${tab}`}</p>
            }
          />
        </Root>
      </ZunoPageNavigationContext.Provider>
    </Provider>,
  );
  return { port, controller, guard, route, popRoute, onBack };
}

describe('HomeWorkspaceHost back press asks the embedded page first, never through the home route', () => {
  it.each<[string, HomeWorkspaceTab, boolean, HomeWorkspaceTab | null, 'page' | 'workspace' | 'route']>([
    ['the shown page refuses the pop: the page keeps it', 'practice', false, null, 'page'],
    ['the shown page lets the pop pass: the workspace goes back', 'practice', true, null, 'workspace'],
    [
      'a kept page refuses behind another tab: the workspace goes back',
      'learningPlan',
      false,
      'report',
      'workspace',
    ],
    ['a kept page refuses behind the dashboard: the route pops', 'learningPlan', false, 'home', 'route'],
  ])('%s', async (_case, guardedTab, canPop, shownAfter, taker) => {
    const { port, controller, guard, route, popRoute, onBack } = setUp(guardedTab, canPop);
    act(() => controller.showTab(guardedTab));
    await screen.findByText('guarded page');
    if (shownAfter) act(() => controller.showTab(shownAfter));

    await act(async () => port.press());

    expect(guard.onPopInvoked.mock.calls).toEqual(taker === 'page' ? [[false]] : []);
    expect(onBack).toHaveBeenCalledTimes(taker === 'workspace' ? 1 : 0);
    expect(popRoute).toHaveBeenCalledTimes(taker === 'route' ? 1 : 0);
    // An embedded page's guard never lands on the home route, where the dashboard would meet it.
    expect(route.guardSystemBack).not.toHaveBeenCalled();
  });
});

class ProbeController {
  shown = 0;
  disposed = false;
  dispose() {
    this.disposed = true;
  }
}

function ProbePage({ seen }: { seen: ProbeController[] }) {
  const controller = usePageController(() => new ProbeController(), {
    whileShown: (c) => {
      c.shown += 1;
      if (!seen.includes(c)) seen.push(c);
      return () => {};
    },
  });
  return <p>{`probe ${controller.shown}`}</p>;
}

describe('HomeWorkspaceCache gives each pane a controller for as long as it keeps the pane', () => {
  it.each<[string, HomeWorkspaceTab, boolean]>([
    ['the plan, left and shown again, keeps its one controller', 'learningPlan', true],
    ['the dashboard, left, lets its controller go and starts a new one', 'home', false],
    ['an article, left, lets its controller go and starts a new one', 'articleDetail', false],
    ['a practice, left, lets its controller go and starts a new one', 'practice', false],
  ])('%s', (_case, tab, kept) => {
    const store = createAppStore();
    const homePage = new PageLifetime();
    const controller = newWorkspaceController();
    const seen: ProbeController[] = [];
    act(() => controller.showTab(tab));
    render(
      <StrictMode>
        <Provider store={store}>
          <ZunoPageLifetimeContext.Provider value={homePage}>
            <HomeWorkspaceHost
              controller={controller}
              wide
              topBarHidden={false}
              sideMenu={null}
              onBack={() => {}}
              onRefresh={async () => {}}
              buildPage={(shown) => (shown === tab ? <ProbePage seen={seen} /> : <p>{`page of ${shown}`}</p>)}
            />
          </ZunoPageLifetimeContext.Provider>
        </Provider>
      </StrictMode>,
    );
    const [first] = seen;
    act(() => controller.showTab('interpreter'));
    expect(first?.disposed).toBe(!kept);
    act(() => controller.showTab(tab));

    expect(seen.filter((c) => !c.disposed)).toHaveLength(1);
    expect(seen.at(-1) === first).toBe(kept);
    expect(seen.at(-1)?.disposed).toBe(false);
    // The home page leaving lets go of every pane's controller, kept or not.
    act(() => homePage.end());
    expect(seen.every((c) => c.disposed)).toBe(true);
  });
});
