/*
 * Renders the review entries of the tablet dashboard as a grid of buttons. A constant table gives
 * each entry its texts, icon and book key, the view state supplies counts for the first two, and
 * the palette becomes custom properties set once on the surrounding panel. The component keeps no
 * state: a tap leaves through one of the two callbacks, chosen by whether the entry has a book.
 */
import { type CSSProperties, useMemo } from 'react';
import { cssColor, useZunoTheme, withAlpha, type ZunoThemePalette } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { HomeViewState } from '../../../domain/homeViewState';
import { tabletEntryCardColors } from '../homeLook';
import { PanelTitle, TabletPanel } from './TabletPanel';
import styles from './TabletReviewPanel.module.css';

/**
 * The order is part of the contract, since `counts` in the component is matched to these entries
 * by index. A `book` of null marks the entry that opens the exam instead of a review.
 */
const REVIEW_ITEMS = [
  { title: '错题本', subtitle: '巩固易错知识', icon: 'book_5', book: 'wrong' },
  { title: '我已收藏', subtitle: '查看收藏内容', icon: 'stars', book: 'favorite' },
  { title: '智能复习', subtitle: '优先处理薄弱点', icon: 'task_alt', book: 'smart' },
  { title: '混合考试', subtitle: '综合能力测试', icon: 'forum', book: null },
] as const;

/** The panel's colours as custom properties, written once for its four cards. */
function reviewColors(palette: ZunoThemePalette): CSSProperties {
  return {
    ...tabletEntryCardColors(palette),
    '--review-badge-border': `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
    '--review-count-fill': cssColor(withAlpha(palette.accent, 0.1)),
    '--review-count': cssColor(palette.accentStrong),
  } as CSSProperties;
}

export function TabletReviewPanel({
  viewState,
  highlighted,
  onOpenReview,
  onOpenExam,
}: {
  viewState: HomeViewState;
  highlighted: boolean;
  onOpenReview: (bookType: string) => void;
  onOpenExam: () => void;
}) {
  const palette = useZunoTheme();
  // Keyed on the palette, so renders that only bring new counts pass the panel the same style
  // object.
  const colors = useMemo(() => reviewColors(palette), [palette]);
  // Null means no badge at all, while 0 is still shown because the render compares with null. With
  // 3 wrong and 0 favourite items the cards show 3, 0, nothing, nothing.
  const counts = [viewState.wrongCount, viewState.favoriteCount, null, null];
  return (
    <TabletPanel padding="14px 18px 16px" highlighted={highlighted} className={styles.body} style={colors}>
      <PanelTitle>复习模式</PanelTitle>
      <div className={styles.grid}>
        {REVIEW_ITEMS.map((item, i) => (
          <button
            key={item.title}
            type="button"
            onClick={() => (item.book ? onOpenReview(item.book) : onOpenExam())}
            className={styles.card}
          >
            <span className={styles.top}>
              <span className={styles.badge}>
                <AppSvgIcon name={item.icon} size={21} color={palette.accentStrong} />
              </span>
              {counts[i] !== null ? <span className={styles.count}>{counts[i]}</span> : null}
            </span>
            <span className={styles.title}>{item.title}</span>
            <span className={styles.subtitle}>{item.subtitle}</span>
          </button>
        ))}
      </div>
    </TabletPanel>
  );
}
