import { cssColor, useZunoTheme, white, withAlpha } from '@/core/theme';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './chrome.module.css';

export interface TopikHeaderFilterButtonProps {
  /** The page's filter is not the default one. */
  filterActive: boolean;
  /** A material is loading: the button does not react. */
  loading: boolean;
  onFilter: () => void;
}

/** The round filter button of the page header, drawn stronger while a filter narrows the materials. */
export function TopikHeaderFilterButton({ filterActive, loading, onFilter }: TopikHeaderFilterButtonProps) {
  const palette = useZunoTheme();
  return (
    <ZunoGuideAnchor id="topik_listening.filter">
      <button
        type="button"
        aria-label="筛选"
        aria-disabled={loading || undefined}
        data-active={filterActive ? 'true' : undefined}
        className={styles.filterButton}
        style={{
          backgroundColor: cssColor(filterActive ? withAlpha(palette.accent, 0.16) : withAlpha(white, 0.82)),
          borderColor: cssColor(withAlpha(palette.accent, filterActive ? 0.28 : 0.12)),
        }}
        onClick={() => {
          if (!loading) onFilter();
        }}
      >
        <AppSvgIcon name="filter" size={21} color={palette.accent} />
      </button>
    </ZunoGuideAnchor>
  );
}
