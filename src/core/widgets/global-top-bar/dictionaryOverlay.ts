import { Controller, controllerProvider, type Store } from '@/core/state';

export const DICTIONARY_PANEL_MIN_RATIO = 0.18;
export const DICTIONARY_PANEL_MAX_RATIO = 0.92;

/** Whether the letter dictionary is open and how tall its panel should be. */
export class DictionaryOverlayState {
  constructor(
    readonly visible = false,
    /** Wanted panel height as a share of the height available to the panel. */
    readonly panelHeightRatio = 0.5,
  ) {}

  copyWith({
    visible,
    panelHeightRatio,
  }: {
    visible?: boolean;
    panelHeightRatio?: number;
  }): DictionaryOverlayState {
    return new DictionaryOverlayState(visible ?? this.visible, panelHeightRatio ?? this.panelHeightRatio);
  }
}

/**
 * The dictionary overlay's state, kept for the app's life and never stored:
 * the dictionary stays open at its height while the user moves between pages.
 */
export class DictionaryOverlayController extends Controller<DictionaryOverlayState> {
  constructor(store: Store) {
    super(store, new DictionaryOverlayState());
  }

  get current(): DictionaryOverlayState {
    return this.value;
  }

  toggle(): DictionaryOverlayState {
    this.value = this.value.copyWith({ visible: !this.value.visible });
    return this.value;
  }

  hide(): DictionaryOverlayState {
    if (this.value.visible) this.value = this.value.copyWith({ visible: false });
    return this.value;
  }

  setPanelHeightRatio(ratio: number): void {
    if (Number.isNaN(ratio)) return;
    const clamped = Math.min(DICTIONARY_PANEL_MAX_RATIO, Math.max(DICTIONARY_PANEL_MIN_RATIO, ratio));
    this.value = this.value.copyWith({ panelHeightRatio: clamped });
  }
}

export const dictionaryOverlayVisibleProvider = controllerProvider(
  (store) => new DictionaryOverlayController(store),
);
