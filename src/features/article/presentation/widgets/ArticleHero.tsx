/*
 * Renders the top card of an article: Korean title, Chinese title and category badges over an
 * optional picture. Whether there is a picture, whether the theme is starry and whether the title
 * is active together decide the text colours. The title becomes a button only when the caller
 * supplies a tap handler. Sizes follow `compact`, while `embedded` changes the heading level and
 * the badge row.
 */
import { useId } from 'react';
import {
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { ZunoBlurredText } from '@/core/widgets/blurred-text';
import { ArticleArtworkTreatment } from '../../domain/articleArtwork';
import type { ArticleDetail } from '../../domain/articleDetail';
import { articleCategories } from '../../domain/articleText';
import { ArticleArtworkLayer } from './ArticleArtworkLayer';
import styles from './articleOverview.module.css';

export interface ArticleHeroProps {
  article: ArticleDetail;
  showChinese: boolean;
  titleActive: boolean;
  /** None when the article has no spoken title. */
  onTitleTap: (() => void) | null;
  compact: boolean;
  embedded: boolean;
}

/** The article's titles over its picture, with its category badges. */
export function ArticleHero({
  article,
  showChinese,
  titleActive,
  onTitleTap,
  compact,
  embedded,
}: ArticleHeroProps) {
  const palette = useZunoTheme();
  // Generated per instance, so `aria-describedby` finds this card's own hint even if another hero
  // is on the page. The hint element is `hidden`, yet assistive technology can still use it as a
  // description.
  const hintId = useId();
  // The article's title is its page's title, unless a workspace pane holds the page.
  const Heading = embedded ? 'h2' : 'h1';
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // The same blank check as in the artwork layer, repeated here because the text colours depend on
  // it too.
  const withImage = article.imageUrl.trim() !== '';
  // The active title wins over everything. Otherwise white needs both a starry theme and a
  // picture: a starry card without one, or a light theme with one, gets `accentStrong`.
  const titleColor = titleActive ? palette.accent : starry && withImage ? white : palette.accentStrong;
  // An empty list is replaced below by a single general badge, so the badge row is never empty.
  const badges = articleCategories(article.category);
  // With a button, the full style goes on the button and the heading takes only the font size;
  // without one, the heading takes all of it.
  const titleStyle = {
    fontFamily: zunoFontStack(zunoKoreanFontFamily),
    fontSize: compact ? 20 : 22,
    color: cssColor(titleColor),
  };
  // The badges' width limit depends on two flags: embedded gives 360 when compact and 520
  // otherwise, the mobile page 220 and 280. The right and bottom padding of the text is also
  // smaller when compact: 56 and 44 instead of 62 and 50.
  return (
    <section
      className={styles.hero}
      aria-label="文章标题"
      style={{
        borderRadius: compact ? 24 : 28,
        backgroundImage: cssLinearGradient(tokens.questionCardGradient()),
      }}
    >
      {withImage && (
        <ArticleArtworkLayer imageUrl={article.imageUrl} treatment={ArticleArtworkTreatment.articleHero} />
      )}
      <div
        className={styles.heroText}
        style={{ paddingRight: compact ? 56 : 62, paddingBottom: compact ? 44 : 50 }}
      >
        {onTitleTap ? (
          <Heading className={styles.heroTitle} style={{ fontSize: titleStyle.fontSize }}>
            {/* Named by the title, read in Korean; what a tap does is its description, in Chinese. */}
            <button
              type="button"
              className={styles.titleButton}
              style={titleStyle}
              lang="ko"
              aria-describedby={hintId}
              onClick={onTitleTap}
            >
              {article.koTitle}
            </button>
          </Heading>
        ) : (
          <Heading className={styles.heroTitle} style={titleStyle} lang="ko">
            {article.koTitle}
          </Heading>
        )}
        {onTitleTap ? (
          <span id={hintId} hidden>
            播放文章韩文标题
          </span>
        ) : null}
        {article.cnTitle !== '' && (
          <ZunoBlurredText
            text={article.cnTitle}
            visible={showChinese}
            color={withImage ? withAlpha(white, starry ? 0.78 : 0.9) : tokens.textSecondary}
            className={withImage ? styles.overImage : undefined}
            style={{ fontSize: compact ? 13.5 : 15, lineHeight: compact ? 1.36 : 1.45 }}
          />
        )}
      </div>
      <ul
        className={embedded ? styles.badgeRow : styles.badgeWrap}
        aria-label="文章分类"
        style={{
          right: compact ? 12 : 16,
          bottom: compact ? 10 : 14,
          maxWidth: embedded ? (compact ? 360 : 520) : compact ? 220 : 280,
        }}
      >
        {(badges.length ? badges : ['美文鉴赏']).map((label) => (
          <li
            key={label}
            className={styles.badge}
            style={{ color: cssColor(palette.accentStrong), backgroundColor: cssColor(palette.accentSoft) }}
          >
            {label}
          </li>
        ))}
      </ul>
    </section>
  );
}
