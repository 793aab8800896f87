/*
 * Lets the learner pick a level, a material type and a learning record for the TOPIK materials.
 * Each control writes into one draft held in state, and "重置" replaces that draft with the default.
 * "应用" hands a copy of the draft to the page and pops the surrounding slide panel route with the
 * same object. Any other way out ends in the unmount cleanup, which schedules onClose. A flag in a
 * ref keeps the two exits apart, so one visit ends in either a selection or a close, not both.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { cssBoxShadow, cssColor, cssLinearGradient, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoSegmentedControl, type ZunoSegmentedOption } from '@/core/widgets/selection';
import { useZunoSlidePanelRoute } from '@/core/widgets/slide-panel';
import { PracticeRecordFilter } from '@/features/question';
import {
  type TopikListeningFilterSelection,
  TopikListeningMaterialType,
} from '../../../domain/topikListeningModels';
import styles from './TopikFilterPanel.module.css';
import { topikFilterChipLook } from './topikFilterChipLook';

export interface TopikFilterPanelProps {
  /** The page's filter; the panel edits a copy of it. */
  initial: TopikListeningFilterSelection;
  /** "应用": the chosen filter. The panel then closes with it as its result. */
  onApply: (selection: TopikListeningFilterSelection) => void;
  /** Called once when the panel goes without "应用" (backdrop, close, back): the filter stays. */
  onClose: () => void;
}

/**
 * null stands for no level restriction and comes first, so "全部" leads the row.
 */
const LEVELS: readonly (number | null)[] = [null, 1, 2, 3, 4, 5, 6];
/**
 * Also serves as the React key of a chip, so the labels must stay distinct.
 */
const levelLabel = (level: number | null) => (level === null ? '全部' : `TOPIK-${level}`);

const TYPE_OPTIONS: readonly ZunoSegmentedOption<TopikListeningMaterialType>[] =
  TopikListeningMaterialType.values.map((type) => ({ value: type, label: type.label }));

// Favourites are not a choice here.
const RECORD_OPTIONS: readonly ZunoSegmentedOption<PracticeRecordFilter>[] = [
  PracticeRecordFilter.all,
  PracticeRecordFilter.learned,
  PracticeRecordFilter.unlearned,
  PracticeRecordFilter.wrong,
].map((filter) => ({ value: filter, label: filter.label }));

/**
 * One object is shared by each reset. That works because the setters spread the draft into a new
 * object and never change it in place.
 */
const DEFAULT_SELECTION: TopikListeningFilterSelection = {
  level: null,
  type: TopikListeningMaterialType.mixed,
  recordFilter: PracticeRecordFilter.all,
};

function FilterSection({ title, children }: { title: string; children: ReactNode }) {
  const tokens = zunoTokens(useZunoTheme());
  // Ties the section to its heading for assistive technology; a generated id keeps the sections
  // from clashing.
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.sectionTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        {title}
      </h3>
      {children}
    </section>
  );
}

function TopikFilterChipButton({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const look = topikFilterChipLook(useZunoTheme(), selected);
  // The gradient's CSS is worked out from the measured size of the button, since it runs from
  // corner to corner and the chips differ in width with their labels.
  const [boxRef, boxSize] = useBoxSize<HTMLButtonElement>();
  return (
    <button
      ref={boxRef}
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        backgroundColor: cssColor(look.fill),
        backgroundImage: look.gradient ? cssLinearGradient(look.gradient, boxSize) : 'none',
        borderColor: cssColor(look.border),
        boxShadow: look.shadows.length > 0 ? cssBoxShadow(look.shadows) : 'none',
        color: cssColor(look.label),
      }}
    >
      {label}
    </button>
  );
}

/**
 * Level, material type and learning record of the TOPIK materials. Only a working copy changes
 * until "应用"; the panel neither sends nor stores anything.
 */
export function TopikFilterPanel({ initial, onApply, onClose }: TopikFilterPanelProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const route = useZunoSlidePanelRoute();
  // The initial filter is read on the first render only. If the page passes another one while the
  // panel is open, the draft does not follow.
  const [draft, setDraft] = useState<TopikListeningFilterSelection>(initial);
  // A ref rather than state, because the unmount cleanup has to read the value of that moment, and
  // a change needs no new render.
  const applied = useRef(false);
  const onCloseRef = useRef(onClose);
  // Refreshed on each render. The effect below runs with an empty dependency list, so without this
  // ref its timer would call the onClose of the first render.
  onCloseRef.current = onClose;
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A development remount unmounts and mounts again at once: only an unmount that stays closes.
  useEffect(() => {
    // In a simulated remount the cleanup sets a timer, and this second run clears it before it can
    // fire, since the refs outlive the remount. On a first mount there is nothing to clear.
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      // The flag is checked at unmount, but the call waits for the next timer turn, which leaves
      // an immediate remount time to cancel it.
      if (!applied.current) pendingClose.current = setTimeout(() => onCloseRef.current(), 0);
    };
  }, []);

  const apply = () => {
    // A second tap while the panel is sliding out must not report or pop again.
    if (applied.current) return;
    // Set before the calls below, because either may lead to the unmount, whose cleanup would
    // otherwise schedule onClose as well.
    applied.current = true;
    const selection: TopikListeningFilterSelection = { ...draft };
    onApply(selection);
    // Without a surrounding slide panel there may be no route; then onApply is the only way the
    // selection leaves.
    route?.pop(selection);
  };

  return (
    <div className={styles.panel}>
      <div className={styles.scroll}>
        <FilterSection title="难度">
          {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and legend the chips do not have. */}
          <div role="group" aria-label="难度" className={styles.chips}>
            {LEVELS.map((level) => (
              <TopikFilterChipButton
                key={levelLabel(level)}
                label={levelLabel(level)}
                selected={draft.level === level}
                onTap={() => setDraft((old) => ({ ...old, level }))}
              />
            ))}
          </div>
        </FilterSection>
        <FilterSection title="材料类型">
          <ZunoSegmentedControl
            aria-label="材料类型"
            semantics="radio"
            height={42}
            options={TYPE_OPTIONS}
            value={draft.type}
            onChanged={(type) => setDraft((old) => ({ ...old, type }))}
          />
        </FilterSection>
        <FilterSection title="学习记录">
          <ZunoSegmentedControl
            aria-label="学习记录"
            semantics="radio"
            height={42}
            options={RECORD_OPTIONS}
            value={draft.recordFilter}
            onChanged={(recordFilter) => setDraft((old) => ({ ...old, recordFilter }))}
          />
        </FilterSection>
      </div>
      <div
        className={styles.footer}
        style={{
          backgroundColor: cssColor(tokens.panelFill),
          borderTopColor: cssColor(tokens.subtleBorder),
        }}
      >
        <div className={styles.footerButton}>
          <ZunoButton
            label="重置"
            variant="ghost"
            size="medium"
            componentSize="mobile"
            expand
            onPressed={() => setDraft(DEFAULT_SELECTION)}
          />
        </div>
        <div className={styles.footerButton}>
          <ZunoButton
            label="应用"
            variant="primary"
            size="medium"
            componentSize="mobile"
            expand
            onPressed={apply}
          />
        </div>
      </div>
    </div>
  );
}
