import {
  type ComponentProps,
  type ComponentType,
  createContext,
  createElement,
  type LazyExoticComponent,
  lazy,
  useContext,
} from 'react';

/**
 * One attempt at showing a part of the app. An error boundary starts a new one each time it is
 * mounted and each time it is asked to try again; code that failed to load under an earlier
 * attempt is then asked for again.
 */
export const LazyLoadAttempt = createContext<object>({});

// biome-ignore lint/suspicious/noExplicitAny: each lazy view takes its own props
interface LazyLoad<T extends ComponentType<any>> {
  readonly attempt: object;
  readonly view: LazyExoticComponent<T>;
  failed: boolean;
}

/**
 * A component whose code loads on first show, as `React.lazy` makes it. `React.lazy` keeps a
 * failed load for good (opened offline, the page stays broken once the network is back); this
 * one loads again under a new attempt of the error boundary around it, never under the attempt
 * that saw it fail, so a failure shows once and is not retried in a loop.
 */
// biome-ignore lint/suspicious/noExplicitAny: each lazy view takes its own props
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let current: LazyLoad<T> | null = null;
  const loadUnder = (attempt: object): LazyLoad<T> => {
    const entry: LazyLoad<T> = {
      attempt,
      failed: false,
      view: lazy(() =>
        load().catch((error: unknown) => {
          entry.failed = true;
          throw error;
        }),
      ),
    };
    return entry;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, as React.lazy makes its component
  function RetryableLazy(props: ComponentProps<T>) {
    const attempt = useContext(LazyLoadAttempt);
    if (current === null || (current.failed && current.attempt !== attempt)) current = loadUnder(attempt);
    return createElement(current.view, props);
  }
  return RetryableLazy;
}
