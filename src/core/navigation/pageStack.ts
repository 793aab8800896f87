import { KeySequence } from '@/core/utils/keySequence';
import { PageLifetime } from './pageLifetime';

/**
 * A navigator's stack of page entries. Every entry stays mounted; pages
 * below the top are hidden but keep their state. `push` resolves with the
 * result the page is popped with.
 */
export type TransitionKind = 'none' | 'slide';

export interface PageEntry {
  readonly key: string;
  readonly location: string;
  readonly extra: unknown;
  readonly transition: TransitionKind;
  /** Built by a replace: shown at once, without sliding in. */
  readonly instant?: boolean;
  /** Set while the entry slides out; it is removed when the slide ends. */
  readonly leaving?: boolean;
  /** Resolves the promise returned by the push that created this entry. */
  readonly resolve: (result: unknown) => void;
}

export type StackEvent =
  | { type: 'push'; entry: PageEntry; covered: PageEntry | null }
  | { type: 'pop'; entry: PageEntry; uncovered: PageEntry | null }
  | { type: 'replace'; entries: readonly PageEntry[] };

const pageKeys = new KeySequence('p');

export interface EntrySpec {
  location: string;
  extra?: unknown;
  transition?: TransitionKind;
}

export class PageStack {
  private _entries: PageEntry[] = [];
  private readonly lifetimes = new Map<string, PageLifetime>();
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<(e: StackEvent) => void>();

  constructor(initial: EntrySpec[] = []) {
    this._entries = initial.map((s) => this.make(s, () => {}, true));
  }

  /** How long the page of entry `key` lives: until this stack drops the entry. */
  lifetimeOf(key: string): PageLifetime {
    let lifetime = this.lifetimes.get(key);
    if (!lifetime) {
      lifetime = new PageLifetime();
      if (!this._entries.some((e) => e.key === key)) lifetime.end();
      else this.lifetimes.set(key, lifetime);
    }
    return lifetime;
  }

  /** Ends the lifetimes of entries that are no longer in the stack. */
  private endDropped(): void {
    for (const [key, lifetime] of this.lifetimes) {
      if (this._entries.some((e) => e.key === key)) continue;
      this.lifetimes.delete(key);
      lifetime.end();
    }
  }

  /** The navigator itself goes: every page of it leaves. */
  dispose(): void {
    const old = this._entries;
    this._entries = [];
    for (const e of old) if (!e.leaving) e.resolve(undefined);
    this.endDropped();
  }

  /** Entries including ones still sliding out. */
  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  /** Entries that count for navigation (leaving ones excluded). */
  get live(): readonly PageEntry[] {
    return this._entries.filter((e) => !e.leaving);
  }

  get top(): PageEntry | null {
    const live = this.live;
    return live.length ? live[live.length - 1] : null;
  }

  get canPop(): boolean {
    return this.live.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Covered/uncovered notifications, for pages that must pause while covered. */
  observe(observer: (e: StackEvent) => void): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private make(entry: EntrySpec, resolve: (r: unknown) => void, instant = false): PageEntry {
    return {
      key: pageKeys.next(),
      instant,
      location: entry.location,
      extra: entry.extra,
      transition: entry.transition ?? 'none',
      resolve,
    };
  }

  private changed(event: StackEvent) {
    this.endDropped();
    for (const l of [...this.listeners]) l();
    for (const o of [...this.observers]) o(event);
  }

  push<T = unknown>(entrySpec: EntrySpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const covered = this.top;
      const entry = this.make(entrySpec, resolve as (r: unknown) => void);
      this._entries = [...this._entries, entry];
      this.changed({ type: 'push', entry, covered });
    });
  }

  /** Pops the top page; it slides out first when it slid in. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const entry = this.top!;
    this._entries = this._entries.map((e) =>
      e === entry ? { ...e, leaving: e.transition === 'slide' ? true : undefined } : e,
    );
    if (entry.transition !== 'slide') this._entries = this._entries.filter((e) => e.key !== entry.key);
    entry.resolve(result);
    this.changed({ type: 'pop', entry, uncovered: this.top });
    return true;
  }

  /** Drops an entry whose slide-out has finished. */
  finishLeaving(key: string): void {
    const before = this._entries.length;
    this._entries = this._entries.filter((e) => !(e.key === key && e.leaving));
    if (this._entries.length === before) return;
    this.endDropped();
    for (const l of [...this.listeners]) l();
  }

  /** Replaces the whole stack; pending pushes resolve without a result. */
  replace(specs: EntrySpec[]): void {
    const old = this._entries;
    this._entries = specs.map((s) => this.make(s, () => {}, true));
    for (const e of old) if (!e.leaving) e.resolve(undefined);
    this.changed({ type: 'replace', entries: this._entries });
  }

  /** Gives entry `key` a new address; its page stays mounted as it is. */
  relocate(key: string, location: string): void {
    if (!this._entries.some((e) => e.key === key && e.location !== location)) return;
    this._entries = this._entries.map((e) => (e.key === key ? { ...e, location } : e));
    for (const l of [...this.listeners]) l();
  }

  /** Keeps the entries up to and including `index`, dropping the rest at once. */
  truncate(index: number): void {
    const dropped = this._entries.slice(index + 1);
    if (!dropped.length) return;
    this._entries = this._entries.slice(0, index + 1);
    for (const e of dropped) if (!e.leaving) e.resolve(undefined);
    this.changed({ type: 'replace', entries: this._entries });
  }
}
