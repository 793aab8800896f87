import { type EntrySpec, PageStack } from '@/core/navigation/pageStack';
import { appRedirect, type RedirectSession } from './redirect';
import { BRANCH_ROOTS, matchRoute, type RouteMatch } from './routeTable';

export const SHELL_ENTRY = '@shell';
export const TABS_ENTRY = '@tabs';
export const BRANCH_COUNT = 5;
const MAX_REDIRECTS = 5;

export interface HistoryPort {
  readonly location: string;
  push(location: string): void;
  replace(location: string): void;
  /** Browser back/forward: called with the location the browser now shows. */
  listen(onPop: (location: string) => void): () => void;
}

/** The browser's history, in path form ("/sys/login", never "#/..."). */
export function browserHistory(): HistoryPort {
  return {
    get location() {
      return `${window.location.pathname}${window.location.search}${window.location.hash}`;
    },
    push: (l) => window.history.pushState(null, '', l),
    replace: (l) => window.history.replaceState(null, '', l),
    listen(onPop) {
      const handler = () =>
        onPop(`${window.location.pathname}${window.location.search}${window.location.hash}`);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

export function memoryHistory(initial = '/'): HistoryPort & { entries: string[] } {
  const entries = [initial];
  return {
    entries,
    get location() {
      return entries[entries.length - 1];
    },
    push: (l) => {
      entries.push(l);
    },
    replace: (l) => {
      entries[entries.length - 1] = l;
    },
    listen: () => () => {},
  };
}

/**
 * The app's navigators: the root (sign-in or the shell), the shell's stack
 * (the tab shell with full-screen pages above it) and one stack per tab
 * branch, built on first use and kept while another branch shows.
 */
export class AppRouterController {
  readonly root = new PageStack();
  readonly shell = new PageStack();
  private readonly branches: (PageStack | null)[] = Array.from({ length: BRANCH_COUNT }, () => null);
  private _currentBranch = 0;
  private readonly listeners = new Set<() => void>();
  private readonly unlisten: () => void;
  private _version = 0;

  constructor(
    private readonly history: HistoryPort,
    private readonly session: () => RedirectSession,
  ) {
    this.unlisten = history.listen((l) => this.onBrowserPop(l));
    this.go(history.location);
  }

  dispose(): void {
    this.unlisten();
    this.dropBranches();
    this.shell.dispose();
    this.root.dispose();
  }

  get currentBranch(): number {
    return this._currentBranch;
  }

  /** Increases on every navigation; lets views and listeners notice a change. */
  get version(): number {
    return this._version;
  }

  branch(index: number): PageStack | null {
    return this.branches[index];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit() {
    this._version++;
    for (const l of [...this.listeners]) l();
  }

  /** The stack whose top page is the one shown. */
  activeStack(): PageStack {
    if (this.root.top?.location !== SHELL_ENTRY) return this.root;
    if (this.shell.top?.location !== TABS_ENTRY) return this.shell;
    return this.branches[this._currentBranch] ?? this.shell;
  }

  /** Whether the tab shell is the shell's page shown (no full-screen page above it). */
  get tabsShown(): boolean {
    return this.root.top?.location === SHELL_ENTRY && this.shell.top?.location === TABS_ENTRY;
  }

  /** Full location (path and query) of the page shown. */
  get location(): string {
    return this.activeStack().top?.location ?? '/';
  }

  get canPop(): boolean {
    if (this.root.canPop) return true;
    if (this.root.top?.location !== SHELL_ENTRY) return false;
    return this.shell.canPop || (this.tabsShown && !!this.branches[this._currentBranch]?.canPop);
  }

  private resolve(target: string): string {
    let location = target || '/';
    for (let i = 0; i < MAX_REDIRECTS; i++) {
      const next = appRedirect(this.session(), location);
      if (next == null || next === location) break;
      location = next;
    }
    return location;
  }

  /** The tab branches go with their pages (signing out, the sign-in page). */
  private dropBranches() {
    for (const stack of this.branches) stack?.dispose();
    this.branches.fill(null);
  }

  private ensureShell() {
    if (this.root.top?.location !== SHELL_ENTRY) {
      this.root.replace([{ location: SHELL_ENTRY }]);
      this.shell.replace([]);
      this.dropBranches();
    }
  }

  /** Makes the tab shell the shell's root, dropping full-screen pages above it. */
  private showTabs() {
    if (this.shell.entries[0]?.location === TABS_ENTRY) this.shell.truncate(0);
    else this.shell.replace([{ location: TABS_ENTRY }]);
  }

  private branchStack(index: number): PageStack {
    let stack = this.branches[index];
    if (!stack) {
      stack = new PageStack([{ location: BRANCH_ROOTS[index].path }]);
      this.branches[index] = stack;
    }
    return stack;
  }

  /** Replaces the page stack by the stack of `target` (after the sign-in redirect). */
  go(target: string): void {
    const location = this.resolve(target);
    // Going where the app already is, with nothing below, keeps the page (and what is typed into it).
    if (location === this.location && this.root.top && !this.canPop) return;
    this.applyGo(location);
    this.history.replace(this.location);
    this.emit();
  }

  private applyGo(location: string) {
    const match = matchRoute(location);
    if (match?.def.layer === 'login') {
      this.root.replace([{ location }]);
      this.shell.replace([]);
      this.dropBranches();
      return;
    }
    this.ensureShell();
    if (match && (match.def.layer === 'branch-root' || match.def.layer === 'branch-sub')) {
      const b = match.def.branch!;
      const specs: EntrySpec[] = [
        { location: match.def.layer === 'branch-root' ? location : BRANCH_ROOTS[b].path },
      ];
      if (match.def.layer === 'branch-sub') specs.push({ location, transition: 'slide' });
      this.showTabs();
      this.branchStack(b).replace(specs);
      this._currentBranch = b;
      return;
    }
    // A full-screen page (or the not-found page) reached by go stands alone: back takes its fallback.
    this.shell.replace([{ location, transition: 'slide' }]);
  }

  /** Opens `target` on top; resolves with the page's result when it is popped. */
  push<T = unknown>(target: string, extra?: unknown): Promise<T | undefined> {
    const location = this.resolve(target);
    const match: RouteMatch | null = matchRoute(location);
    let pending: Promise<T | undefined>;
    if (match?.def.layer === 'login') {
      this.applyGo(location);
      this.history.replace(location);
      this.emit();
      return Promise.resolve(undefined);
    }
    this.ensureShell();
    if (match?.def.layer === 'branch-root') {
      this.goBranch(match.def.branch!, false);
      return Promise.resolve(undefined);
    }
    if (match?.def.layer === 'branch-sub') {
      const b = match.def.branch!;
      this.showTabs();
      this._currentBranch = b;
      pending = this.branchStack(b).push<T>({ location, extra, transition: 'slide' });
    } else {
      if (!this.shell.entries.length) this.showTabs();
      pending = this.shell.push<T>({ location, extra, transition: 'slide' });
    }
    this.history.push(location);
    this.emit();
    return pending;
  }

  /** Pops the top page of the active stack; false when nothing can be popped. */
  pop(result?: unknown): boolean {
    const stack = this.activeStack();
    if (!stack.pop(result)) return false;
    this.history.replace(this.location);
    this.emit();
    return true;
  }

  /** Readdresses the page shown, when it is still the one at `from`. */
  relocate(from: string, to: string): void {
    const stack = this.activeStack();
    const top = stack.top;
    if (!top || top.location !== from || from === to) return;
    stack.relocate(top.key, to);
    this.history.replace(this.location);
    this.emit();
  }

  /**
   * System back on a full-screen page that stands alone (opened by its address, a deep link or a
   * replace): shows the tabs it would have been opened from. False when something else is shown.
   */
  leaveStandalonePage(): boolean {
    if (this.root.top?.location !== SHELL_ENTRY) return false;
    if (this.shell.entries.length !== 1 || this.shell.top?.location === TABS_ENTRY) return false;
    this.goBranch(this._currentBranch, false);
    return true;
  }

  /** Shows branch `index`, optionally back at its root. */
  goBranch(index: number, initialLocation: boolean): void {
    const shown = this.activeStack().top;
    const branch = this._currentBranch;
    this.ensureShell();
    this.showTabs();
    const stack = this.branchStack(index);
    if (initialLocation) stack.truncate(0);
    this._currentBranch = index;
    // Tapping the tab already shown at its root changes nothing: drawing every page again would
    // only cost the frames of what the tap starts (the plan map's entrance).
    if (branch === index && this.activeStack().top === shown) return;
    this.history.replace(this.location);
    this.emit();
  }

  /** Runs the redirect again for the page shown (after a session change). */
  refresh(): void {
    const current = this.location;
    const next = this.resolve(current);
    if (next !== current) this.go(next);
    else this.emit();
  }

  private onBrowserPop(location: string) {
    if (this.canPop) {
      this.activeStack().pop();
      this.emit();
      if (this.location !== location) this.history.replace(this.location);
      return;
    }
    this.go(location);
  }
}
