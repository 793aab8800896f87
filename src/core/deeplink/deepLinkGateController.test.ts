/*
 * Runs the controller with a real bridge, an in-memory link host, a fake router and a fixed clock,
 * so that routes and timings can be checked exactly. The groups cover phone routing, the
 * signed-out retry cycle, the tablet intents and disposal. Most steps follow the controller's own
 * delays: 100 ms between looks for a router, 220 ms before an acknowledgement check and 350 ms
 * before a retry.
 */
import { vi } from 'vitest';
import { MemoryDeepLinkHost } from '@/core/platform/deepLinkHost';
import { AppDeepLinkBridge } from './AppDeepLinkBridge';
import type { DeepLinkRouter } from './deepLinkBindings';
import { DeepLinkGateController } from './deepLinkGateController';

const NOW = 1_700_000_000_000_000;
const WORD_CARD_12 = 'vantu://word-card?cardId=12&sourceType=user';
/**
 * The stamp in the route comes from the injected clock, so the whole location can be compared as
 * text.
 */
const TARGET_12 = `/word-card?sourceType=USER&cardId=12&_dl=${NOW}`;

/** A router that may be redirected elsewhere, like a signed-out user to the sign-in page. */
class FakeRouter implements DeepLinkRouter {
  /**
   * Records what was asked for, while location holds where the router ended up; under a redirect
   * the two differ.
   */
  readonly visits: string[] = [];
  private readonly listeners = new Set<() => void>();
  /**
   * While null, go lands exactly on the requested location.
   */
  redirect: ((location: string) => string) | null = null;

  constructor(public location = '/') {}

  go(location: string): void {
    this.visits.push(location);
    this.moveTo(this.redirect ? this.redirect(location) : location);
  }

  /**
   * Moves without recording a visit, which lets a test imitate navigation that the gate did not
   * ask for.
   */
  moveTo(location: string): void {
    this.location = location;
    // Iterates over a copy because a listener may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Lets tests check that the gate removed its route listener.
   */
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Builds and starts a gate. Passing null for the router means none exists yet, since the default
 * applies only when the option is left out.
 */
function setUp({
  link = null as string | null,
  tablet = false,
  router = new FakeRouter() as FakeRouter | null,
} = {}) {
  const host = new MemoryDeepLinkHost(link);
  const intents = { openWordCard: vi.fn(), openIosWidgets: vi.fn() };
  // The gate reads this object through closures, so a test can supply a router after the start.
  const env = { router, tablet };
  const gate = new DeepLinkGateController({
    bridge: new AppDeepLinkBridge(host),
    router: () => env.router,
    intents: () => intents,
    usesWorkspace: () => env.tablet,
    nowMicros: () => NOW,
  });
  gate.start();
  return { host, intents, env, gate };
}

/**
 * The async variant also lets promises settle between timers, which the awaited initial link needs
 * before any routing is scheduled.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);

// The fake clock has to be in place before setUp, because starting the gate leads to timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DeepLinkGateController on a phone', () => {
  it('opens the word card and acknowledges 220 ms after the router settles', async () => {
    const { host, env } = setUp({ link: WORD_CARD_12 });
    await advance(0);
    expect(env.router?.visits).toEqual([TARGET_12]);
    await advance(219);
    expect(host.acknowledged).toEqual([]);
    // A later location change (a redirect settling back) restarts the wait.
    env.router?.moveTo(TARGET_12);
    // The move at 219 ms sets the check to 439 ms, so 438 ms is still too early and the next
    // millisecond acknowledges.
    await advance(219);
    expect(host.acknowledged).toEqual([]);
    await advance(1);
    expect(host.acknowledged).toEqual([WORD_CARD_12]);
    expect(host.pending).toBeNull();
    expect(env.router?.listenerCount).toBe(0);
  });

  it('opens the practice without a card for "practice/word-card"', async () => {
    const { host, env } = setUp({ link: 'vantu://practice/word-card' });
    await advance(220);
    expect(env.router?.visits).toEqual(['/word-card']);
    expect(host.acknowledged).toEqual(['vantu://practice/word-card']);
  });

  it.each([['vantu://practice/grammar'], ['https://word-card/?cardId=12'], ['vantu://unknown']])(
    'acknowledges %s at once and goes nowhere',
    async (link) => {
      const { host, env } = setUp({ link });
      await advance(0);
      expect(host.acknowledged).toEqual([link]);
      // Long enough for several cycles of 220 + 350 ms, so a wrongly scheduled retry would show up
      // as a second request for the link.
      await advance(2000);
      expect(env.router?.visits).toEqual([]);
      expect(host.initialLinkRequests).toBe(1);
    },
  );

  // The bridge turns such a text into null, so the controller has no link to route or acknowledge.
  it('drops an unparsable link without acknowledging it', async () => {
    const { host, env } = setUp({ link: 'not a link' });
    await advance(2000);
    expect(host.acknowledged).toEqual([]);
    expect(env.router?.visits).toEqual([]);
  });

  it('handles links that arrive while running, the newest replacing the pending one', async () => {
    const { host, env } = setUp();
    await advance(0);
    host.deliver(WORD_CARD_12);
    await advance(100);
    const other = 'vantu://word-card?cardId=7';
    host.deliver(other);
    // The second link is routed at 100 ms, which moves the check from 220 to 320 ms; by then only
    // the newer link is pending.
    await advance(220);
    expect(env.router?.visits).toEqual([TARGET_12, `/word-card?sourceType=SYSTEM&cardId=7&_dl=${NOW}`]);
    expect(host.acknowledged).toEqual([other]);
  });

  it('only acknowledges a widget repair link', async () => {
    const { host, env, intents } = setUp({ link: 'vantu://widget-word-card' });
    await advance(0);
    expect(host.acknowledged).toEqual(['vantu://widget-word-card']);
    expect(env.router?.visits).toEqual([]);
    expect(intents.openIosWidgets).not.toHaveBeenCalled();
  });

  it('waits for the router in 100 ms steps and routes within 100 ms of its creation', async () => {
    const { env, host } = setUp({ link: WORD_CARD_12, router: null });
    // Looks at 0, 100 and so on up to 1000 ms find no router; the next one at 1100 ms finds the
    // new one.
    await advance(1000);
    const router = new FakeRouter();
    env.router = router;
    await advance(100);
    expect(router.visits).toEqual([TARGET_12]);
    await advance(220);
    expect(host.acknowledged).toEqual([WORD_CARD_12]);
  });
});

describe('DeepLinkGateController while signed out', () => {
  it('keeps the link unacknowledged, fetches it every cycle and opens it after sign-in', async () => {
    const router = new FakeRouter('/sys/login');
    router.redirect = () => '/sys/login';
    const { host } = setUp({ link: WORD_CARD_12, router });
    await advance(0);
    expect(router.location).toBe('/sys/login');

    // Four full cycles of a failed check followed by a retry, 2280 ms in all.
    await advance((220 + 350) * 4);
    expect(host.acknowledged).toEqual([]);
    expect(host.initialLinkRequests).toBeGreaterThanOrEqual(4);
    // Going again would only rebuild the sign-in page the user is typing on.
    expect(router.visits).toEqual([TARGET_12]);

    router.redirect = null;
    router.moveTo('/');
    // The worst case after signing in: the running check fails on "/", the retry fetches the link
    // and goes again, and a last check acknowledges it.
    await advance(220 + 350 + 220);
    expect(router.visits.at(-1)).toBe(TARGET_12);
    expect(router.location).toBe(TARGET_12);
    expect(host.acknowledged).toEqual([WORD_CARD_12]);
  });
});

describe('DeepLinkGateController on a tablet', () => {
  it('queues the word card for the workspace and acknowledges on "/"', async () => {
    const router = new FakeRouter('/review');
    const { host, intents } = setUp({ link: WORD_CARD_12, tablet: true, router });
    await advance(0);
    // The intent receives the source type upper-cased, although the link spells it "user".
    expect(intents.openWordCard).toHaveBeenCalledWith(12, 'USER');
    expect(router.visits).toEqual(['/']);
    await advance(220);
    expect(host.acknowledged).toEqual([WORD_CARD_12]);
  });

  // On a phone an id of 0 opens the practice without a card; the tablet intent receives the 0
  // itself, and null only when there is no valid integer.
  it.each([
    ['vantu://word-card', null],
    ['vantu://word-card?cardId=0', 0],
  ])('passes the card id of %s without a lower bound', async (link, cardId) => {
    const { intents } = setUp({ link, tablet: true });
    await advance(0);
    expect(intents.openWordCard).toHaveBeenCalledWith(cardId, 'SYSTEM');
  });

  it('opens the widget drawer for a repair link and acknowledges on "/"', async () => {
    const router = new FakeRouter('/profile');
    const { host, intents } = setUp({ link: 'vantu://widget-word-card', tablet: true, router });
    await advance(0);
    expect(intents.openIosWidgets).toHaveBeenCalledTimes(1);
    expect(router.visits).toEqual(['/']);
    // Opening the drawer is not enough for an acknowledgement: "/" must still be the location 220
    // ms later.
    expect(host.acknowledged).toEqual([]);
    await advance(220);
    expect(host.acknowledged).toEqual(['vantu://widget-word-card']);
  });
});

describe('DeepLinkGateController disposal', () => {
  it('stops its timers, route listener and link subscription', async () => {
    const router = new FakeRouter('/sys/login');
    router.redirect = () => '/sys/login';
    const { host, gate } = setUp({ link: WORD_CARD_12, router });
    // At 100 ms the route listener is attached and the acknowledgement check is pending, so
    // disposal has both to remove.
    await advance(100);
    expect(router.listenerCount).toBe(1);
    gate.dispose();
    const requests = host.initialLinkRequests;
    host.deliver('vantu://word-card?cardId=9');
    await advance(5000);
    expect(host.initialLinkRequests).toBe(requests);
    expect(router.listenerCount).toBe(0);
    expect(router.visits).toEqual([TARGET_12]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
