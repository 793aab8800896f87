import { logger } from '@/core/logger';
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { Controller, controllerProvider, type Store } from '@/core/state';

/** Stored as "true" once the learner agreed; nothing ever writes false or removes it. */
export const aiServiceConsentKey = 'zuno-ai-service-consent-v1';

/** Whether the learner agreed to the AI service data notice, as known in memory. */
export class AiServiceConsentController extends Controller<boolean> {
  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
  ) {
    super(store, false);
    // The gate reads the stored flag itself, so a failed early read only delays the state.
    this._load().catch((error: unknown) => logger.warn('AI consent read failed', error));
  }

  /** Whether the stored flag says the learner agreed; missing counts as not. */
  async readStored(): Promise<boolean> {
    return (await this.preferences.get(aiServiceConsentKey)) === 'true';
  }

  private async _load(): Promise<void> {
    // Only ever raises: an agreement given while the read was pending must not be undone.
    if (await this.readStored()) this.syncAccepted();
  }

  async accept(): Promise<void> {
    await this.preferences.set(aiServiceConsentKey, 'true');
    this.value = true;
  }

  syncAccepted(): void {
    if (!this.value) this.value = true;
  }
}

export const aiServiceConsentControllerProvider = controllerProvider(
  (store, get) => new AiServiceConsentController(store, get(preferencesPortProvider)),
);
