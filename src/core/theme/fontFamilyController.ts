import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, atom, controllerProvider, type Store } from '@/core/state';
import { ZunoFontFamily, zunoFontFamilies } from './font';

export const zunoFontFamilyKey = 'zuno-font-family';

/** Exact member name only; the family name ("AlibabaPuHuiTi3") is not a member name. */
function parseFont(text: string | null | undefined): ZunoFontFamily | undefined {
  if (!text) return undefined;
  return zunoFontFamilies.find((f) => f.name === text);
}

/** The persisted font family. */
export class ZunoFontFamilyController extends AsyncController<ZunoFontFamily> {
  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
  ) {
    super(store);
    this.build().then(
      (family) => {
        this.value = AsyncValue.data(family);
      },
      (error: unknown) => {
        this.value = AsyncValue.error(error);
      },
    );
  }

  private async build(): Promise<ZunoFontFamily> {
    return parseFont(await this.preferences.get(zunoFontFamilyKey)) ?? ZunoFontFamily.alibabaPuHuiTi3;
  }
}

export const zunoFontFamilyProvider = controllerProvider(
  (store, get) => new ZunoFontFamilyController(store, get(preferencesPortProvider)),
);

/** The family name the theme uses; the default family's while loading or after a failed load. */
export const zunoFontFamilyNameProvider = atom<string>((get) => {
  const state = get(get(zunoFontFamilyProvider).state);
  return (state.status === 'data' ? state.value : ZunoFontFamily.alibabaPuHuiTi3).familyName;
});
