/*
 * Draws the paragraphs as a column of buttons, with a notice in their place when the list is
 * empty. A paragraph's array position is its identity throughout: it is the React key, the value
 * handed to `onSelect`, what `activeIndex` is compared with, and the key of its element in the
 * shared map. Code that reorders or filters the list must therefore shift all of these together.
 */
import {
  cssColor,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { ZunoBlurredText } from '@/core/widgets/blurred-text';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import type { ArticleParagraph } from '../../domain/articleDetail';
import { ArticleGuideAnchor } from '../../domain/articleReadingLayout';
import styles from './articleOverview.module.css';

export interface ArticleParagraphCardProps {
  paragraphs: readonly ArticleParagraph[];
  /**
   * Null equals no index, so no row gets the highlight colour or `aria-current`.
   */
  activeIndex: number | null;
  showChinese: boolean;
  /**
   * Receives the zero-based position in `paragraphs`.
   */
  onSelect: (index: number) => void;
  /** Where the page finds each paragraph's element to scroll it into view. */
  paragraphElements: Map<number, HTMLElement>;
  compact: boolean;
}

/** The article's paragraphs, Korean over the blurred translation; a tap opens the paragraph. */
export function ArticleParagraphCard({
  paragraphs,
  activeIndex,
  showChinese,
  onSelect,
  paragraphElements,
  compact,
}: ArticleParagraphCardProps) {
  // The theme hook has to run before the early return for an empty list: React needs the same
  // hooks in each render, also when the paragraphs arrive later.
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  if (paragraphs.length === 0) {
    return (
      <section className={styles.card} aria-label="正文">
        <p style={{ color: cssColor(tokens.textSecondary) }}>暂无正文内容</p>
      </section>
    );
  }
  return (
    <section className={styles.card} aria-label="正文">
      {paragraphs.map((paragraph, index) => {
        // Index 0 alone carries the guide id; the other rows go through the same wrapper with
        // null.
        return (
          <ZunoOptionalGuideAnchor
            // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs never reorder within one article
            key={index}
            id={index === 0 ? ArticleGuideAnchor.paragraph : null}
          >
            <div
              ref={(element) => {
                // This callback is a new function in each render, so React calls the old one with
                // null and then the new one with the element. The entry is thus removed and put
                // back within one commit. On a real unmount only the removal happens: going from 5
                // paragraphs to 3 drops keys 3 and 4, and no detached element stays in the map.
                if (element) paragraphElements.set(index, element);
                else paragraphElements.delete(index);
              }}
              className={styles.paragraph}
            >
              <button
                type="button"
                className={styles.paragraphButton}
                aria-current={index === activeIndex ? 'true' : undefined}
                onClick={() => onSelect(index)}
              >
                <span
                  lang="ko"
                  className={styles.paragraphKo}
                  style={{
                    fontFamily: zunoFontStack(zunoKoreanFontFamily),
                    fontSize: compact ? 15.8 : 17.2,
                    lineHeight: compact ? 1.56 : 1.68,
                    color: cssColor(index === activeIndex ? palette.highlight : palette.accentStrong),
                  }}
                >
                  {paragraph.ko}
                </span>
                {paragraph.cn !== '' && (
                  <ZunoBlurredText
                    text={paragraph.cn}
                    visible={showChinese}
                    color={tokens.textPrimary}
                    style={{ fontSize: compact ? 13 : 14, lineHeight: compact ? 1.5 : 1.64 }}
                  />
                )}
              </button>
              {index < paragraphs.length - 1 && (
                <hr
                  className={styles.divider}
                  style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.18)) }}
                />
              )}
            </div>
          </ZunoOptionalGuideAnchor>
        );
      })}
    </section>
  );
}
