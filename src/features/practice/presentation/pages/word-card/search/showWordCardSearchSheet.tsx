import { tempFilesPortProvider } from '@/core/platform';
import { Provider, type Store } from '@/core/state';
import { presentModal } from '@/core/widgets/dialog';
import type { WordCardSearchSheetOptions } from '../../../../application/word-card/wordCardPracticeOps';
import type { WordCardSearchRequest } from '../../../../application/word-card/wordCardSearchRequest';
import { WordCardSearchSheet } from './WordCardSearchSheet';
import { WordCardSearchSheetModal } from './WordCardSearchSheetModal';

export type { WordCardSearchSheetOptions } from '../../../../application/word-card/wordCardPracticeOps';

/**
 * Opens the word card search sheet. Resolves with the search to run, or null when the
 * sheet was dismissed. A voice search's recording is then the caller's to delete.
 */
export async function showWordCardSearchSheet(
  store: Store,
  options: WordCardSearchSheetOptions,
): Promise<WordCardSearchRequest | null> {
  let result: WordCardSearchRequest | null = null;
  await presentModal((entry, isTop) => (
    <Provider store={store}>
      <WordCardSearchSheetModal entry={entry} isTop={isTop}>
        {(titleId, active) => (
          <WordCardSearchSheet
            titleId={titleId}
            active={active}
            initialLanguage={options.initialLanguage}
            onLanguageChanged={options.onLanguageChanged}
            onSearch={(request) => {
              if (entry.closing) {
                // Finished as the sheet was closing: nobody will send this recording.
                if (request.audioPath)
                  void store
                    .get(tempFilesPortProvider)
                    .remove(request.audioPath)
                    .catch(() => undefined);
                return;
              }
              result = request;
              entry.pop('confirm');
            }}
          />
        )}
      </WordCardSearchSheetModal>
    </Provider>
  ));
  return result;
}
