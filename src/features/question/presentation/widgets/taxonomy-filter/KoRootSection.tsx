/*
 * Draws the root picker from state it does not own: every edit, chip tap and expand tap goes out
 * through a callback and comes back as a new `state`. The loaded roots are narrowed by the query
 * first and cut to the preview second, and the count row compares the two results.
 */
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoInput } from '@/core/widgets/input';
import { ZunoFilterChip } from '@/core/widgets/selection';
import {
  matchingRoots,
  ROOT_PREVIEW_LIMIT,
  shownRoots,
  type TaxonomyPanelState,
} from '../../../application/taxonomy-filter/taxonomyFilterState';
import styles from './TaxonomyFilterPanel.module.css';

/**
 * The section is fully controlled, so a callback that leaves `state` unchanged leaves the display
 * unchanged too.
 */
export interface KoRootSectionProps {
  state: TaxonomyPanelState;
  onQueryChanged: (query: string) => void;
  onToggleRoot: (root: string) => void;
  onToggleAll: () => void;
}

/** The Korean root choice: a search field over the loaded roots and their chips. */
export function KoRootSection({ state, onQueryChanged, onToggleRoot, onToggleAll }: KoRootSectionProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const matches = matchingRoots(state.koRoots, state.rootQuery);
  // Keep `matches` apart from `shown`: the count row depends on the number of matches, so it stays
  // after expanding and the list can be collapsed again. With 60 matches it reads 25 / 60, then 60
  // / 60.
  const shown = shownRoots(matches, state.showAllRoots);
  // Tells an empty load from a query without matches; it is displayed only when no chip is.
  const emptyText = state.koRoots.length === 0 ? '暂无可选词根' : '没有匹配的词根';

  return (
    <>
      <ZunoInput
        value={state.rootQuery}
        onChanged={onQueryChanged}
        hint="搜索词根"
        prefixIconName="search"
        variant="filled"
        textInputAction="search"
      />
      {shown.length > 0 ? (
        <div className={styles.wrap}>
          {shown.map((root, index) => (
            <ZunoFilterChip
              // biome-ignore lint/suspicious/noArrayIndexKey: the backend's roots may repeat.
              key={`${index}:${root}`}
              label={root}
              selected={root === state.koRoot}
              onTap={() => onToggleRoot(root)}
            />
          ))}
        </div>
      ) : (
        <p className={styles.note} style={{ color: cssColor(tokens.textSecondary) }}>
          {emptyText}
        </p>
      )}
      {matches.length > ROOT_PREVIEW_LIMIT ? (
        <div className={styles.countRow}>
          <span className={styles.count} style={{ color: cssColor(tokens.textSecondary) }}>
            {`已显示 ${shown.length} / ${matches.length} 个`}
          </span>
          <button
            type="button"
            className={styles.textButton}
            style={{ color: cssColor(palette.accentStrong) }}
            onClick={onToggleAll}
          >
            {state.showAllRoots ? '收起' : '展示全部'}
          </button>
        </div>
      ) : null}
    </>
  );
}
