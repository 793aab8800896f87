/*
 * Stacks the hero, the paragraph card and the meta card in one column, with gaps that shrink in
 * compact mode. It holds no state: the active paragraph, the translation switch and the tap
 * handlers come in as props and go on to the children.
 */
import type { ArticleDetail } from '../../domain/articleDetail';
import { ArticleHero } from './ArticleHero';
import { ArticleMetaCard } from './ArticleMetaCard';
import { ArticleParagraphCard } from './ArticleParagraphCard';
import styles from './articleOverview.module.css';

export interface ArticleOverviewContentProps {
  article: ArticleDetail;
  embedded: boolean;
  compact: boolean;
  showChinese: boolean;
  /**
   * Index into `article.paragraphs`; null marks no paragraph as current.
   */
  activeParagraphIndex: number | null;
  titleActive: boolean;
  onTitleTap: (() => void) | null;
  onSelectParagraph: (index: number) => void;
  /**
   * Owned by the caller and mutated by the paragraph card as its rows mount and unmount, so a
   * lookup can miss while a paragraph is not on the page.
   */
  paragraphElements: Map<number, HTMLElement>;
}

/** The overview step: hero, paragraphs, then source and licence. */
export function ArticleOverviewContent(props: ArticleOverviewContentProps) {
  const { article, compact } = props;
  return (
    <div className={styles.overview}>
      <ArticleHero
        article={article}
        showChinese={props.showChinese}
        titleActive={props.titleActive}
        onTitleTap={props.onTitleTap}
        compact={compact}
        embedded={props.embedded}
      />
      <div style={{ height: compact ? 9 : 12 }} />
      <ArticleParagraphCard
        paragraphs={article.paragraphs}
        activeIndex={props.activeParagraphIndex}
        showChinese={props.showChinese}
        onSelect={props.onSelectParagraph}
        paragraphElements={props.paragraphElements}
        compact={compact}
      />
      <div style={{ height: compact ? 10 : 14 }} />
      <ArticleMetaCard article={article} compact={compact} />
    </div>
  );
}
