/*
 * Draws the reading page's header controls: a round icon button, the filter and history pair built
 * from it, and the workspace header that sets that pair beside the category. The handlers pass
 * straight through from the page, and nothing here holds state. Colours are worked out from the
 * theme on each render.
 */
import { cssColor, isStarryTone, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { ArticleDetail } from '../../domain/articleDetail';
import { ArticleGuideAnchor } from '../../domain/articleReadingLayout';
import { firstArticleCategory } from '../../domain/articleText';
import styles from './articleOverview.module.css';

export interface ArticleHeaderToolButtonProps {
  icon: string;
  label: string;
  size: number;
  /**
   * Names the button as a target for the feature guide. The anchor wrapper accepts undefined, so a
   * button outside any guide can leave it out.
   */
  guideId?: string;
  onTap: () => void;
}

/** A round header button of the reading page. */
export function ArticleHeaderToolButton({ icon, label, size, guideId, onTap }: ArticleHeaderToolButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Starry themes use the opaque elevated surface and the normal text colour; other themes get
  // white at 0.72 with an accent icon at 0.78.
  const starry = isStarryTone(palette.tone);
  return (
    <ZunoOptionalGuideAnchor id={guideId}>
      <button
        type="button"
        className={styles.toolButton}
        aria-label={label}
        onClick={onTap}
        style={{
          backgroundColor: cssColor(starry ? tokens.surfaceElevated : withAlpha(white, 0.72)),
          borderColor: cssColor(withAlpha(palette.accent, 0.16)),
        }}
      >
        <AppSvgIcon
          name={icon}
          size={size}
          color={starry ? tokens.textPrimary : withAlpha(palette.accentStrong, 0.78)}
        />
      </button>
    </ZunoOptionalGuideAnchor>
  );
}

export interface ArticleHeaderToolsProps {
  onFilter: () => void;
  onHistory: () => void;
}

/** The filter and history buttons, as both layouts show them. */
export function ArticleHeaderTools({ onFilter, onHistory, gap }: ArticleHeaderToolsProps & { gap: number }) {
  // The guide anchors are fixed here, so both layouts offer the guide the same two targets. Only
  // the gap varies: 7 on the mobile page, 8 in the workspace header.
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap }}>
      <ArticleHeaderToolButton
        icon="filter"
        label="文章筛选"
        size={20}
        guideId={ArticleGuideAnchor.filter}
        onTap={onFilter}
      />
      <ArticleHeaderToolButton
        icon="history"
        label="阅读历史"
        size={19}
        guideId={ArticleGuideAnchor.history}
        onTap={onHistory}
      />
    </span>
  );
}

export interface ArticleEmbeddedHeaderProps extends ArticleHeaderToolsProps {
  article: ArticleDetail;
  compact: boolean;
}

/** The workspace layout's header: the first category, then the tools. */
export function ArticleEmbeddedHeader({ article, compact, onFilter, onHistory }: ArticleEmbeddedHeaderProps) {
  const palette = useZunoTheme();
  // An article without a category gives an empty string, which `||` turns into the general
  // heading, so the title is not blank. The mobile page uses the same fallback for its eyebrow.
  return (
    <div className={styles.embeddedHeader}>
      <h2
        className={styles.embeddedTitle}
        style={{ fontSize: compact ? 22 : 25, color: cssColor(withAlpha(palette.accentStrong, 0.86)) }}
      >
        {firstArticleCategory(article.category) || '美文鉴赏'}
      </h2>
      <ArticleHeaderTools onFilter={onFilter} onHistory={onHistory} gap={8} />
    </div>
  );
}
