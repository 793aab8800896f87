/*
 * Stores the word widget switch as text in the preferences port and reads it back.
 */
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import type { Store } from '@/core/state';

export const IOS_WORD_WIDGET_ENABLED_KEY = 'ios-word-widget-enabled';

/** The word widget switch; on unless switched off. */
export class IosWordWidgetPreferences {
  constructor(private readonly preferences: PreferencesPort) {}

  static of(store: Store): IosWordWidgetPreferences {
    return new IosWordWidgetPreferences(store.get(preferencesPortProvider));
  }

  async isEnabled(): Promise<boolean> {
    // Only the stored text "false" means off; a key never written, or any other text, reads as on.
    return (await this.preferences.get(IOS_WORD_WIDGET_ENABLED_KEY)) !== 'false';
  }

  setEnabled(enabled: boolean): Promise<void> {
    // Writes "true" or "false", the form isEnabled compares with.
    return this.preferences.set(IOS_WORD_WIDGET_ENABLED_KEY, String(enabled));
  }
}
