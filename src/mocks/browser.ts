import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { dropSockets, openSocketCount } from './handlers/chatScene';
import { doubleState, injectFault, injectSocketFault, resetDoubleState } from './state';

declare global {
  interface Window {
    /** Test-only control of the in-browser backend double. */
    __backendDouble?: {
      injectFault: typeof injectFault;
      injectSocketFault: typeof injectSocketFault;
      dropSockets: typeof dropSockets;
      openSocketCount: typeof openSocketCount;
      reset: typeof resetDoubleState;
      state: typeof doubleState;
    };
  }
}

const TOKENS_KEY = 'backend-double-tokens';

/** Tokens the double issued survive a reload of the tab, as a real backend's would. */
class PersistentTokens extends Map<string, string> {
  override set(token: string, userId: string): this {
    super.set(token, userId);
    this.save();
    return this;
  }
  override delete(token: string): boolean {
    const had = super.delete(token);
    this.save();
    return had;
  }
  private save() {
    try {
      sessionStorage.setItem(TOKENS_KEY, JSON.stringify([...this.entries()]));
    } catch {
      // Storage full or blocked: tokens then last for this page only.
    }
  }
}

function restoredTokens(): PersistentTokens {
  try {
    const saved = JSON.parse(sessionStorage.getItem(TOKENS_KEY) ?? '[]') as [string, string][];
    const tokens = new PersistentTokens();
    for (const [token, userId] of saved) Map.prototype.set.call(tokens, token, userId);
    return tokens;
  } catch {
    return new PersistentTokens();
  }
}

/** Browser tests seed the double before the app starts (scenarios such as a pending update). */
const SEED_KEY = 'backend-double-seed';

function applySeed() {
  try {
    const seed = JSON.parse(sessionStorage.getItem(SEED_KEY) ?? 'null') as Partial<typeof doubleState> | null;
    if (seed && typeof seed === 'object') {
      if (seed.appUpdate) doubleState.appUpdate = seed.appUpdate;
      if (seed.announcement) doubleState.announcement = seed.announcement;
    }
  } catch {
    // No seed: the defaults stand.
  }
}

export async function startBackendDouble(): Promise<void> {
  doubleState.tokens = restoredTokens();
  applySeed();
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  window.__backendDouble = {
    injectFault,
    injectSocketFault,
    dropSockets,
    openSocketCount,
    reset: resetDoubleState,
    state: doubleState,
  };
}
