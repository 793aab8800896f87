import { logger } from '@/core/logger';
import type { PracticeFilterPreference } from '@/core/preferences';
import { Generation } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import type { QuestionTaxonomyRepository } from '../../data/questionTaxonomyRepository';
import { type PracticeTaxonomySelection, taxonomyScopeForMode } from '../../domain/practiceTaxonomy';
import {
  type ChoiceChange,
  canConfirm,
  choices,
  confirmedSelection,
  initialPanelState,
  loadsKoRoots,
  OPTIONS_LOAD_ERROR,
  SAVE_ERROR,
  selectedStar,
  type TaxonomyPanelConfig,
  type TaxonomyPanelState,
  USER_SOURCE,
  withLoadedOptions,
} from './taxonomyFilterState';

export interface TaxonomyPanelDeps {
  repository: Pick<QuestionTaxonomyRepository, 'getTaxonomyFilters' | 'getWordCardKoRoots'>;
  /** Stores the filter of a scope (the practice preferences' `setFilter`). */
  saveFilter(scope: string, filter: PracticeFilterPreference): Promise<void>;
  /** Tells the next cursor requests that the stored filter changed. */
  raiseFilterRevision(): void;
  /** Closes the panel with the stored selection. */
  close(selection: PracticeTaxonomySelection): void;
}

/**
 * The filter panel's choice, its option loads and the confirmation. The panel attaches it
 * while mounted; answers of a load that is not the newest, or that arrive after the panel
 * went away, are dropped.
 */
export class TaxonomyFilterPanelController {
  private state: TaxonomyPanelState;
  private readonly loads = new Generation();
  private readonly listeners = new Set<() => void>();
  private mounted = false;

  constructor(
    readonly config: TaxonomyPanelConfig,
    initial: PracticeTaxonomySelection,
    private readonly deps: TaxonomyPanelDeps,
  ) {
    this.state = initialPanelState(config, initial);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TaxonomyPanelState => this.state;

  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    void this.loadOptions();
  }

  detach(): void {
    this.mounted = false;
    this.loads.invalidate();
  }

  private update(next: TaxonomyPanelState): void {
    if (!this.mounted) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private apply(change: ChoiceChange): void {
    this.update(change.state);
    if (change.reload) void this.loadOptions();
  }

  setSource = (index: number) => this.apply(choices.source(this.state, index));
  setLevel = (index: number) => this.apply(choices.level(this.state, index));
  setStar = (index: number) => this.apply(choices.star(this.state, index));
  setRecord = (index: number) => this.apply(choices.record(this.config, this.state, index));
  setDomain = (domainId: number | null) => this.apply(choices.domain(this.state, domainId));
  setCategory = (categoryId: number | null) => this.apply(choices.category(this.state, categoryId));
  toggleRoot = (root: string) => this.apply(choices.root(this.state, root));
  setRootQuery = (query: string) => this.apply(choices.rootQuery(this.state, query));
  toggleAllRoots = () => this.apply(choices.toggleAllRoots(this.state));
  reset = () => this.apply(choices.reset(this.config, this.state));

  /** Fetches the scene options (and the roots where they apply) for the current choice. */
  async loadOptions(): Promise<void> {
    if (!this.mounted) return;
    const isCurrent = this.loads.next();
    this.update({ ...this.state, loading: true, errorText: null });
    const { config } = this;
    const current = this.state;
    const star = selectedStar(config, current);
    const { repository } = this.deps;
    // Both requests start before either is awaited.
    const options = repository.getTaxonomyFilters({
      level: current.level,
      mode: config.mode,
      entryDomainId: config.entryDomainId,
      star,
    });
    const roots = loadsKoRoots(config, current)
      ? repository.getWordCardKoRoots({
          categoryId: current.categoryId,
          domainId: current.domainId,
          level: current.level,
          star,
        })
      : Promise.resolve<string[]>([]);
    try {
      const [loadedOptions, loadedRoots] = await Promise.all([options, roots]);
      if (!isCurrent()) return;
      this.update(withLoadedOptions(config, this.state, loadedOptions, loadedRoots));
    } catch (error) {
      if (!isCurrent()) return;
      logger.warn('practice filter options failed to load', error);
      this.update({ ...this.state, loading: false, errorText: OPTIONS_LOAD_ERROR });
    }
  }

  /** Stores the choice under the mode's scope, raises the filter revision and closes. */
  async confirm(): Promise<void> {
    if (!this.mounted || !canConfirm(this.state)) return;
    this.update({ ...this.state, saving: true });
    const selection = confirmedSelection(this.config, this.state);
    const scope = taxonomyScopeForMode(this.config.mode, this.config.entryDomainId);
    try {
      await this.deps.saveFilter(scope, selection.toPreference());
    } catch (error) {
      logger.warn('practice filter failed to save', error);
      if (!this.mounted) return;
      this.update({ ...this.state, saving: false, errorText: SAVE_ERROR });
      // The own-cards choice shows no sections, so the retry line would not be seen.
      if (this.state.source === USER_SOURCE) ZunoToast.error(SAVE_ERROR);
      return;
    }
    this.deps.raiseFilterRevision();
    if (this.mounted) this.deps.close(selection);
  }
}
