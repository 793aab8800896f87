import { ZunoSlidePanel } from '@/core/widgets/slide-panel';
import type { ArticleDetail, ArticleTerm } from '../../domain/articleDetail';
import styles from './articleDrawers.module.css';

const drawerWidth = (min: number, max: number) => Math.min(max, Math.max(min, window.innerWidth - 44));

/** The article's grammar points and vocabulary, from the right. */
export function openArticleStudyDrawer(article: ArticleDetail): Promise<unknown> {
  return ZunoSlidePanel.show(<StudyTerms article={article} />, {
    title: '学习解析',
    subtitle: '核心语法 / 词汇',
    direction: 'right',
    width: drawerWidth(290, 360),
  });
}

function StudyTerms({ article }: { article: ArticleDetail }) {
  return (
    <div className={styles.body}>
      <TermList title="核心语法" terms={article.grammars} />
      <TermList title="词汇" terms={article.vocabularies} />
    </div>
  );
}

function TermList({ title, terms }: { title: string; terms: readonly ArticleTerm[] }) {
  if (terms.length === 0) return null;
  return (
    <section aria-label={title}>
      <h3 className={styles.heading}>{title}</h3>
      <ul className={styles.list}>
        {terms.map((term) => (
          <li key={`${term.ko}-${term.cn}`} className={styles.term}>
            <span lang="ko" className={styles.ko}>
              {term.ko}
            </span>
            <span className={styles.cn}>{term.cn}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
