/*
 * Covers the web's Escape listener, the ordered registry of back handlers, and the hook that joins
 * a back port, that registry and the router. The hook tests render `Root` with a `FakeBackButton`
 * in the store, press it and look at who was asked and whether the app was left. Deciding on a
 * back request is asynchronous, so presses are wrapped in an awaited `act`.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { createAppStore, Provider } from '@/core/state';
import {
  backButtonPortProvider,
  FakeBackButton,
  SystemBackHandlers,
  useSystemBackButton,
  useSystemBackHandler,
  WebBackButton,
} from './backButton';

describe('WebBackButton', () => {
  function pressEscape(target: EventTarget, init: KeyboardEventInit = {}) {
    // It has to bubble because the port listens on `window`, and be cancelable so that
    // `preventDefault` leaves a mark on it. `init` comes last and can override these defaults.
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
  }

  it.each([
    ['on the page', () => document.body, {}, 1],
    ['in a text field', () => document.body.appendChild(document.createElement('input')), {}, 0],
    ['while an input method composes', () => document.body, { isComposing: true }, 0],
    ['held down', () => document.body, { repeat: true }, 0],
  ])('Escape %s goes back %i time(s)', (_label, target, init, times) => {
    const onBack = vi.fn();
    const stop = new WebBackButton().listen(onBack);
    pressEscape(target(), init);
    stop();
    // A press after `stop()` must not count: in the first row a listener left behind would make it
    // 2 calls instead of 1.
    pressEscape(document.body);
    expect(onBack).toHaveBeenCalledTimes(times);
  });

  it('leaves an Escape that a dialog already used alone', () => {
    const onBack = vi.fn();
    const stop = new WebBackButton().listen(onBack);
    const dialog = document.body.appendChild(document.createElement('div'));
    // The event reaches the dialog before it bubbles to `window`, so the port sees it as already
    // prevented.
    dialog.addEventListener('keydown', (e) => e.preventDefault());
    pressEscape(dialog);
    stop();
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('SystemBackHandlers', () => {
  it('asks the newest handler first and stops at the first that takes it', async () => {
    const handlers = new SystemBackHandlers();
    const calls: string[] = [];
    handlers.add(() => {
      calls.push('old');
      return true;
    });
    // Answers false through a promise, which shows that `dispatch` awaits a handler before it
    // moves on to the older one.
    const remove = handlers.add(async () => {
      calls.push('new');
      return false;
    });
    const fallback = vi.fn(() => true);
    await expect(handlers.dispatch(fallback)).resolves.toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(fallback).not.toHaveBeenCalled();
    remove();
    // Emptied in place, because the handlers' closures push to this same array.
    calls.length = 0;
    await handlers.dispatch(fallback);
    expect(calls).toEqual(['old']);
  });

  it('counts a failing handler as having taken the request', async () => {
    const handlers = new SystemBackHandlers();
    handlers.add(() => {
      throw new Error('broken guard');
    });
    const fallback = vi.fn(() => true);
    // The error is swallowed and the result is true, so the fallback, which could leave the page,
    // is not asked.
    await expect(handlers.dispatch(fallback)).resolves.toBe(true);
    expect(fallback).not.toHaveBeenCalled();
  });
});

type Handler = () => boolean | Promise<boolean>;

function Page({ handler }: { handler?: Handler }) {
  // Hooks cannot be called conditionally, so a page without a handler passes a dummy and registers
  // nothing through `enabled`.
  useSystemBackHandler(handler ?? (() => false), handler !== undefined);
  return null;
}

function Root({ popRoute, handler }: { popRoute: () => boolean; handler?: Handler }) {
  useSystemBackButton(popRoute);
  return <Page handler={handler} />;
}

describe('useSystemBackButton', () => {
  function setUp(popRoute: () => boolean, handler?: Handler) {
    const store = createAppStore();
    const port = new FakeBackButton();
    // The port has to be in the store before rendering, since the hook starts listening to it in
    // its mount effect.
    store.set(backButtonPortProvider, port);
    const view = render(
      <Provider store={store}>
        <Root popRoute={popRoute} handler={handler} />
      </Provider>,
    );
    return { port, view };
  }

  it.each([
    ['pops the route when it can', true, 0],
    ['leaves the app when nothing is left to pop', false, 1],
  ])('%s', async (_label, popped, leaves) => {
    const popRoute = vi.fn(() => popped);
    const { port } = setUp(popRoute);
    // The awaited `act` lets the promise chain behind the press finish; `leaveApp` runs only after
    // `dispatch` has answered.
    await act(async () => port.press());
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(port.leaveCount).toBe(leaves);
  });

  it('gives a registered handler the first say', async () => {
    const popRoute = vi.fn(() => true);
    const { port } = setUp(popRoute, () => true);
    await act(async () => port.press());
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('ignores a second press while the first is still being decided, and stops listening on unmount', async () => {
    // Receives the handler's `resolve`, so the test decides when the first request is answered.
    let agree: (v: boolean) => void = () => {};
    const handler = vi.fn(() => new Promise<boolean>((resolve) => (agree = resolve)));
    const popRoute = vi.fn(() => true);
    const { port, view } = setUp(popRoute, handler);
    await act(async () => {
      port.press();
      port.press();
    });
    expect(handler).toHaveBeenCalledTimes(1);
    // Answering false passes the one accepted request on to `popRoute`; the second press was
    // dropped, not queued, so the route pops once.
    await act(async () => agree(false));
    expect(popRoute).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(port.listening).toBe(false);
  });
});
