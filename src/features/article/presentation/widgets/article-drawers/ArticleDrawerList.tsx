/*
 * Maps a drawer's paging state to one of four views: a loading area, an error panel, an empty
 * panel, or the scrolling rows. The component keeps no state of its own: the controller loads the
 * pages and the caller supplies the row markup, which lets the filter and history drawers share
 * it. Pull-to-refresh and the retry button both call load(true), while scrolling just reports a
 * distance to the controller.
 */
import { Fragment, type ReactNode } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import type { ArticleDrawerPaging, ArticleDrawerState } from '../../../application/articleDrawerPaging';
import styles from './ArticleDrawers.module.css';
import { ArticleState } from './ArticleState';

export interface ArticleDrawerEmpty {
  svgIcon: string | null;
  title: string;
  message: string;
}

export interface ArticleDrawerListProps<T> {
  controller: ArticleDrawerPaging<T>;
  state: ArticleDrawerState<T>;
  /** Title of the error panel shown when the first page fails with no rows. */
  errorTitle: string;
  empty: ArticleDrawerEmpty;
  label: string;
  /**
   * Becomes the React key of the row, so it must be unique among the loaded rows; both drawers
   * pass the article's id.
   */
  rowKey: (item: T) => number;
  renderRow: (item: T) => ReactNode;
}

function ArticleDrawerDivider() {
  const palette = useZunoTheme();
  return (
    <div
      className={styles.divider}
      aria-hidden="true"
      style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.14)) }}
    />
  );
}

/** A drawer's list area: loading, failure, empty, or the rows with their footer. */
export function ArticleDrawerList<T>({
  controller,
  state,
  errorTitle,
  empty,
  label,
  rowKey,
  renderRow,
}: ArticleDrawerListProps<T>) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Checked first, so rows or an error still held in the state give way to the loading area.
  if (state.loading) {
    return (
      <div className={styles.loadingArea}>
        <ZunoLoadingIndicator style="capsules" semanticsLabel="加载中" />
      </div>
    );
  }
  // Must come before the empty check, or a failed first page would read as an empty list. With
  // rows present the error goes to the footer instead, and the rows stay.
  if (state.error !== null && state.items.length === 0) {
    return (
      <div className={styles.stateArea}>
        <ArticleState
          svgIcon="cancel"
          title={errorTitle}
          message={state.error}
          danger
          action={
            <button
              type="button"
              className={styles.retry}
              style={{ color: cssColor(palette.accent) }}
              onClick={() => void controller.load(true)}
            >
              重试
            </button>
          }
        />
      </div>
    );
  }
  if (state.items.length === 0) {
    return (
      <div className={styles.stateArea}>
        <ArticleState svgIcon={empty.svgIcon} title={empty.title} message={empty.message} />
      </div>
    );
  }
  // At least one row exists from here on. Null leaves the footer out: more pages remain, and
  // nothing is loading or has failed.
  let footer: ReactNode = null;
  if (state.loadingMore) footer = <ZunoLoadingIndicator size={22} semanticsLabel="加载中" />;
  else if (state.error !== null) footer = state.error;
  else if (!state.hasMore) footer = '没有更多了';
  return (
    <GlobalPullRefresh enabled onRefresh={() => controller.load(true)}>
      <div
        className={styles.scroller}
        data-testid="article-drawer-scroller"
        onScroll={(event) => {
          const list = event.currentTarget;
          // Pixels left below the visible part: height 2000, scroll top 1300 and view height 600
          // give 100.
          controller.onScroll(list.scrollHeight - list.scrollTop - list.clientHeight);
        }}
      >
        <ul className={styles.list} aria-label={label}>
          {state.items.map((item, index) => (
            <Fragment key={rowKey(item)}>
              {index > 0 && <ArticleDrawerDivider />}
              <li className={styles.row}>{renderRow(item)}</li>
            </Fragment>
          ))}
        </ul>
        {footer !== null && (
          <div className={styles.footer} style={{ color: cssColor(tokens.textSecondary) }}>
            {footer}
          </div>
        )}
      </div>
    </GlobalPullRefresh>
  );
}
