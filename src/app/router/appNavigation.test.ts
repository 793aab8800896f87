/*
 * Checks how leaving or replacing a page through AppNavigation moves a real router that runs on an
 * in-memory history. The session is fixed as signed in, so the sign-in redirect stays out of the
 * way. Each test puts the router in a start state, calls back or replace with a context, and then
 * reads the answer and the router's location.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigation, type NavigationContext } from '@/core/navigation/appNavigation';
import { AppRouterController, memoryHistory } from './appRouter';

const signedIn = () => ({ loading: false, signedIn: true, guest: false });

function setup(start = '/') {
  const history = memoryHistory(start);
  const router = new AppRouterController(history, signedIn);
  let mounted = true;
  // The location is copied when ctx() is called, while mounted is read live. Call ctx() after the
  // pushes, or it describes the page shown before them.
  const ctx = (): NavigationContext => ({ router, location: router.location, mounted: () => mounted });
  return { router, history, ctx, unmount: () => (mounted = false) };
}

describe('AppNavigation.back', () => {
  it('goes to the fallback when nothing is below the page', async () => {
    const { router, ctx } = setup('/profile/edit');
    expect(router.canPop).toBe(false);
    await expect(AppNavigation.back(ctx(), '/profile')).resolves.toBe(true);
    expect(router.location).toBe('/profile');
  });

  it('pops when a page is below, and takes the fallback when forced', async () => {
    const { router, ctx } = setup();
    // Not awaited: the promise from push settles when the page is popped, so waiting here would
    // hang the test.
    void router.push('/word-card');
    await expect(AppNavigation.back(ctx(), '/exam')).resolves.toBe(true);
    expect(router.location).toBe('/');
    void router.push('/word-card');
    await expect(AppNavigation.back(ctx(), '/exam', { forceFallback: true })).resolves.toBe(true);
    expect(router.location).toBe('/exam');
  });

  // The router's go returns early for the location already shown only when canPop is false. Here
  // the tabs lie below, so the stack is rebuilt with /word-card alone.
  it('a forced fallback to the page shown still drops the pages below it', async () => {
    const { router, ctx } = setup();
    void router.push('/word-card');
    await expect(AppNavigation.back(ctx(), '/word-card', { forceFallback: true })).resolves.toBe(true);
    expect(router.location).toBe('/word-card');
    expect(router.canPop).toBe(false);
  });

  // Leaving takes a strict true: false, a throw, a rejection and the truthy 1 all keep the page.
  it.each([
    ['answers false', () => false],
    [
      'throws',
      () => {
        throw new Error('veto broke');
      },
    ],
    ['rejects', () => Promise.reject(new Error('veto broke'))],
    ['answers a truthy non-true value', () => 1 as unknown as boolean],
  ])('stays and answers false when the veto %s', async (_name, beforeExit) => {
    const { router, ctx } = setup();
    void router.push('/word-card');
    await expect(AppNavigation.back(ctx(), '/', { beforeExit })).resolves.toBe(false);
    expect(router.location).toBe('/word-card');
  });

  it('does nothing when the page closed while the veto was pending', async () => {
    const { router, ctx, unmount } = setup();
    void router.push('/word-card');
    // Taken before the unmount, so the page still counts as mounted when back starts and as closed
    // once the veto has answered true.
    const c = ctx();
    const result = AppNavigation.back(c, '/', {
      beforeExit: async () => {
        unmount();
        return true;
      },
    });
    await expect(result).resolves.toBe(false);
    expect(router.location).toBe('/word-card');
  });

  it('keeps the result true when afterExit throws', async () => {
    const { router, ctx } = setup();
    void router.push('/word-card');
    const afterExit = vi.fn(() => {
      throw new Error('follow-up broke');
    });
    await expect(AppNavigation.back(ctx(), '/', { afterExit })).resolves.toBe(true);
    expect(afterExit).toHaveBeenCalledOnce();
  });
});

describe('AppNavigation.replace', () => {
  it('does nothing for the location the page already shows', () => {
    const { router, ctx } = setup();
    void router.push('/word-card');
    // The version rises on each notification, so an equal number shows that no navigation
    // happened, which an unchanged location alone would not prove.
    const before = router.version;
    AppNavigation.replace(ctx(), '/word-card');
    expect(router.version).toBe(before);
    AppNavigation.replace(ctx(), '/exam');
    expect(router.location).toBe('/exam');
  });
});
