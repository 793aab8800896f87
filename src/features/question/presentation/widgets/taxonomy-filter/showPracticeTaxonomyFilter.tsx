/*
 * Waits for the practice preferences, works out which selection the panel starts from, then slides
 * the panel in. The filter stored for the mode's scope and the caller's own starting values go
 * together into one initial selection, so the panel is built with it already decided. The stored
 * filter is read here but nothing is written. Null comes back when the panel is closed and also
 * when it never opens, so a caller cannot tell these cases apart.
 */
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import { zunoThemePaletteProvider, zunoTokens } from '@/core/theme';
import { ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import type { PracticeTaxonomyFilterOptions } from '../../../application/practiceFilterPorts';
import { type PracticeTaxonomySelection, taxonomyScopeForMode } from '../../../domain/practiceTaxonomy';
import { initialTaxonomySelection, taxonomyPanelWidth } from './initialTaxonomySelection';
import { PracticeTaxonomyFilterPanel } from './PracticeTaxonomyFilterPanel';

export type { PracticeTaxonomyFilterOptions } from '../../../application/practiceFilterPorts';

/**
 * Opens the taxonomy filter panel of a practice mode from the left. Resolves with the
 * confirmed selection, already stored under the mode's scope, or null when closed.
 */
export async function showPracticeTaxonomyFilter(
  store: Store,
  mode: string,
  title: string,
  options: PracticeTaxonomyFilterOptions = {},
): Promise<PracticeTaxonomySelection | null> {
  const entryDomainId = options.entryDomainId ?? null;
  const settled = await store.get(practicePreferencesProvider).whenSettled();
  // The caller may have gone away during the wait above. This check comes before the toast and the
  // panel so that neither appears over another screen; a caller that passes no `isMounted` counts
  // as still there.
  if (options.isMounted && !options.isMounted()) return null;
  if (settled.status !== 'data') {
    // Without the preferences nothing could be stored; the caller keeps its filter.
    logger.warn('practice filter panel: preferences unavailable');
    ZunoToast.error(ApiErrorMessage.fromError(settled.status === 'error' ? settled.error : null));
    return null;
  }
  const preferences = settled.value;
  // The scope depends on the entry domain as well as the mode, so the same pair must be used
  // wherever this filter is looked up.
  const stored = preferences.filterFor(taxonomyScopeForMode(mode, entryDomainId));
  const initialSelection = initialTaxonomySelection(
    {
      entryDomainId,
      initialKoRoot: options.initialKoRoot ?? null,
      initialLevel: options.initialLevel ?? null,
      initialRecordFilter: options.initialRecordFilter ?? null,
    },
    stored,
  );
  // Read once with `get`, since this is a plain function and not a component: colour and width are
  // those at the moment of opening.
  const palette = store.get(zunoThemePaletteProvider);
  return ZunoSlidePanel.show<PracticeTaxonomySelection>(
    <PracticeTaxonomyFilterPanel
      mode={mode}
      bookId={preferences.bookId}
      initialSelection={initialSelection}
      entryDomainId={entryDomainId}
      includeWrong={options.includeWrong ?? false}
    />,
    {
      title,
      direction: 'left',
      width: taxonomyPanelWidth(window.innerWidth),
      backgroundColor: zunoTokens(palette).panelFill,
    },
  );
}
