import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { errorTextChecks } from '../core/network/apiErrorMessage';
import { zunoDialogOverlay } from '../core/widgets/dialog/dialogOverlay';
import { server } from '../mocks/server';
import { resetDoubleState } from '../mocks/state';

// Tests word texts as the app does once its first failure has loaded the fuller checks.
await errorTextChecks.load();

// The whole suite runs in parallel on one machine; a busy worker can take several seconds to
// answer from the double, which is not what these tests are about. Waits end as soon as what they
// wait for is there; this is only how long a slow machine may take before a wait gives up.
configure({ asyncUtilTimeout: 8000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // A dialog closed at the end of a case is still playing its exit: it ends with the case.
  act(() => zunoDialogOverlay.resetForTests());
  cleanup();
  server.resetHandlers();
  resetDoubleState();
});
afterAll(async () => {
  server.close();
  // The last unmount leaves React's passive effects queued on its scheduler; let them run while
  // the window still exists: after the environment is gone they throw, and the run fails.
  await new Promise((resolve) => setTimeout(resolve, 0));
});

// jsdom has no canvas; painters are tested through their pure paint functions. (Files that run in
// plain Node have no HTMLCanvasElement at all.)
if (typeof HTMLCanvasElement !== 'undefined')
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
