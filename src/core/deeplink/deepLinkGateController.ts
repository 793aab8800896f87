/*
 * Drives a link through a chain of timers: route it, watch the location, then either acknowledge
 * it or fetch it again. A single pending link and target are shared by these steps, so a newer
 * link takes the place of an older one. Links that open nothing here skip the chain and are
 * acknowledged at once. Callbacks that can outlive disposal check a flag before they act.
 */
import { logger } from '@/core/logger';
import type { AppDeepLinkBridge } from './AppDeepLinkBridge';
import type { DeepLinkIntentHandlers, DeepLinkRouter } from './deepLinkBindings';
import {
  type DeepLinkUri,
  isWidgetRepairLink,
  isWordCardLink,
  linkSourceType,
  parseDecimalInt,
  wordCardRoute,
} from './deepLinkUri';

export const ROUTER_WAIT_MS = 100;
/**
 * Together with the retry delay this gives a cycle of about 570 ms for a link that cannot be
 * opened yet.
 */
export const ACK_CHECK_MS = 220;
export const PENDING_RETRY_MS = 350;

export interface DeepLinkGateDeps {
  /**
   * The router, intents and layout are functions because they can change while the controller
   * runs; each use reads the current value.
   */
  bridge: AppDeepLinkBridge;
  router: () => DeepLinkRouter | null;
  intents: () => DeepLinkIntentHandlers;
  usesWorkspace: () => boolean;
  nowMicros?: () => number;
}

type Timer = ReturnType<typeof setTimeout>;

/**
 * Turns each link into a navigation, waits until the router really shows the
 * target and only then acknowledges the link. Until then it asks the host for
 * the link again every cycle, so a link that first lands on the sign-in page
 * opens once the user has signed in.
 */
export class DeepLinkGateController {
  /**
   * Set once and not reset, so a disposed controller cannot be started again; a new one is needed.
   */
  private disposed = false;
  private unsubscribeLinks: (() => void) | null = null;
  private removeRouteListener: (() => void) | null = null;
  /**
   * Lets handleLink ignore a repeated link whose target is already shown. Cleared before each
   * retry so that a refetched link is not dropped.
   */
  private lastRoutedTarget: string | null = null;
  private routerWaitTimer: Timer | null = null;
  private ackCheckTimer: Timer | null = null;
  private pendingRetryTimer: Timer | null = null;
  private readonly frameTimers = new Set<Timer>();
  /**
   * Set and cleared together with pendingAckTarget: the link to acknowledge once the router shows
   * that target.
   */
  private pendingAckUri: DeepLinkUri | null = null;
  private pendingAckTarget: string | null = null;
  /** Where the last go for a link ended up, to avoid repeating a go the redirect already answered. */
  private lastGo: { link: string; landed: string } | null = null;

  constructor(private readonly deps: DeepLinkGateDeps) {}

  /**
   * Subscribes before asking for the initial link, so that a link arriving during that request is
   * not missed.
   */
  start(): void {
    this.unsubscribeLinks = this.deps.bridge.links((uri) => this.handleLink(uri));
    void this.handleInitialLink();
  }

  /**
   * The flag comes first because clearing timers cannot stop an initial-link request already in
   * flight; its result is then discarded.
   */
  dispose(): void {
    this.disposed = true;
    for (const t of [this.routerWaitTimer, this.ackCheckTimer, this.pendingRetryTimer, ...this.frameTimers]) {
      if (t !== null) clearTimeout(t);
    }
    this.frameTimers.clear();
    this.routerWaitTimer = this.ackCheckTimer = this.pendingRetryTimer = null;
    this.detachRouteListener();
    this.unsubscribeLinks?.();
    this.unsubscribeLinks = null;
  }

  /**
   * Serves both the start and every retry. It catches its own failures because callers do not
   * await it; a null link ends the retry cycle.
   */
  private async handleInitialLink(): Promise<void> {
    let uri: DeepLinkUri | null;
    try {
      uri = await this.deps.bridge.initialLink();
    } catch (error) {
      logger.debug('initial deep link failed', error);
      return;
    }
    if (uri && !this.disposed) this.handleLink(uri);
  }

  private handleLink(uri: DeepLinkUri): void {
    if (isWidgetRepairLink(uri)) {
      void this.repairWidget(uri);
      return;
    }
    if (this.deps.usesWorkspace() && isWordCardLink(uri)) {
      this.openTabletWordCard(uri);
      return;
    }
    const target = wordCardRoute(uri, this.now());
    if (target === null) {
      void this.ack(uri);
      return;
    }
    if (this.disposed) return;
    const current = this.deps.router()?.location ?? null;
    if (this.lastRoutedTarget === target && current === target) return;
    this.lastRoutedTarget = target;
    // Runs in a later task, so the navigation does not happen inside the host's own callback.
    this.afterFrame(() => this.routeWhenReady(target, uri));
  }

  private now(): number {
    // Milliseconds times 1000: the stamp is in microseconds but only as fine as the millisecond
    // clock.
    return this.deps.nowMicros?.() ?? Date.now() * 1000;
  }

  /**
   * Several of these can be waiting at once, so each timer removes itself from the set when it
   * fires and disposal clears the rest.
   */
  private afterFrame(run: () => void): void {
    const timer = setTimeout(() => {
      this.frameTimers.delete(timer);
      if (!this.disposed) run();
    }, 0);
    this.frameTimers.add(timer);
  }

  /**
   * Without a router it calls itself again every 100 ms. There is one wait timer, so while the
   * router is missing a newer link replaces the waiting one.
   */
  private routeWhenReady(target: string, uri: DeepLinkUri): void {
    if (this.disposed) return;
    const router = this.deps.router();
    if (!router) {
      if (this.routerWaitTimer !== null) clearTimeout(this.routerWaitTimer);
      this.routerWaitTimer = setTimeout(() => {
        this.routerWaitTimer = null;
        this.routeWhenReady(target, uri);
      }, ROUTER_WAIT_MS);
      return;
    }
    if (router.location !== target && !this.repeatsLastGo(uri, router.location)) {
      router.go(target);
      // The location is read after go, so it holds the page a redirect led to, such as
      // "/sys/login" instead of the target.
      this.lastGo = { link: uri.text, landed: router.location };
    }
    this.watchRouteForAck(target, uri);
  }

  /**
   * While a retried link keeps landing where its previous go landed (the
   * sign-in page of a signed-out user), going again would only rebuild that
   * page and wipe what the user is typing there. Any session change moves the
   * router, and then the go happens again.
   */
  private repeatsLastGo(uri: DeepLinkUri, current: string): boolean {
    return this.lastGo !== null && this.lastGo.link === uri.text && this.lastGo.landed === current;
  }

  /**
   * Must run even when no go was needed, because the acknowledgement comes only from the check
   * scheduled here. The old listener is removed first, so at most one is attached.
   */
  private watchRouteForAck(target: string, uri: DeepLinkUri): void {
    this.pendingAckUri = uri;
    this.pendingAckTarget = target;
    const router = this.deps.router();
    if (!router) {
      this.schedulePendingRetry();
      return;
    }
    this.detachRouteListener();
    // Every location change restarts the check, so it runs once the router has settled.
    this.removeRouteListener = router.subscribe(() => this.scheduleAckCheck());
    // Needed in addition to the listener: a router already on the target may not report another
    // change.
    this.scheduleAckCheck();
  }

  private scheduleAckCheck(): void {
    if (this.ackCheckTimer !== null) clearTimeout(this.ackCheckTimer);
    this.ackCheckTimer = setTimeout(() => {
      this.ackCheckTimer = null;
      this.checkRouteAck();
    }, ACK_CHECK_MS);
  }

  /**
   * Compares the full location, query included. On a match the pending pair is cleared before
   * acknowledging; otherwise the link stays unacknowledged and is fetched again.
   */
  private checkRouteAck(): void {
    if (this.disposed) return;
    const router = this.deps.router();
    const uri = this.pendingAckUri;
    if (uri && this.pendingAckTarget !== null && router && router.location === this.pendingAckTarget) {
      this.detachRouteListener();
      this.pendingAckUri = null;
      this.pendingAckTarget = null;
      void this.ack(uri);
      return;
    }
    this.schedulePendingRetry();
  }

  /**
   * Stops watching the route during the pause; the refetched link attaches a new listener when it
   * is routed.
   */
  private schedulePendingRetry(): void {
    this.detachRouteListener();
    if (this.pendingRetryTimer !== null) clearTimeout(this.pendingRetryTimer);
    this.pendingRetryTimer = setTimeout(() => {
      this.pendingRetryTimer = null;
      if (this.disposed) return;
      this.lastRoutedTarget = null;
      void this.handleInitialLink();
    }, PENDING_RETRY_MS);
  }

  private detachRouteListener(): void {
    this.removeRouteListener?.();
    this.removeRouteListener = null;
  }

  /**
   * The card travels through the intent, not the location, so the router only has to reach "/". An
   * id below 1 is passed on as it is.
   */
  private openTabletWordCard(uri: DeepLinkUri): void {
    const cardId = parseDecimalInt(uri.query.get('cardId'));
    this.deps.intents().openWordCard(cardId, linkSourceType(uri));
    this.routeWhenReady('/', uri);
  }

  /**
   * On a tablet the acknowledgement waits until "/" is shown; on a phone there is no drawer to
   * open, so it is sent directly.
   */
  private async repairWidget(uri: DeepLinkUri): Promise<void> {
    logger.debug(`[WidgetRepairDeepLink] start uri=${uri.text}`);
    if (!this.disposed && this.deps.usesWorkspace()) {
      this.deps.intents().openIosWidgets();
      this.routeWhenReady('/', uri);
      return;
    }
    await this.ack(uri);
    logger.debug(`[WidgetRepairDeepLink] done uri=${uri.text}`);
  }

  /**
   * A failure is only logged, and no retry is scheduled for it; callers can therefore drop the
   * promise without an unhandled rejection.
   */
  private async ack(uri: DeepLinkUri): Promise<void> {
    try {
      await this.deps.bridge.ackLink(uri);
    } catch (error) {
      logger.debug('deep link acknowledgement failed', error);
    }
  }
}
