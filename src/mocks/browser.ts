import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { doubleState, injectFault, resetDoubleState } from './state';

declare global {
  interface Window {
    /** Test-only control of the in-browser backend double. */
    __backendDouble?: {
      injectFault: typeof injectFault;
      reset: typeof resetDoubleState;
      state: typeof doubleState;
    };
  }
}

export async function startBackendDouble(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  window.__backendDouble = { injectFault, reset: resetDoubleState, state: doubleState };
}
