/*
 * Holds one boolean preference as async state: construction starts a read of the stored text, and
 * the setter publishes its value before writing it. Either outcome of the read applies only while
 * the state is still loading, so a switch made during the load is not overwritten by the older
 * stored value.
 */
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, controllerProvider, type Store } from '@/core/state';
import { PreferenceKeys } from './preferenceKeys';

/** The on/off switch of the Hangul letter dictionary; on unless switched off. */
export class DictionaryEnabledController extends AsyncController<boolean> {
  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
  ) {
    super(store);
    this.build().then(
      (enabled) => {
        if (this.value.status === 'loading') this.value = AsyncValue.data(enabled);
      },
      (error: unknown) => {
        if (this.value.status === 'loading') this.value = AsyncValue.error(error);
      },
    );
  }

  private async build(): Promise<boolean> {
    const stored = await this.preferences.get(PreferenceKeys.dictionaryEnabled);
    // Only the exact text 'false' switches it off; a missing key or other text gives true.
    return stored !== 'false';
  }

  async setEnabled(value: boolean): Promise<void> {
    this.value = AsyncValue.data(value);
    await this.preferences.set(PreferenceKeys.dictionaryEnabled, String(value));
  }
}

export const dictionaryEnabledProvider = controllerProvider(
  (store, get) => new DictionaryEnabledController(store, get(preferencesPortProvider)),
);
