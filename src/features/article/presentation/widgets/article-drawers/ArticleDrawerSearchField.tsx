/*
 * Draws a controlled search input with a leading icon and a clear button. The text lives with the
 * caller: each edit goes out through onChanged and shows up once the caller passes it back as the
 * value. One hint string serves as both placeholder and accessible name.
 */
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './ArticleDrawers.module.css';

export const ARTICLE_DRAWER_SEARCH_HINT = '搜索中文 / 韩文标题';

export interface ArticleDrawerSearchFieldProps {
  /**
   * Shown exactly as given, spaces included. Even a single space counts as text, so the clear
   * button appears for it.
   */
  value: string;
  onChanged: (text: string) => void;
  onClear: () => void;
}

/** The search field of both drawers; the clear button shows only while the field holds text. */
export function ArticleDrawerSearchField({ value, onChanged, onClear }: ArticleDrawerSearchFieldProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div
      className={styles.searchField}
      style={{
        backgroundColor: cssColor(tokens.controlFill),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
      }}
    >
      <AppSvgIcon name="search" size={18} color={tokens.textMuted} />
      <input
        className={styles.searchInput}
        style={{ color: cssColor(tokens.textPrimary) }}
        type="search"
        enterKeyHint="search"
        aria-label={ARTICLE_DRAWER_SEARCH_HINT}
        placeholder={ARTICLE_DRAWER_SEARCH_HINT}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
      {value !== '' && (
        <button type="button" className={styles.searchClear} aria-label="清除搜索" onClick={onClear}>
          <AppSvgIcon name="close" size={16} color={tokens.textMuted} />
        </button>
      )}
    </div>
  );
}
