/** Loading, data or error; a reload may keep the last value so screens do not flash. */
export type AsyncValue<T> =
  | { status: 'loading'; previous?: T }
  | { status: 'data'; value: T }
  | { status: 'error'; error: unknown; previous?: T };

export const AsyncValue = {
  loading<T>(previous?: T): AsyncValue<T> {
    return previous === undefined ? { status: 'loading' } : { status: 'loading', previous };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown, previous?: T): AsyncValue<T> {
    return previous === undefined ? { status: 'error', error } : { status: 'error', error, previous };
  },
  /** The current value, or the one kept from before a reload. */
  valueOf<T>(v: AsyncValue<T>): T | undefined {
    return v.status === 'data' ? v.value : v.previous;
  },
  /** Runs `load` and maps its outcome, never throwing. */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return { status: 'data', value: await load() };
    } catch (error) {
      return { status: 'error', error };
    }
  },
};
