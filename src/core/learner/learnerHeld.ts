import type { Store } from '@/core/state';
import { signedInLearnerProvider, workOwner } from './learnerIdentity';

interface Entry<V> {
  readonly owner: number;
  readonly value: V;
}

/**
 * What a page keeps for the learner who did it, by key (an answer a 401 refused, a typed turn,
 * where a review stood): it is given back to that learner alone, and another learner's sign-in
 * lets it go unread.
 */
export class LearnerHeld<K, V> {
  private readonly entries = new Map<K, Entry<V>>();
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly store: Store) {}

  /** Keeps `value` for whoever's work it is now; with nobody to own it, nothing is kept. */
  keep(key: K, value: V): void {
    const owner = workOwner(this.store);
    this.entries.delete(key);
    if (owner === null) return;
    this.entries.set(key, { owner, value });
    this.watch();
  }

  /** What is kept under `key` for whoever's work it is now (to add to it). */
  owned(key: K): V | null {
    const entry = this.entries.get(key);
    return entry && entry.owner === workOwner(this.store) ? entry.value : null;
  }

  /** The signed-in learner's value under `key`; it stays until taken or forgotten. */
  peek(key: K): V | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    const learner = this.store.get(signedInLearnerProvider);
    if (learner === null) return null;
    if (entry.owner === learner) return entry.value;
    this.forget(key);
    return null;
  }

  /** The signed-in learner's value under `key`, once. */
  take(key: K): V | null {
    const value = this.peek(key);
    if (value !== null) this.forget(key);
    return value;
  }

  forget(key: K): void {
    this.entries.delete(key);
    if (this.entries.size === 0) this.stop();
  }

  private watch(): void {
    if (this.unsubscribe) return;
    this.unsubscribe = this.store.sub(signedInLearnerProvider, () => this.learnerChanged());
  }

  private learnerChanged(): void {
    const learner = this.store.get(signedInLearnerProvider);
    if (learner === null) return;
    for (const [key, entry] of this.entries) if (entry.owner !== learner) this.entries.delete(key);
    if (this.entries.size === 0) this.stop();
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
