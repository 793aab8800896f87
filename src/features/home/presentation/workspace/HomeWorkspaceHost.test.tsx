/*
 * Checks the workspace host through rendered pages: who answers a system back press, how long a
 * pane's controller lives, and when a left pane is hidden and unmounted. The back tests put the
 * host under a fake back button and count calls on spies for the page, the workspace and the
 * route. The other tests render in StrictMode with small pages that record their own controllers
 * or timers, and switch tabs through a workspace controller, with 'interpreter' as the neutral tab
 * to go to.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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

/**
 * Registers its guard with the nearest page navigation, which inside the host is the pane's own
 * scope and not the route's. The returned function unregisters it when the effect is cleaned up.
 */
function GuardedPage({ guard }: { guard: SystemBackGuard }) {
  const navigation = useZunoPageNavigation();
  useEffect(() => navigation?.guardSystemBack(guard), [navigation, guard]);
  return <p>guarded page</p>;
}

/**
 * Puts the route's back handler around the host, so that a press the host declines shows up as a
 * call of `popRoute`.
 */
function Root({ popRoute, children }: { popRoute: () => boolean; children: React.ReactNode }) {
  useSystemBackButton(popRoute);
  return <>{children}</>;
}

function setUp(guardedTab: HomeWorkspaceTab, canPop: boolean) {
  const store = createAppStore();
  const port = new FakeBackButton();
  // Set before rendering, so the back button hooks find the fake port from their first effect on.
  store.set(backButtonPortProvider, port);
  const controller = newWorkspaceController();
  // With `canPop` false the page refuses the pop and keeps the press; `onPopInvoked` records that
  // it was told.
  const guard = { canPop, onPopInvoked: vi.fn() };
  // Stands for the home route's navigation. Its guard function works but does nothing, so a wrong
  // registration would not throw and is caught by the assertion on the spy.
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
  // The columns after the name are the tab with the guard, whether it allows the pop, the tab
  // shown afterwards (null stays on the page) and who must take the press. The last two rows use
  // the plan because its pane is kept when left, so a guard left behind could still answer.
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
    // Waits for the page to be there, and with it the guard, before the tab changes or the button
    // is pressed.
    await screen.findByText('guarded page');
    if (shownAfter) act(() => controller.showTab(shownAfter));

    // The act is async because the workspace's way back awaits its dispatcher before calling
    // `onBack`; a plain act could end before that call.
    await act(async () => port.press());

    // One call with false tells the page that its refusal held. A page that allows the pop is not
    // notified by the host, so the second row also expects an empty list.
    expect(guard.onPopInvoked.mock.calls).toEqual(taker === 'page' ? [[false]] : []);
    expect(onBack).toHaveBeenCalledTimes(taker === 'workspace' ? 1 : 0);
    expect(popRoute).toHaveBeenCalledTimes(taker === 'route' ? 1 : 0);
    // An embedded page's guard never lands on the home route, where the dashboard would meet it.
    expect(route.guardSystemBack).not.toHaveBeenCalled();
  });
});

/**
 * Stands in for a pane's controller: `dispose` only sets a flag, which shows whether the lifetime
 * has let go of it.
 */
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
      // The callback runs again when the pane is shown again and when StrictMode repeats effects,
      // so duplicates are skipped. The list therefore holds each shown controller once, in order
      // of first showing.
      if (!seen.includes(c)) seen.push(c);
      return () => {};
    },
  });
  return <p>{`probe ${controller.shown}`}</p>;
}

/** The workspace host in StrictMode, under the home page's lifetime when one is given. */
function renderHost(
  controller: ReturnType<typeof newWorkspaceController>,
  page: (tab: HomeWorkspaceTab) => React.ReactNode,
  homePage?: PageLifetime,
) {
  // Made once outside `host`, so a rerender keeps the store and only replaces the page builder.
  const store = createAppStore();
  const host = (build: typeof page) => {
    const workspace = (
      <HomeWorkspaceHost
        controller={controller}
        wide
        topBarHidden={false}
        sideMenu={null}
        onBack={() => {}}
        onRefresh={async () => {}}
        buildPage={build}
      />
    );
    // Without a home page lifetime the host makes no pane lifetimes, and the views own their
    // controllers.
    return (
      <StrictMode>
        <Provider store={store}>
          {homePage ? (
            <ZunoPageLifetimeContext.Provider value={homePage}>{workspace}</ZunoPageLifetimeContext.Provider>
          ) : (
            workspace
          )}
        </Provider>
      </StrictMode>
    );
  };
  const { rerender } = render(host(page));
  return { rerender: (build: typeof page) => rerender(host(build)) };
}

describe('HomeWorkspaceCache gives each pane a controller for as long as it keeps the pane', () => {
  // The flag says whether the controller must survive leaving the tab.
  it.each<[string, HomeWorkspaceTab, boolean]>([
    ['the plan, left and shown again, keeps its one controller', 'learningPlan', true],
    ['the dashboard, left, lets its controller go and starts a new one', 'home', false],
    ['an article, left, lets its controller go and starts a new one', 'articleDetail', false],
    ['a practice, left, lets its controller go and starts a new one', 'practice', false],
  ])('%s', (_case, tab, kept) => {
    const homePage = new PageLifetime();
    const controller = newWorkspaceController();
    const seen: ProbeController[] = [];
    act(() => controller.showTab(tab));
    renderHost(
      controller,
      (shown) => (shown === tab ? <ProbePage seen={seen} /> : <p>{`page of ${shown}`}</p>),
      homePage,
    );
    const [first] = seen;
    act(() => controller.showTab('interpreter'));
    // Checked right after the switch with no waiting: the controller is let go of at once,
    // although the pane's views are unmounted only after a paint.
    expect(first?.disposed).toBe(!kept);
    act(() => controller.showTab(tab));

    // One live controller is right in both cases: a kept pane still has its first, so `seen` has
    // one entry; a dropped pane has a disposed first and a live second.
    expect(seen.filter((c) => !c.disposed)).toHaveLength(1);
    expect(seen.at(-1) === first).toBe(kept);
    expect(seen.at(-1)?.disposed).toBe(false);
    // The home page leaving lets go of every pane's controller, kept or not.
    act(() => homePage.end());
    expect(seen.every((c) => c.disposed)).toBe(true);
  });
});

/** Counts the page's timers that run: a mount starts one, its unmount stops it. */
interface Clock {
  /**
   * In StrictMode a mount goes up, down and up again, which still leaves 1. Anything above 1 would
   * mean two live copies.
   */
  running: number;
  /**
   * Counted apart from `running`, to prove that the interval itself has stopped and not just that
   * the cleanup ran.
   */
  ticks: number;
}

function TickingPage({ clock }: { clock: Clock }) {
  useEffect(() => {
    clock.running += 1;
    const timer = setInterval(() => {
      clock.ticks += 1;
    }, 5);
    // Runs on unmount and also when React hides the page in an Activity, which is how a kept pane
    // stops its timer.
    return () => {
      clearInterval(timer);
      clock.running -= 1;
    };
  }, [clock]);
  return <p>ticking page</p>;
}

/** A page with a clock of its own, so that each build of it is told apart. */
function OwnClockPage({ clocks }: { clocks: Clock[] }) {
  // State belongs to one mount, so a page that is built afresh gets another clock object, and
  // comparing objects tells the builds apart.
  const [clock] = useState(() => ({ running: 0, ticks: 0 }));
  if (!clocks.includes(clock)) clocks.push(clock);
  return <TickingPage clock={clock} />;
}

/**
 * Text queries also find hidden elements, so those with a hidden ancestor are filtered out here.
 * The style match covers the inline `display: none` set on a pane.
 */
const shownOnes = (texts: HTMLElement[]) =>
  texts.filter((text) => !text.closest('[style*="display: none"]') && !text.closest('[hidden]'));

describe('HomeWorkspaceCache hides a left pane at once and takes it down after the next paint', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, HomeWorkspaceTab, boolean]>([
    ['the dashboard goes', 'home', false],
    ['an exam goes', 'exam', false],
    ['a practice goes', 'practice', false],
    ['the plan stays, hidden and stopped', 'learningPlan', true],
  ])('%s', async (_case, left, kept) => {
    // The page's clock ticks on a fake interval that moves with real time and when told to.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval'] });
    const controller = newWorkspaceController();
    const clock = { running: 0, ticks: 0 };
    act(() => controller.showTab(left));
    renderHost(controller, (tab) =>
      tab === left ? <TickingPage clock={clock} /> : <p>{`page of ${tab}`}</p>,
    );
    await screen.findByText('ticking page');
    expect(clock.running).toBe(1);

    act(() => controller.showTab('interpreter'));
    // The frame that shows the next pane no longer shows the one left.
    expect(screen.getByText('page of interpreter')).toBeVisible();
    // No waiting here: the left page may still be in the document, but it must already be hidden.
    expect(shownOnes(screen.queryAllByText('ticking page'))).toEqual([]);

    // A leaving pane keeps its effects until it is unmounted after the paint, so its clock may run
    // a little longer than it is visible.
    await waitFor(() => expect(clock.running).toBe(0));
    // `getAllByText` throws when nothing matches, so the kept case also proves that the page is
    // still in the document.
    if (kept) expect(shownOnes(screen.getAllByText('ticking page'))).toEqual([]);
    else expect(screen.queryByText('ticking page')).toBeNull();
    const ticks = clock.ticks;
    // Six periods of 5 ms: an interval still alive would add ticks here.
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(clock.ticks).toBe(ticks);
  });

  it('a pane entered again before the one left is gone is built afresh', async () => {
    const controller = newWorkspaceController();
    const clocks: Clock[] = [];
    act(() => controller.showTab('exam'));
    renderHost(controller, (tab) =>
      tab === 'exam' ? <OwnClockPage clocks={clocks} /> : <p>{`page of ${tab}`}</p>,
    );
    await screen.findByText('ticking page');
    // The last entry is the clock of the newest build, kept to compare with the one made on
    // return.
    const first = clocks.at(-1);

    act(() => controller.showTab('interpreter'));
    act(() => controller.showTab('exam'));

    // The old build may still be in the document beside the new one, so only visible copies are
    // counted.
    expect(shownOnes(screen.getAllByText('ticking page'))).toHaveLength(1);
    // The pane left goes after the next paint, which a busy machine may hold back.
    await waitFor(() => {
      expect(screen.getAllByText('ticking page')).toHaveLength(1);
      expect(first?.running).toBe(0);
    });
    expect(screen.getByText('ticking page')).toBeVisible();
    // A different clock shows that the old pane was not brought back with its state, and the
    // running count of 1 below that the removal did not take the new one down.
    expect(clocks.at(-1)).not.toBe(first);
    expect(clocks.at(-1)?.running).toBe(1);
  });

  it('a left pane still goes while the workspace renders again and again, as figures refresh', async () => {
    const controller = newWorkspaceController();
    const clock = { running: 0, ticks: 0 };
    const page = (tab: HomeWorkspaceTab) =>
      tab === 'exam' ? <TickingPage clock={clock} /> : <p>{`page of ${tab}`}</p>;
    act(() => controller.showTab('exam'));
    const { rerender } = renderHost(controller, page);
    await screen.findByText('ticking page');

    act(() => controller.showTab('interpreter'));
    // Renders far more often than frames come, none of them changing the tab.
    const again = setInterval(() => act(() => rerender((tab) => page(tab))), 2);
    // Each render must leave the pending removal alone. At 60 frames a second some eight of these
    // 2 ms renders fit into one frame, so a removal asked for anew each time would keep being put
    // off and this wait would fail.
    try {
      await waitFor(() => expect(screen.queryByText('ticking page')).toBeNull());
      expect(clock.running).toBe(0);
    } finally {
      // Stopped even when the wait fails, or the renders would run on into later tests.
      clearInterval(again);
    }
  });
});
