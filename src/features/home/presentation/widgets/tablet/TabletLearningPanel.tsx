/*
 * Renders the tablet home panel of study shortcuts, a header with book and difficulty pickers
 * above a paged grid of cards. The card list is derived from viewState on each render, while local
 * state holds the page index that arrows, dots and horizontal flings change. A card tap goes
 * through one function that picks the callback for its route or action, so the parent does the
 * navigating. Colours are set on the outer wrapper and reach the cards and arrows as inherited
 * custom properties.
 */
import { type CSSProperties, useMemo, useState } from 'react';
import { cssColor, useZunoTheme, withAlpha, type ZunoThemePalette, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { HomeViewModel } from '../../../application/homeViewModel';
import type { HomeShortcut } from '../../../domain/homeModels';
import type { HomeViewState } from '../../../domain/homeViewState';
import { isEmbeddedPracticeRoute } from '../../../domain/practiceRoutes';
import {
  flingDirection,
  tabletLastPage,
  tabletLearningShortcuts,
  tabletVisibleItems,
} from '../../../domain/shortcutCatalogue';
import { KoBookSelectorButton } from '../book/KoBookSelectorButton';
import { TabletDots } from '../TabletDots';
import { DifficultySelect } from '../TabletSelect';
import { useHorizontalFling } from '../useHorizontalFling';
import styles from './TabletLearningPanel.module.css';
import { PanelTitle, TabletPanel } from './TabletPanel';
import { TabletShortcutCard, tabletShortcutCardColors } from './TabletShortcutCard';

function ArrowButton({
  icon,
  label,
  onTap,
  side,
  color,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  side: 'left' | 'right';
  color: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className={`${styles.arrow} ${side === 'left' ? styles.left : styles.right}`}
    >
      <AppSvgIcon name={icon} size={18} color={color} />
    </button>
  );
}

/** The panel's colours as custom properties, written once for all its cards and arrows. */
function panelColors(palette: ZunoThemePalette): CSSProperties {
  // The cast is needed because React's CSSProperties type does not list custom properties such as
  // --arrow-fill.
  return {
    ...tabletShortcutCardColors(palette),
    '--arrow-fill': cssColor(zunoTokens(palette).tabletControlFill),
    '--arrow-border': `1px solid ${cssColor(withAlpha(palette.accent, 0.18))}`,
    '--arrow-shadow': `0 5px 12px ${cssColor(withAlpha(palette.accent, 0.055))}`,
  } as CSSProperties;
}

/** The word book, a difficulty select and fourteen shortcuts eight at a time. */
export function TabletLearningPanel({
  viewState,
  viewModel,
  highlighted,
  onOpenPractice,
  onOpenGrowthPlan,
  onOpenChat,
  onOpenInterpreter,
  onOpenBarrage,
  onPush,
}: {
  viewState: HomeViewState;
  viewModel: HomeViewModel;
  highlighted: boolean;
  onOpenPractice: (route: string) => void;
  onOpenGrowthPlan: () => void;
  onOpenChat: () => void;
  onOpenInterpreter: () => void;
  onOpenBarrage: () => void;
  onPush: (route: string) => void;
}) {
  const palette = useZunoTheme();
  const colors = useMemo(() => panelColors(palette), [palette]);
  const cards = tabletLearningShortcuts(viewState);
  // Zero-based index of the last page: fourteen cards at eight a page give 1, and 0 means one page
  // without arrows or dots.
  const last = tabletLastPage(cards.length);
  const [page, setPage] = useState(0);
  // Clamped while rendering, because the stored page can outlive a longer card list: page 1 with
  // last now 0 shows page 0.
  const shownPage = Math.min(page, last);
  const shift = (delta: number) => {
    if (last === 0) return;
    setPage((p) => {
      // Starts from the clamped page, so a stale index cannot swallow a turn. With last = 1, going
      // forward from 1 gives 2 and wraps to 0, and going back from 0 gives -1 and wraps to 1.
      const next = Math.min(p, last) + delta;
      return next < 0 ? last : next > last ? 0 : next;
    });
  };
  const fling = useHorizontalFling((v) => {
    const step = flingDirection(v);
    if (step !== 0) shift(step);
  });
  const [box, size] = useBoxSize<HTMLDivElement>('tablet-learning-panel');
  const visible = tabletVisibleItems(cards, shownPage);
  // The first match wins, so the embedded practice test comes before the fixed routes, and the
  // action is looked at after them. A route that falls through to onPush gets the difficulty
  // appended after a question mark, so it must not carry a query of its own; with no difficulty
  // selected it is pushed unchanged.
  const open = (s: HomeShortcut) => {
    if (isEmbeddedPracticeRoute(s.route)) onOpenPractice(s.route);
    else if (s.route === '/growth-plan') onOpenGrowthPlan();
    else if (s.route === '/chat-scenes') onOpenChat();
    else if (s.route === '/simultaneous-interpreter') onOpenInterpreter();
    else if (s.action === 'realtime_barrage') onOpenBarrage();
    else onPush(viewState.selectedDifficulty ? `${s.route}?level=${viewState.selectedDifficulty}` : s.route);
  };
  // The section is keyed by shownPage, so a page turn mounts a new grid instead of updating the
  // old one. Until the wrapper has been measured its width counts as 600, which gives the wider
  // 124 px select.
  return (
    <div ref={box} style={colors}>
      <TabletPanel padding="14px 0 16px" highlighted={highlighted} className={styles.body}>
        <div className={styles.head}>
          <PanelTitle>学习模式</PanelTitle>
          <div className={styles.book}>
            <KoBookSelectorButton height={42} compact />
          </div>
          <DifficultySelect
            value={viewState.selectedDifficulty}
            onChanged={(v) => viewModel.selectDifficulty(v)}
            width={(size?.width ?? 600) < 560 ? 110 : 124}
            height={42}
            fontSize={14}
            padding={16}
            elevated
          />
        </div>
        <div className={styles.pager} {...fling}>
          <section key={shownPage} aria-label={`学习模式 第 ${shownPage + 1} 页`} className={styles.grid}>
            {visible.map((s) => (
              <TabletShortcutCard
                key={s.title}
                shortcut={s}
                onTap={() => open(s)}
                iconColor={palette.accentStrong}
              />
            ))}
          </section>
          {last > 0 ? (
            <>
              <ArrowButton
                icon="chevron_left"
                label="上一页"
                side="left"
                onTap={() => shift(-1)}
                color={palette.accentStrong}
              />
              <ArrowButton
                icon="chevron_right"
                label="下一页"
                side="right"
                onTap={() => shift(1)}
                color={palette.accentStrong}
              />
            </>
          ) : null}
        </div>
        {last > 0 ? (
          <div className={styles.dots}>
            <TabletDots
              count={last + 1}
              current={shownPage}
              onTap={(i) => setPage(Math.min(Math.max(i, 0), last))}
            />
          </div>
        ) : null}
      </TabletPanel>
    </div>
  );
}
