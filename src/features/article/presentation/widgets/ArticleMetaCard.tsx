import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { useStore } from '@/core/state';
import { cssColor, isStarryTone, useZunoTheme, zunoTokens } from '@/core/theme';
import { koreanLang } from '@/core/widgets/display/scriptLang';
import type { ArticleDetail } from '../../domain/articleDetail';
import { articleSourceUrl } from '../../domain/articleReadingLayout';
import styles from './articleOverview.module.css';

export interface ArticleMetaCardProps {
  article: ArticleDetail;
  compact: boolean;
}

/** Source, author and licence of the article; the source links to the original. */
export function ArticleMetaCard({ article, compact }: ArticleMetaCardProps) {
  const store = useStore();
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Trimming serves the blank test alone: an author of two spaces is dropped, while ' A ' is kept
  // and shown with its spaces.
  const items = (
    [
      ['Source', article.website],
      ['Author', article.author],
      ['Copyright', article.copyright],
    ] as const
  ).filter(([, value]) => value.trim() !== '');
  // Null means there is nothing to open; the same value picks button or plain text in the markup.
  const source = articleSourceUrl(article.url, apiBase());
  const openSource = () => {
    if (source === null) return;
    // The launch is not awaited. A rejection ends in the debug log, so the reader gets no message
    // from this card; without the catch it would be an unhandled rejection.
    store
      .get(urlLauncherPortProvider)
      .openExternal(source)
      .catch((error: unknown) => logger.debug('[Article] source not opened', error));
  };
  const textStyle = { fontSize: compact ? 11.5 : 12, lineHeight: compact ? 1.42 : 1.55 };
  return (
    <section className={styles.card} aria-label="文章信息">
      <p className={styles.metaRow} style={{ columnGap: compact ? 10 : 12, rowGap: compact ? 5 : 6 }}>
        {items.map(([label, value]) => (
          <span key={label} style={textStyle}>
            <b style={{ color: cssColor(starry ? palette.accentStrong : tokens.textMuted) }}>{label}: </b>
            {label === 'Source' && source !== null ? (
              <button
                type="button"
                className={styles.sourceLink}
                style={{ color: cssColor(palette.accentStrong) }}
                onClick={openSource}
                lang={koreanLang(value)}
              >
                {value}
              </button>
            ) : (
              <span
                style={{ color: cssColor(starry ? tokens.textSecondary : tokens.textMuted) }}
                lang={koreanLang(value)}
              >
                {value}
              </span>
            )}
          </span>
        ))}
      </p>
    </section>
  );
}
