/*
 * Checks where a back press goes when panes keep page stacks of their own: first with the
 * dispatcher alone, then with navigators under a back scope, then with one outside any scope. Each
 * rendered pane publishes its navigator in the shared `handles` record, and the tests push pages
 * and read `canPop` through it by pane name, so a pane must be rendered before it is used. Under a
 * scope most tests ask the dispatcher directly; outside one they press the fake system back
 * button.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { vi } from 'vitest';
import { backButtonPortProvider, FakeBackButton, useSystemBackButton } from '@/core/platform/backButton';
import { createAppStore, Provider } from '@/core/state';
import {
  useWorkspaceNavigator,
  useWorkspacePopGuard,
  WorkspaceNavigator,
  type WorkspaceNavigatorHandle,
} from './WorkspaceNavigator';
import { WorkspaceBackDispatcher } from './workspaceBackDispatcher';
import { WorkspaceBackScope } from './workspaceBackScope';

describe('WorkspaceBackDispatcher', () => {
  it('answers false with nobody registered', async () => {
    await expect(new WorkspaceBackDispatcher().maybePop()).resolves.toBe(false);
  });

  // Owners are Map keys compared by identity, so these two empty objects count as different
  // owners.
  const ownerA = {};
  const ownerB = {};

  it('asks only the most recent owner, whatever it answers', async () => {
    const dispatcher = new WorkspaceBackDispatcher();
    const first = vi.fn(async () => true);
    const second = vi.fn(async () => false);
    dispatcher.register(ownerA, first);
    dispatcher.register(ownerB, second);
    await expect(dispatcher.maybePop()).resolves.toBe(false);
    expect(first).not.toHaveBeenCalled();
    dispatcher.unregister(ownerB);
    await expect(dispatcher.maybePop()).resolves.toBe(true);
  });

  it('keeps an owner in its place when it registers again', async () => {
    const dispatcher = new WorkspaceBackDispatcher();
    const a = vi.fn(async () => true);
    const b = vi.fn(async () => true);
    dispatcher.register(ownerA, a);
    dispatcher.register(ownerB, b);
    // Setting a key the Map already holds keeps its position: the order stays A, B, so B's handler
    // is still the last one found.
    dispatcher.register(ownerA, a);
    await dispatcher.maybePop();
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
  });
});

/**
 * Shared by the tests below and not cleared between them; a later pane of the same name, such as
 * `map`, overwrites the earlier handle.
 */
const handles: Record<string, WorkspaceNavigatorHandle> = {};

function PaneRoot({ name }: { name: string }) {
  const navigator = useWorkspaceNavigator();
  useEffect(() => {
    if (navigator) handles[name] = navigator;
  }, [name, navigator]);
  return <p>{name} root</p>;
}

function GuardedPage({ allow }: { allow: () => boolean }) {
  useWorkspacePopGuard(allow);
  return <p>guarded</p>;
}

function Pane({ name, onExit }: { name: string; onExit?: () => void }) {
  return <WorkspaceNavigator routeName={name} builder={() => <PaneRoot name={name} />} onExit={onExit} />;
}

function Panes({
  dispatcher,
  active,
  exits = {},
}: {
  dispatcher: WorkspaceBackDispatcher;
  active: Record<string, boolean>;
  exits?: Record<string, () => void>;
}) {
  // The inner scope is the nearest one for its pane, so its `active` flag counts, not the outer
  // one. Keying by name keeps each pane mounted, pushed pages included, when a rerender only flips
  // the flags.
  return (
    <WorkspaceBackScope dispatcher={dispatcher} active>
      {Object.keys(active).map((name) => (
        <WorkspaceBackScope key={name} dispatcher={dispatcher} active={active[name]}>
          <Pane name={name} onExit={exits[name]} />
        </WorkspaceBackScope>
      ))}
    </WorkspaceBackScope>
  );
}

/**
 * Plays the route around the navigators: `popRoute` is the back step that runs when no navigator
 * takes the press.
 */
function BackRoot({ popRoute, children }: { popRoute: () => boolean; children: React.ReactNode }) {
  useSystemBackButton(popRoute);
  return children;
}

function renderInStore(ui: React.ReactElement) {
  const store = createAppStore();
  const back = new FakeBackButton();
  // The fake has to be in the store before the first render, so that the views find it instead of
  // the default port.
  store.set(backButtonPortProvider, back);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { ...view, back, store };
}

async function push(name: string, page = <p>{name} detail</p>) {
  // The push result is dropped because no test here needs it; the async act lets the new page
  // render before the caller goes on.
  await act(async () => {
    void handles[name].push(() => page);
  });
}

describe('WorkspaceNavigator under a back scope', () => {
  it('pops only the pane registered last, and answers false once it is at its root', async () => {
    const dispatcher = new WorkspaceBackDispatcher();
    renderInStore(<Panes dispatcher={dispatcher} active={{ map: true, stamps: true }} />);
    await push('map');
    await push('stamps');

    await act(async () => {
      await expect(dispatcher.maybePop()).resolves.toBe(true);
    });
    expect(handles.stamps.canPop()).toBe(false);
    expect(handles.map.canPop()).toBe(true);

    // `stamps` is now at its root and has no onExit, so the answer is false. `map` could still pop
    // its detail page but is not asked, which the unchanged `canPop` shows.
    await act(async () => {
      await expect(dispatcher.maybePop()).resolves.toBe(false);
    });
    expect(handles.map.canPop()).toBe(true);
  });

  it('leaves a pane through onExit at its root and answers true', async () => {
    const dispatcher = new WorkspaceBackDispatcher();
    const onExit = vi.fn();
    renderInStore(<Panes dispatcher={dispatcher} active={{ map: true }} exits={{ map: onExit }} />);
    await act(async () => {
      await expect(dispatcher.maybePop()).resolves.toBe(true);
    });
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('sends back to the pane shown again after switching A, B, A', async () => {
    const dispatcher = new WorkspaceBackDispatcher();
    const exits = { a: vi.fn(), b: vi.fn() };
    const view = renderInStore(
      <Panes dispatcher={dispatcher} active={{ a: true, b: false }} exits={exits} />,
    );
    // Shows one pane and hides the other. Starting from A, show(false) brings up B and show(true)
    // returns to A. Since registering again keeps an owner's old place, A is asked at the end only
    // if hiding a pane also takes its handler out.
    const show = (a: boolean) =>
      view.rerender(
        <Provider store={view.store}>
          <Panes dispatcher={dispatcher} active={{ a, b: !a }} exits={exits} />
        </Provider>,
      );
    show(false);
    show(true);
    await act(async () => {
      await dispatcher.maybePop();
    });
    expect(exits.a).toHaveBeenCalledTimes(1);
    expect(exits.b).not.toHaveBeenCalled();
  });

  it('does not take the system back itself', async () => {
    const dispatcher = new WorkspaceBackDispatcher();
    const popRoute = vi.fn(() => true);
    const { back } = renderInStore(
      <BackRoot popRoute={popRoute}>
        <Panes dispatcher={dispatcher} active={{ map: true }} />
      </BackRoot>,
    );
    // With a detail page pushed the pane has something to pop, so the press reaching `popRoute`
    // shows that a scoped navigator leaves the system back alone.
    await push('map');
    await act(async () => back.press());
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(handles.map.canPop()).toBe(true);
  });

  // Each row is the label, the guard's answer and whether the page can still be popped afterwards.
  // A refusal keeps the page yet maybePop answers true, so the press counts as handled and the
  // workspace does not take its own step.
  it.each([
    ['refuses', false, true],
    ['agrees', true, false],
  ])('honours a page guard that %s', async (_label, allow, stillThere) => {
    const dispatcher = new WorkspaceBackDispatcher();
    renderInStore(<Panes dispatcher={dispatcher} active={{ map: true }} />);
    await push('map', <GuardedPage allow={() => allow} />);
    await act(async () => {
      await expect(dispatcher.maybePop()).resolves.toBe(true);
    });
    expect(handles.map.canPop()).toBe(stillThere);
  });
});

describe('WorkspaceNavigator outside any scope', () => {
  it('pops its own stack, then calls onExit, then lets the route go back', async () => {
    const popRoute = vi.fn(() => true);
    const onExit = vi.fn();
    const solo = (exit?: () => void) => (
      <BackRoot popRoute={popRoute}>
        <Pane name="solo" onExit={exit} />
      </BackRoot>
    );
    const view = renderInStore(solo(onExit));
    await push('solo');
    const press = () => act(async () => view.back.press());

    await press();
    expect(handles.solo.canPop()).toBe(false);
    expect(onExit).not.toHaveBeenCalled();
    expect(popRoute).not.toHaveBeenCalled();

    await press();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(popRoute).not.toHaveBeenCalled();

    // Same store and same tree, so the navigator stays mounted at its root and only loses onExit.
    // With nothing to pop and no exit to call, the third press is the first to reach `popRoute`.
    view.rerender(<Provider store={view.store}>{solo()}</Provider>);
    await press();
    expect(popRoute).toHaveBeenCalledTimes(1);
  });
});
