import { logger } from '@/core/logger';
import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, controllerProvider, type Store } from '@/core/state';
import { HangulCopyPracticeProgress, hangulCopyPracticeStorageKey } from '../domain/hangulCopyPractice';
import { hangulTableCodes } from '../domain/hangulLearningTable';

/** A stored integer; anything else reads as none. */
function storedInt(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text.trim())) return null;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : null;
}

/** Which cell of each table copy practice stands on, kept across restarts. */
export class HangulCopyPracticeProgressController extends AsyncController<HangulCopyPracticeProgress> {
  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
  ) {
    super(store);
    this.build().then(
      (progress) => {
        // A save made while loading already holds the newer entry; merge the loaded ones under it.
        const current = this.value;
        this.value = AsyncValue.data(current.status === 'data' ? merge(progress, current.value) : progress);
      },
      (error: unknown) => {
        if (this.value.status === 'loading') this.value = AsyncValue.error(error);
      },
    );
  }

  /** Only the three known tables are loaded; other codes are saved but not read back. */
  private async build(): Promise<HangulCopyPracticeProgress> {
    let progress = new HangulCopyPracticeProgress();
    for (const code of hangulTableCodes) {
      const id = storedInt(await this.preferences.get(hangulCopyPracticeStorageKey(code)));
      if (id !== null && id > 0) progress = progress.copyWithCellId(code, id);
    }
    return progress;
  }

  /** The state changes at once; the write follows and its failure is only logged. */
  setCurrentCellId(tableCode: string, cellId: number): void {
    if (tableCode.trim() === '' || cellId <= 0) return;
    const current = AsyncValue.valueOf(this.value) ?? new HangulCopyPracticeProgress();
    this.value = AsyncValue.data(current.copyWithCellId(tableCode, cellId));
    this.preferences
      .set(hangulCopyPracticeStorageKey(tableCode), String(cellId))
      .catch((error: unknown) => logger.debug('copy practice progress not saved', error));
  }
}

function merge(
  loaded: HangulCopyPracticeProgress,
  newer: HangulCopyPracticeProgress,
): HangulCopyPracticeProgress {
  let merged = loaded;
  for (const code of newer.codes()) merged = merged.copyWithCellId(code, newer.currentCellId(code) ?? 0);
  return merged;
}

/** App-wide, kept for the life of the app. */
export const hangulCopyPracticeProgressProvider = controllerProvider(
  (store, get) => new HangulCopyPracticeProgressController(store, get(preferencesPortProvider)),
);
