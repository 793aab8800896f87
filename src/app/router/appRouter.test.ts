/*
 * Drives the router controller through whole navigations on an in-memory history, with a session
 * the test can swap. Start locations go through the constructor, which already applies the sign-in
 * redirect; later steps push, pop, switch tabs or change the session. The checks read the location
 * shown, whether the tabs are visible, what can be popped and what the history mirrors.
 */
import { describe, expect, it } from 'vitest';
import { AppRouterController, memoryHistory } from './appRouter';
import type { RedirectSession } from './redirect';

function setup(start: string, session: RedirectSession = { loading: false, signedIn: true, guest: false }) {
  const history = memoryHistory(start);
  // The router reads the session through a closure and does not watch it, so setSession must swap
  // the value first and then call refresh to run the redirect again.
  let current = session;
  const router = new AppRouterController(history, () => current);
  return {
    router,
    history,
    setSession(next: RedirectSession) {
      current = next;
      router.refresh();
    },
  };
}

describe('AppRouterController', () => {
  it('sends a cold start without token or guest flag to sign-in, without a return target', () => {
    const { router, history } = setup('/', { loading: false, signedIn: false, guest: false });
    expect(router.location).toBe('/sys/login');
    // The constructor's go also replaces the history entry, so the address matches the page after
    // the redirect.
    expect(history.location).toBe('/sys/login');
  });

  it('brings a guest back to the dialog with its query after signing in', () => {
    const guest = { loading: false, signedIn: false, guest: true };
    const { router, setSession } = setup('/chat-scenes/dialog?id=7&title=点餐', guest);
    // The location is only a path, and URL needs a base to parse it; the host is never used.
    // Reading the parameter through searchParams also decodes it, so it compares equal to the
    // plain start location.
    const login = new URL(router.location, 'http://x');
    expect(login.pathname).toBe('/sys/login');
    expect(login.searchParams.get('redirect')).toBe('/chat-scenes/dialog?id=7&title=点餐');
    // The refresh resolves the sign-in location itself, and with a signed-in session that leads to
    // its return target.
    setSession({ loading: false, signedIn: true, guest: false });
    expect(router.location).toBe('/chat-scenes/dialog?id=7&title=点餐');
  });

  it('waits while the session loads, then redirects', () => {
    const { router, setSession } = setup('/profile', { loading: true, signedIn: false, guest: false });
    expect(router.location).toBe('/profile');
    setSession({ loading: false, signedIn: false, guest: false });
    expect(router.location).toBe('/sys/login');
  });

  it('signing out anywhere lands on sign-in at once', () => {
    const { router, setSession } = setup('/');
    void router.push('/word-card');
    setSession({ loading: false, signedIn: false, guest: false });
    expect(router.location).toBe('/sys/login');
    // Going to sign-in replaces the root stack, empties the shell and drops the tab branches, so
    // no page of the old session can be reached by back.
    expect(router.canPop).toBe(false);
  });

  it('keeps each branch stack while another branch shows, and resets on request', () => {
    const { router } = setup('/');
    router.goBranch(3, false);
    void router.push('/exam/result?examId=4');
    expect(router.location).toBe('/exam/result?examId=4');
    // Resetting branch 0 truncates that stack alone; branch 3 keeps /exam/result above its root
    // until it is reset itself.
    router.goBranch(0, true);
    expect(router.location).toBe('/');
    router.goBranch(3, false);
    expect(router.location).toBe('/exam/result?examId=4');
    router.goBranch(3, true);
    expect(router.location).toBe('/exam');
  });

  // Each row gives the first tab choice, the second one as [index, back to root], and whether the
  // second must notify. Row three notifies although the tab stays the same, because its top page
  // changes from /exam/result to /exam.
  it.each([
    ['the tab shown, at its root', [3, true], [3, true], false],
    ['the tab shown, keeping its page', [3, false], [3, false], false],
    ['the tab shown, back to its root', [3, false], [3, true], true],
    ['another tab', [3, true], [0, true], true],
  ] as const)(
    'tells its listeners of a tab change only when something changed: %s',
    (_, first, again, notified) => {
      const { router } = setup('/');
      router.goBranch(first[0], first[1]);
      // Puts a page above the root in the rows that keep the stack, so that keeping it and
      // resetting it give different results.
      if (first[1] === false) void router.push('/exam/result?examId=4');
      let calls = 0;
      const stop = router.subscribe(() => calls++);
      const version = router.version;
      router.goBranch(again[0], again[1]);
      stop();
      expect(calls > 0).toBe(notified);
      expect(router.version !== version).toBe(notified);
    },
  );

  it.each([
    ['a full-screen page opened by its address', '/word-choose', '/'],
    ['the not-found page', '/no/such/page', '/'],
  ])('system back on %s shows the tabs under it', (_n, start, tabs) => {
    const { router, history } = setup(start);
    // The page is the only entry of the shell, so there is nothing to pop and leaveStandalonePage
    // has to bring in the tabs.
    expect([router.location, router.canPop, router.pop()]).toEqual([start, false, false]);
    expect(router.leaveStandalonePage()).toBe(true);
    expect([router.location, history.location, router.tabsShown]).toEqual([tabs, tabs, true]);
    // With the tabs shown there is nothing more to leave.
    expect(router.leaveStandalonePage()).toBe(false);
  });

  it('system back leaves a pushed full-screen page to pop, never to the tabs directly', () => {
    const { router } = setup('/');
    void router.push('/word-choose');
    // A pushed page has the tabs entry below it, so the shell holds two entries and does not count
    // as standing alone.
    expect(router.leaveStandalonePage()).toBe(false);
    expect(router.pop()).toBe(true);
    expect(router.location).toBe('/');
  });

  it('shows the tabs again when a tab is chosen under a full-screen page', () => {
    const { router } = setup('/');
    void router.push('/exam/history');
    void router.push('/profile/edit');
    let calls = 0;
    router.subscribe(() => calls++);
    // Branch 3 is already the current one, yet this is a change: /profile/edit is dropped from the
    // shell and the top page differs. It must notify once, not once for each step.
    router.goBranch(3, false);
    expect(router.tabsShown).toBe(true);
    expect(router.location).toBe('/exam/history');
    expect(calls).toBe(1);
  });

  it('opens exam pages inside the exam branch and full-screen pages above the tabs', () => {
    const { router } = setup('/');
    void router.push('/exam/history');
    expect(router.currentBranch).toBe(3);
    expect(router.tabsShown).toBe(true);
    void router.push('/profile/edit');
    expect(router.tabsShown).toBe(false);
    router.pop();
    expect(router.location).toBe('/exam/history');
  });

  it('mirrors pushes in the history and pops on browser back', () => {
    const history = memoryHistory('/');
    let onPop: (l: string) => void = () => {};
    // Replaced before the router is built, because the constructor registers its listener there.
    // The memory history's own listen never calls back.
    history.listen = (fn) => {
      onPop = fn;
      return () => {};
    };
    const router = new AppRouterController(history, () => ({ loading: false, signedIn: true, guest: false }));
    const result = router.push<string>('/word-card');
    expect(history.entries).toEqual(['/', '/word-card']);
    // Imitates the browser, which has already moved back by the time it reports the location it
    // now shows.
    history.entries.pop();
    onPop('/');
    expect(router.location).toBe('/');
    // A browser back carries no result, yet the pending push must still settle, here with
    // undefined.
    return expect(result).resolves.toBeUndefined();
  });

  it('shows the not-found page above the tabs for an unknown location', () => {
    const { router } = setup('/no/such/page');
    expect(router.location).toBe('/no/such/page');
    expect(router.tabsShown).toBe(false);
  });

  it('readdresses the page shown in place, so a token expiry brings the learner back to it', () => {
    const { router, history, setSession } = setup('/');
    void router.push('/exam/mixed?count=10');
    const page = router.activeStack().top;
    // The first address does not match the page shown (count=99 against count=10), so the call is
    // ignored; a late call must not rename another page.
    router.relocate('/exam/mixed?count=99', '/exam/mixed?examId=7');
    expect(router.location).toBe('/exam/mixed?count=10');
    router.relocate('/exam/mixed?count=10', '/exam/mixed?examId=7');
    expect(router.location).toBe('/exam/mixed?examId=7');
    expect(history.location).toBe('/exam/mixed?examId=7');
    // The same key means the entry was kept and only its address changed, instead of a new page
    // taking its place.
    expect(router.activeStack().top?.key).toBe(page?.key);
    router.pop();
    expect(router.location).toBe('/exam');
    void router.push('/exam/mixed?count=10');
    router.relocate('/exam/mixed?count=10', '/exam/mixed?examId=7');
    // An expired token, unlike a plain sign-out, keeps a return target. It is built from the
    // current location, so it holds examId=7 and not the count=10 that was pushed.
    setSession({ loading: false, signedIn: false, guest: false, tokenExpired: true });
    expect(new URL(router.location, 'http://x').searchParams.get('redirect')).toBe('/exam/mixed?examId=7');
  });
});
