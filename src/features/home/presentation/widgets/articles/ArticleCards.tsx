/*
 * Draws the two kinds of card for home's articles: a button for a real article, and a plain card
 * for a built-in essay, stacked by the fallback list. Both take their colours from the theme
 * palette, with one decoration for the workspace layout and another elsewhere. In an article card
 * the titles take the height they need, and the preview measures what is left to decide how many
 * lines to show. That measured box is the only state held here.
 */
import type { CSSProperties } from 'react';
import { useZunoLayout } from '@/core/responsive';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { ArticleArtworkLayer, ArticleArtworkTreatment, type ArticleCarouselItem } from '@/features/article';
import { articleCategoryTag } from '../../../domain/articleCarouselQueue';
import type { EssayCardModel } from '../../../domain/homeModels';
import { lighten, tabletEntryCardDecoration } from '../homeLook';

/**
 * The tag does not shrink, so the title beside it gives up the width. At its maximum width a long
 * text ends in an ellipsis.
 */
function ArticleTag({ text }: { text: string }) {
  const palette = useZunoTheme();
  // A starry tone replaces the translucent white fill with one from the tokens; text and border
  // colours are chosen the same way for both.
  const starry = isStarryTone(palette.tone);
  return (
    <span
      style={{
        flex: 'none',
        maxWidth: 96,
        padding: '5px 9px',
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: cssColor(palette.accentStrong),
        background: cssColor(starry ? zunoTokens(palette).controlFillStrong : withAlpha(white, 0.72)),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Cuts a text with an ellipsis after the given number of lines. The -webkit-box display, the
 * orientation and the hidden overflow work only together, so the result is spread last, where no
 * other display value can override it.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
});

/**
 * Height of one preview line in px: 12 * 1.45 = 17.4. It has to match the font size and line
 * height in PreviewText, or the line count no longer fits the box.
 */
const PREVIEW_LINE = 12 * 1.45;

/** The preview takes the height left in the card, in whole lines, so no line is cut through. */
function PreviewText({
  text,
  maxLines,
  color,
  shadow,
}: {
  text: string;
  maxLines: number;
  color: string;
  shadow: string | undefined;
}) {
  // The outer span is measured, not the text. Its flex basis and minHeight of 0 make its height
  // follow from the room left in the card, so a change in the line count does not alter the next
  // measurement.
  const [ref, box] = useBoxSize<HTMLSpanElement>();
  // A box 60 px high gives floor(60 / 17.4) = 3 lines. One of 10 px gives 0, and the text is left
  // out while the outer span stays to be measured again. Before the first measurement maxLines is
  // used.
  const lines = Math.min(maxLines, Math.floor((box?.height ?? PREVIEW_LINE * maxLines) / PREVIEW_LINE));
  return (
    <span ref={ref} style={{ position: 'relative', marginTop: 8, flex: '1 1 0', minHeight: 0 }}>
      {lines > 0 ? (
        <span
          style={{
            fontSize: 12,
            lineHeight: 1.45,
            color,
            textShadow: shadow,
            ...clamp(lines),
          }}
        >
          {text}
        </span>
      ) : null}
    </span>
  );
}

/** An article card of the home carousels; a tap opens the article. */
export function ArticleCarouselCard({
  item,
  onTap,
  height,
}: {
  item: ArticleCarouselItem;
  onTap: (item: ArticleCarouselItem) => void;
  /**
   * The outer height in px, padding included because of border-box. It has to be definite, since
   * the preview is sized from what the titles leave.
   */
  height: number;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  // Switches the whole look of the card: decoration, padding, title size, artwork alignment and
  // the line limits, which are 4 for the title and 6 for the preview here, against 2 and 4
  // elsewhere.
  const workspace = useZunoLayout().usesWorkspace;
  // The layer darkens the card whenever there is an address, so the texts turn white with it.
  const art = item.imageUrl.trim() !== '';
  // Spread first into the button's style, so the card's own position, height, overflow and padding
  // win where both set the same key.
  const decoration: CSSProperties = workspace
    ? tabletEntryCardDecoration(palette)
    : {
        borderRadius: 18,
        background: cssColor(starry ? tokens.tabletEntryFill : withAlpha(white, 0.78)),
        border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1))}`,
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.08), 9, 20)]),
      };
  // Goes to the second title and the preview. The Korean title takes no shadow, and over a picture
  // it turns white only in a starry tone, keeping the strong accent colour otherwise.
  const shadow = art ? '0 1px 8px rgba(0,0,0,0.35)' : undefined;
  // The tint and the artwork come before the texts, and the text blocks are positioned so that
  // they paint above them. Without a cnTitle the koTitle stands in, both in the visible second
  // line and in the label, which then holds it twice.
  return (
    <button
      type="button"
      onClick={() => onTap(item)}
      aria-label={`${item.koTitle} ${item.cnTitle || item.koTitle}`}
      style={{
        ...decoration,
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        padding: workspace ? '14px 16px' : '12px 14px',
        boxSizing: 'border-box',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {!workspace ? (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background: cssLinearGradient({
              begin: { x: -1, y: -1 },
              end: { x: 1, y: 1 },
              colors: [lighten(palette.accentSoft, 0.5), withAlpha(white, 0.4)],
            }),
          }}
        />
      ) : null}
      <ArticleArtworkLayer
        imageUrl={item.imageUrl}
        treatment={ArticleArtworkTreatment.homeCard}
        wide={workspace}
        alignment={workspace ? 'center' : 'right center'}
      />
      <span style={{ position: 'relative', display: 'flex', alignItems: 'flex-start', gap: 10 }}>
        <span
          lang="ko"
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            fontFamily: 'AlibabaSansKR, "Noto Sans KR", sans-serif',
            fontWeight: 600,
            fontSize: workspace ? 16.5 : 16,
            lineHeight: workspace ? 1.22 : 1.25,
            color: cssColor(art && starry ? white : palette.accentStrong),
            ...clamp(workspace ? 4 : 2),
          }}
        >
          {item.koTitle}
        </span>
        <ArticleTag text={articleCategoryTag(item)} />
      </span>
      <span
        style={{
          position: 'relative',
          marginTop: 6,
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: cssColor(art ? withAlpha(white, starry ? 0.84 : 0.94) : tokens.textPrimary),
          textShadow: shadow,
        }}
      >
        {item.cnTitle || item.koTitle}
      </span>
      <PreviewText
        text={item.cnPreview}
        maxLines={workspace ? 6 : 4}
        color={cssColor(art ? withAlpha(white, starry ? 0.68 : 0.82) : tokens.textSecondary)}
        shadow={shadow}
      />
    </button>
  );
}

/** A built-in essay card, shown while there are no articles; it opens nothing. */
export function EssayCard({
  essay,
  height = 138,
  margin = 12,
}: {
  essay: EssayCardModel;
  /**
   * The fallback list relies on both defaults: three cards take 3 * (138 + 12) = 450 px, counting
   * the gap under the last one.
   */
  height?: number;
  margin?: number;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const workspace = useZunoLayout().usesWorkspace;
  const decoration: CSSProperties = workspace
    ? tabletEntryCardDecoration(palette)
    : {
        borderRadius: 18,
        background: cssColor(starry ? tokens.cardFillSoft : lighten(palette.accentSoft, 0.6)),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.1))}`,
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.08), 10, 22)]),
      };
  // The two soft circles reach past the corners and are cut off by the hidden overflow. They are
  // positioned, so the content blocks need `position: relative` as well, or the circles would
  // paint over them. The title is shown twice, beside the tag and on a line of its own, and the
  // body stops after two lines.
  return (
    <article
      aria-label={essay.title}
      style={{
        ...decoration,
        position: 'relative',
        height,
        marginBottom: margin,
        overflow: 'hidden',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          position: 'absolute',
          width: 150,
          height: 150,
          top: -48,
          right: -34,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${cssColor(withAlpha(palette.accent, 0.14))}, transparent 70%)`,
        }}
      />
      <span
        style={{
          position: 'absolute',
          width: 150,
          height: 150,
          bottom: -58,
          left: -42,
          borderRadius: '50%',
          background: `radial-gradient(circle, ${cssColor(withAlpha(palette.accentSoft, 0.6))}, transparent 70%)`,
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            fontSize: 17,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(tokens.textPrimary),
          }}
        >
          {essay.title}
        </span>
        <span
          style={{
            flex: 'none',
            padding: '5px 10px',
            borderRadius: 999,
            fontSize: 12,
            fontWeight: 500,
            color: cssColor(palette.accentStrong),
            background: cssColor(withAlpha(white, 0.7)),
          }}
        >
          {essay.tag}
        </span>
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: 8,
          fontSize: 14,
          fontWeight: 500,
          lineHeight: 1.45,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: cssColor(tokens.textPrimary),
        }}
      >
        {essay.title}
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: 8,
          fontSize: 13,
          fontWeight: 600,
          lineHeight: 1.5,
          color: cssColor(tokens.textSecondary),
          ...clamp(2),
        }}
      >
        {essay.body}
      </div>
    </article>
  );
}

/**
 * Takes the first three essays at most; fewer give a shorter list and none an empty one. Titles
 * serve as keys, so the essays shown need different titles.
 */
export function EssayFallbackList({ essays }: { essays: readonly EssayCardModel[] }) {
  return (
    <div>
      {essays.slice(0, 3).map((essay) => (
        <EssayCard key={essay.title} essay={essay} />
      ))}
    </div>
  );
}
