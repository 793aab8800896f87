import { AppNavigation, type AppNavigator } from '@/core/navigation';
import type { LifecyclePort } from '@/core/platform';

const HOME_PATH = '/';

/**
 * Asks for a summary refresh whenever the learner comes back to home: the app returns to the
 * foreground, or "/" shows again after a page opened over it. It listens for as long as the home
 * page lives, hidden or not, since a page opened over home hides it and its return is the
 * moment to notice. The refresh keeps to its own throttle.
 */
export class HomeReturnRefresh {
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly lifecycle: LifecyclePort,
    private readonly router: AppNavigator | null,
    private readonly refresh: () => void,
  ) {}

  start(): void {
    this.stops.push(
      this.lifecycle.subscribe((state) => {
        if (state === 'resumed') this.refresh();
      }),
    );
    const router = this.router;
    if (!router) return;
    const away = () => AppNavigation.pathOf(router.location) !== HOME_PATH;
    let wasAway = away();
    this.stops.push(
      router.subscribe(() => {
        const isAway = away();
        if (wasAway && !isAway) this.refresh();
        wasAway = isAway;
      }),
    );
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
