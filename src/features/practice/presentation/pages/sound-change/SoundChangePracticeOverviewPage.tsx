/*
 * Shows the learner's sound-change progress with the rules by category, and opens the chosen rule
 * for study. The data lives in a controller outside the page, whose state is read as loading,
 * error or value; retry, arrival after a failed or empty load, and an embedded completion all
 * invalidate it. The page itself holds the open category and the chosen rule, and passes callbacks
 * down to one of two layouts. A routed page pushes the study route, while an embedded one puts the
 * study page in its own place until the learner goes back or completes the rule.
 */
import { useContext, useState } from 'react';
import { AppNavigation, AppRoutes, NavigationContextValue } from '@/core/navigation';
import { useAskAgainOnArrival, useAtomValue } from '@/core/state';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ZunoLoading } from '@/core/widgets/loading';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { soundChangePracticeOverviewProvider } from '../../../application/sound-change/soundChangePracticeProviders';
import type {
  SoundChangePracticeCategory,
  SoundChangePracticeItem,
  SoundChangePracticeOverview,
} from '../../../domain/sound-change/soundChangeRecords';
import { soundChangeRuleIdSegment } from '../../../domain/sound-change/soundChangeRuleId';
import type { PracticeRouteArgs } from '../practice-page/practiceRouteArgs';
import styles from './SoundChangeOverview.module.css';
import {
  EmbeddedSoundChangeCategoryCard,
  EmbeddedSoundChangeHero,
  SoundChangeCategorySection,
  SoundChangeEmptyState,
  SoundChangeOverviewError,
  SoundChangeOverviewHeader,
  SoundChangeQuickEntryCard,
} from './SoundChangeOverviewViews';
import { SoundChangePracticeStudyPage } from './SoundChangePracticeStudyPage';

export interface SoundChangePracticeOverviewPageProps {
  /** Runs inside the tablet home workspace: a chosen rule is studied in the same pane. */
  embedded?: boolean;
}

const LOADING_TEXT = '正在准备音变练习...';

/**
 * Shared by both layouts so that the page can hand the same props to either; neither keeps the
 * open category itself, they only report taps.
 */
interface ContentProps {
  overview: SoundChangePracticeOverview;
  /**
   * Id of the open category, or null when all are closed.
   */
  expanded: string | null;
  onToggle: (category: SoundChangePracticeCategory) => void;
  onSelect: (item: SoundChangePracticeItem) => void;
}

function PhoneContent({ overview, expanded, onToggle, onSelect }: ContentProps) {
  // Held in a const so that the null check still counts inside the `onTap` closure.
  const quick = overview.quickEntry;
  return (
    <div className={styles.column}>
      <SoundChangeOverviewHeader overview={overview} />
      <div style={{ height: 14 }} />
      {quick ? (
        <>
          <SoundChangeQuickEntryCard item={quick} onTap={() => onSelect(quick)} />
          <div style={{ height: 14 }} />
        </>
      ) : null}
      {overview.categories.length === 0 ? (
        <SoundChangeEmptyState />
      ) : (
        overview.categories.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: categories with one id are still two cards
          <div key={`${category.id}#${index}`} style={{ marginBottom: 12 }}>
            <SoundChangeCategorySection
              category={category}
              open={expanded === category.id}
              onToggle={() => onToggle(category)}
              onSelectItem={onSelect}
            />
          </div>
        ))
      )}
    </div>
  );
}

function EmbeddedContent({ overview, expanded, onToggle, onSelect }: ContentProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Until the box has been measured its width counts as 0, so the list starts as one column. From
  // 640 on it splits in two; 639 still gives one.
  const twoColumns = (box?.width ?? 0) >= 640;
  const card = (category: SoundChangePracticeCategory, index: number) => (
    <div key={`${category.id}#${index}`}>
      <EmbeddedSoundChangeCategoryCard
        category={category}
        open={expanded === category.id}
        onToggle={() => onToggle(category)}
        onSelectItem={onSelect}
      />
    </div>
  );
  const { categories } = overview;
  // Deals the cards out by index: with five categories, `column(0)` takes 0, 2 and 4 and
  // `column(1)` takes 1 and 3, so they read left to right, row by row. Null takes them all. The
  // index is the one in the full list, which keeps a card's key the same in either arrangement.
  const column = (parity: number | null) => (
    <div className={styles.column} style={{ flex: 1, gap: 16, minWidth: 0 }}>
      {categories.map((category, index) =>
        parity === null || index % 2 === parity ? card(category, index) : null,
      )}
    </div>
  );
  // The measured div wraps the list in each arrangement, so switching between one and two columns
  // does not replace the element being measured.
  return (
    <div className={styles.embeddedList}>
      <EmbeddedSoundChangeHero overview={overview} onSelectItem={onSelect} />
      <div style={{ height: 18 }} />
      <div ref={ref}>
        {categories.length === 0 ? (
          <SoundChangeEmptyState />
        ) : twoColumns ? (
          <div className={styles.columns}>
            {column(0)}
            {column(1)}
          </div>
        ) : (
          column(null)
        )}
      </div>
    </div>
  );
}

/** Sound-change practice: overall progress, a quick start and the rules by category. */
export function SoundChangePracticeOverviewPage({ embedded = false }: SoundChangePracticeOverviewPageProps) {
  // Can be missing, which is why `select` checks it before pushing.
  const navigation = useContext(NavigationContextValue);
  const controller = useAtomValue(soundChangePracticeOverviewProvider);
  const overview = useAtomValue(controller.state);
  // The overview outlives the page: a learner coming back after a failed or empty load gets a new one.
  useAskAgainOnArrival(
    overview,
    (o) => o.categories.length === 0,
    () => controller.invalidate(),
  );
  // One id rather than a set, which is what limits the page to one open category. An id also still
  // matches after the overview has been loaded again.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Set only when embedded; null means the overview itself is showing.
  const [selected, setSelected] = useState<number | null>(null);

  // With 'a' open, tapping 'b' gives 'b', and tapping 'b' again gives null.
  const toggle = (category: SoundChangePracticeCategory) =>
    setExpanded((open) => (open === category.id ? null : category.id));
  const select = (item: SoundChangePracticeItem) => {
    // The choice stays in local state and the router is left alone, so the workspace keeps its
    // location.
    if (embedded) {
      setSelected(item.ruleId);
      return;
    }
    // A rule id that cannot name a rule opens nothing.
    if (soundChangeRuleIdSegment(item.ruleId) === null || !navigation) return;
    void AppNavigation.push(navigation, AppRoutes.soundChangePracticeStudyPath(item.ruleId));
  };

  // This return has to stay below all the hooks, since their number must not change between
  // renders. The component stays mounted while a rule is studied, so the open category is still
  // open on return. The key gives each rule a study page of its own.
  if (embedded && selected !== null) {
    return (
      <SoundChangePracticeStudyPage
        key={selected}
        ruleId={selected}
        embedded
        onBack={() => setSelected(null)}
        onCompleted={() => {
          // Only a completion changes the progress, so only here is the overview fetched again;
          // `onBack` shows the one already loaded.
          controller.invalidate();
          setSelected(null);
        }}
      />
    );
  }

  const retry = () => controller.invalidate();
  const content = (props: ContentProps) =>
    embedded ? <EmbeddedContent {...props} /> : <PhoneContent {...props} />;
  let body: React.ReactNode;
  // While the state is loading or failed there is no `value` to read, so both are handled before
  // the content is built.
  if (overview.status === 'loading') {
    body = (
      <div className={styles.centre} style={{ minHeight: embedded ? '100%' : 360 }}>
        <ZunoLoading variant="spinner" message={LOADING_TEXT} size="mobile" />
      </div>
    );
  } else if (overview.status === 'error') {
    body = <SoundChangeOverviewError onRetry={retry} />;
  } else {
    body = content({ overview: overview.value, expanded, onToggle: toggle, onSelect: select });
  }

  // The embedded body goes out bare; only the routed page gets a scaffold, with '/' as its back
  // fallback.
  if (embedded) return body;
  return <MobilePageScaffold eyebrow="발음 변화" title="音变练习" backFallback="/" body={body} />;
}

/** The route "/sound-change-practice" as the router builds it. */
export function SoundChangePracticeOverviewPageRoute({ args }: { args: PracticeRouteArgs }) {
  return <SoundChangePracticeOverviewPage embedded={args.embedded} />;
}

export default SoundChangePracticeOverviewPageRoute;
