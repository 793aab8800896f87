import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, atom, controllerProvider, type Store } from '@/core/state';
import type { ZunoThemePalette } from './palette';
import { zunoFallbackPalette, zunoThemePalettes } from './palettes';
import { type ZunoThemeTone, zunoThemeTones } from './tone';

export const zunoThemeToneKey = 'zuno-theme-tone';

/** Exact, case-sensitive member name; anything else (a removed tone, other casing) is none. */
function parseTone(text: string | null | undefined): ZunoThemeTone | undefined {
  if (!text) return undefined;
  return zunoThemeTones.find((tone) => tone === text);
}

/** The persisted colour tone; blue until loaded and whenever the stored name is unknown. */
export class ZunoThemeToneController extends AsyncController<ZunoThemeTone> {
  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
  ) {
    super(store);
    // A tone set while the load is pending is the user's choice; the load must not undo it.
    this.build().then(
      (tone) => {
        if (this.value.status === 'loading') this.value = AsyncValue.data(tone);
      },
      (error: unknown) => {
        if (this.value.status === 'loading') this.value = AsyncValue.error(error);
      },
    );
  }

  private async build(): Promise<ZunoThemeTone> {
    return parseTone(await this.preferences.get(zunoThemeToneKey)) ?? 'blue';
  }

  /** Shows the tone at once, then stores it; a failed write rejects but the tone stays for this run. */
  async setTone(tone: ZunoThemeTone): Promise<void> {
    this.value = AsyncValue.data(tone);
    await this.preferences.set(zunoThemeToneKey, tone);
  }
}

export const zunoThemeToneProvider = controllerProvider(
  (store, get) => new ZunoThemeToneController(store, get(preferencesPortProvider)),
);

/** The palette of the loaded tone; the constant blue one while loading or after a failed load. */
export const zunoThemePaletteProvider = atom<ZunoThemePalette>((get) => {
  const state = get(get(zunoThemeToneProvider).state);
  return state.status === 'data' ? zunoThemePalettes[state.value] : zunoFallbackPalette;
});
