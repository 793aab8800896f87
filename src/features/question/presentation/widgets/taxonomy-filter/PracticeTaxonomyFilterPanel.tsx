/*
 * Shows the filter choices and passes every tap to a controller that lives as long as the mounted
 * panel. The controller holds the state, the component subscribes to it, and pure helpers derive
 * from each snapshot which sections appear and whether confirming is allowed. Source, level, star
 * and record choices are drawn directly, while scenes and roots wait behind the loading and error
 * states. The controller stores the filter, raises the revision and closes the route through
 * functions given to it here.
 */
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { practicePreferencesProvider, practiceSessionProvider } from '@/core/preferences';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { ZunoFilterChip, ZunoFilterSegmented } from '@/core/widgets/selection';
import { useZunoSlidePanelRoute } from '@/core/widgets/slide-panel';
import { TaxonomyFilterPanelController } from '../../../application/taxonomy-filter/taxonomyFilterPanelController';
import {
  canConfirm,
  categoryOptions,
  domainChips,
  LEVEL_LABELS,
  offeredRecordFilters,
  recordSegmentIndex,
  SOURCE_LABELS,
  STAR_LABELS,
  SYSTEM_SOURCE,
  type TaxonomyPanelConfig,
  type TaxonomyPanelState,
  visibleSections,
} from '../../../application/taxonomy-filter/taxonomyFilterState';
import { questionTaxonomyRepositoryProvider } from '../../../data/questionTaxonomyRepository';
import type { PracticeTaxonomySelection } from '../../../domain/practiceTaxonomy';
import { KoRootSection } from './KoRootSection';
import styles from './TaxonomyFilterPanel.module.css';

/**
 * These props are read into the controller once, at mount. A later change does not reach it, so a
 * different mode or book needs a new mount.
 */
export interface PracticeTaxonomyFilterPanelProps {
  mode: string;
  /** The word book when the panel was opened. */
  bookId: number;
  /**
   * Starting choices only; from then on the controller's state is what counts.
   */
  initialSelection: PracticeTaxonomySelection;
  /**
   * When set, the scene is fixed: its chips cannot be tapped and the chip for all scenes is left
   * out.
   */
  entryDomainId?: number | null;
  /**
   * Adds the wrong-answers choice to the record filter.
   */
  includeWrong?: boolean;
}

/**
 * The label gives the `section` element its accessible name, which is what makes it a region that
 * can be found by title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <section className={styles.section} aria-label={title}>
      <h3 className={styles.sectionTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Rendered only once options have loaded without an error. An empty option list is still a valid
 * result: the sections stay and a note is added below them.
 */
function SceneSections({
  controller,
  state,
  showRoots,
}: {
  controller: TaxonomyFilterPanelController;
  state: TaxonomyPanelState;
  showRoots: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Compared with null rather than tested for truth, so an entry domain of 0 would count as fixed
  // too.
  const fixedDomain = controller.config.entryDomainId !== null;
  // Null means all scenes: the first chip is selected and the second-level section is left out.
  // With 5, the chip of domain 5 is selected and the categories of that domain are listed.
  const domainId = state.domainId;
  return (
    <>
      <Section title="一级场景">
        <div className={styles.wrap}>
          {fixedDomain ? null : (
            <ZunoFilterChip
              label="全部"
              selected={domainId === null}
              onTap={() => controller.setDomain(null)}
            />
          )}
          {domainChips(state.options).map((chip) => (
            <ZunoFilterChip
              key={chip.domainId}
              label={chip.label}
              selected={chip.domainId === domainId}
              onTap={fixedDomain ? undefined : () => controller.setDomain(chip.domainId)}
            />
          ))}
        </div>
      </Section>
      {domainId !== null ? (
        <Section title="二级场景">
          <div className={styles.wrap}>
            <ZunoFilterChip
              label="全部"
              selected={state.categoryId === null}
              onTap={() => controller.setCategory(null)}
            />
            {categoryOptions(state.options, domainId).map((option, index) => (
              <ZunoFilterChip
                // biome-ignore lint/suspicious/noArrayIndexKey: options of one domain may repeat a category.
                key={`${index}:${option.categoryId}`}
                label={option.categoryName}
                selected={option.categoryId === state.categoryId}
                onTap={() => controller.setCategory(option.categoryId)}
              />
            ))}
          </div>
        </Section>
      ) : null}
      {showRoots ? (
        <Section title="词根">
          <KoRootSection
            state={state}
            onQueryChanged={controller.setRootQuery}
            onToggleRoot={controller.toggleRoot}
            onToggleAll={controller.toggleAllRoots}
          />
        </Section>
      ) : null}
      {state.options.length === 0 ? (
        <p className={styles.note} style={{ color: cssColor(tokens.textSecondary) }}>
          当前词书和难度下暂无可用分类
        </p>
      ) : null}
    </>
  );
}

/**
 * Shows exactly one of three things, in this order: loading, error, scenes.
 */
function OptionsBlock({
  controller,
  state,
  showRoots,
}: {
  controller: TaxonomyFilterPanelController;
  state: TaxonomyPanelState;
  showRoots: boolean;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Tested before the error, so a message left from an earlier attempt cannot show while loading
  // runs.
  if (state.loading) {
    return (
      <div className={styles.loading} style={{ color: cssColor(tokens.textSecondary) }}>
        <ZunoLoadingIndicator style="capsules" size={36} />
        <span aria-hidden="true">加载中</span>
      </div>
    );
  }
  // Failed loads and failed saves share this line. Tapping it reloads the options in both cases,
  // so after a failed save the user still has to confirm again.
  if (state.errorText !== null) {
    return (
      <button
        type="button"
        className={styles.textButton}
        style={{ color: cssColor(palette.accentStrong) }}
        onClick={() => void controller.loadOptions()}
      >
        {`${state.errorText}，重试`}
      </button>
    );
  }
  return <SceneSections controller={controller} state={state} showRoots={showRoots} />;
}

/** The filter panel's content: the sections of the mode and the reset and confirm footer. */
export function PracticeTaxonomyFilterPanel({
  mode,
  bookId,
  initialSelection,
  entryDomainId = null,
  includeWrong = false,
}: PracticeTaxonomyFilterPanelProps) {
  const store = useStore();
  const repository = useAtomValue(questionTaxonomyRepositoryProvider);
  // May be null, in which case the `close` function below does nothing.
  const route = useZunoSlidePanelRoute();
  // The initializer keeps one controller across renders; building it in the render body would lose
  // the user's choices each time.
  const [controller] = useState(() => {
    const config: TaxonomyPanelConfig = { mode, bookId, entryDomainId, includeWrong };
    return new TaxonomyFilterPanelController(config, initialSelection, {
      repository,
      // Preferences and session are looked up when the call is made, so the panel neither
      // subscribes to them nor holds on to an old instance.
      saveFilter: (scope, filter) => store.get(practicePreferencesProvider).setFilter(scope, filter),
      raiseFilterRevision: () => store.get(practiceSessionProvider).raiseFilterRevision(),
      // The selection handed to `pop` is what the opening promise resolves with.
      close: (selection) => route?.pop(selection),
    });
  });
  // Attaching waits for the mount and is undone on unmount. React's strict mode runs this pair an
  // extra time in development, so the controller has to bear being attached again after a detach.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  // The methods are passed without their object, so they must be bound, as must the setters below.
  // `getSnapshot` has to return the same object until the state changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Worked out anew from each state, because a choice can hide other sections: with the user's own
  // cards only the source section remains.
  const sections = visibleSections(controller.config, state);
  // The order of the labels has to agree with `recordSegmentIndex` and `setRecord`, which work by
  // position. The labels use the prop and the index uses the controller's config, so
  // `includeWrong` must not change while mounted.
  const recordLabels = offeredRecordFilters(includeWrong).map((filter) => filter.label);

  // Level and star use their value as the segment index, with null shown as 0, so level 3 selects
  // the fourth label. In the footer a null handler disables a button: reset while saving, confirm
  // whenever `canConfirm` refuses, for instance after a failed load.
  return (
    <div className={styles.panel}>
      <div className={styles.scroll}>
        {sections.source ? (
          <Section title="内容来源">
            <ZunoFilterSegmented
              aria-label="内容来源"
              labels={SOURCE_LABELS}
              selectedIndex={state.source === SYSTEM_SOURCE ? 0 : 1}
              onChanged={controller.setSource}
            />
          </Section>
        ) : null}
        {sections.level ? (
          <Section title="难度">
            <ZunoFilterSegmented
              aria-label="难度"
              labels={LEVEL_LABELS}
              selectedIndex={state.level ?? 0}
              onChanged={controller.setLevel}
            />
          </Section>
        ) : null}
        {sections.star ? (
          <Section title="常用指数">
            <ZunoFilterSegmented
              aria-label="常用指数"
              labels={STAR_LABELS}
              selectedIndex={state.star ?? 0}
              onChanged={controller.setStar}
            />
          </Section>
        ) : null}
        {sections.record ? (
          <Section title="学习记录">
            <ZunoFilterSegmented
              aria-label="学习记录"
              labels={recordLabels}
              selectedIndex={recordSegmentIndex(controller.config, state.record)}
              onChanged={controller.setRecord}
            />
          </Section>
        ) : null}
        {sections.rest ? (
          <OptionsBlock controller={controller} state={state} showRoots={sections.koRoot} />
        ) : null}
      </div>
      <div className={styles.footer}>
        <div className={styles.footerReset}>
          <ZunoButton
            label="重置"
            variant="tonal"
            size="large"
            expand
            onPressed={state.saving ? null : controller.reset}
          />
        </div>
        <div className={styles.footerConfirm}>
          <ZunoButton
            label="确认筛选"
            variant="primary"
            size="large"
            expand
            loading={state.saving}
            onPressed={canConfirm(state) ? () => void controller.confirm() : null}
          />
        </div>
      </div>
    </div>
  );
}
