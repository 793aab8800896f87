/*
 * Chooses between two layouts for a listening material. A dialogue goes to its own view with all
 * props but the article's unit index; everything else becomes a card with title, tags, divider and
 * body. The card paints its gradient from its measured size, while the body takes the first item,
 * feeds its Korean text and timeline to the highlighted text and adds the translation when there
 * is one. Chunk taps travel back up paired with the item they belong to.
 */
import type { Ref } from 'react';
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import {
  type TopikListeningItem,
  type TopikListeningItemAnalysis,
  TopikListeningMaterial,
} from '../../../domain/topikListeningModels';
import { TopikMaterialHeaderActions } from '../chrome/TopikMaterialHeaderActions';
import styles from './card.module.css';
import { TopikBlurredIndentedText } from './TopikBlurredText';
import { TopikDialogueMaterialView } from './TopikDialogueMaterialView';
import { TopikTimelineIndentedText } from './TopikTimelineIndentedText';
import { topikMaterialTitle } from './topikMaterialTitle';

export interface TopikMaterialCardProps {
  material: TopikListeningMaterial;
  showChinese: boolean;
  activeDialogueIndex: number | null;
  /**
   * Index of the unit being heard within the active dialogue line; the article layout does not
   * read it.
   */
  activeDialogueTimelineIndex: number | null;
  /**
   * Index into the timeline of the first item, used by the article layout alone.
   */
  activeArticleTimelineIndex: number | null;
  /** The element of dialogue line `index`, for scrolling it into view. */
  dialogueItemRef: (index: number) => Ref<HTMLDivElement>;
  /** A dialogue line was tapped: play from it. */
  onDialogueTap: (index: number) => void;
  /** An underlined chunk was tapped: open its analysis. */
  onChunkTap: (item: TopikListeningItem, analysis: TopikListeningItemAnalysis) => void;
}

/** The material on the page: a dialogue as its bubbles, anything else as an article card. */
export function TopikMaterialCard({ activeArticleTimelineIndex, ...props }: TopikMaterialCardProps) {
  // Anything that isDialogue rejects falls through to the article card, so no type is left without
  // a layout. The rest props no longer hold activeArticleTimelineIndex, which the dialogue view
  // does not declare.
  if (TopikListeningMaterial.isDialogue(props.material)) return <TopikDialogueMaterialView {...props} />;
  return (
    <TopikArticleCard
      material={props.material}
      showChinese={props.showChinese}
      activeTimelineIndex={activeArticleTimelineIndex}
      onChunkTap={props.onChunkTap}
    />
  );
}

interface TopikArticleCardProps {
  material: TopikListeningMaterial;
  showChinese: boolean;
  activeTimelineIndex: number | null;
  onChunkTap: (item: TopikListeningItem, analysis: TopikListeningItemAnalysis) => void;
}

function TopikArticleCard({ material, showChinese, activeTimelineIndex, onChunkTap }: TopikArticleCardProps) {
  const palette = useZunoTheme();
  // The CSS gradient is built from the measured box, so the ref has to stay on the element that
  // carries that background; on an inner element the size would not match the painted area.
  const [ref, size] = useBoxSize<HTMLElement>();
  return (
    <article
      ref={ref}
      className={styles.card}
      style={{
        borderColor: cssColor(withAlpha(palette.accent, 0.1)),
        background: cssLinearGradient(zunoTokens(palette).questionCardGradient({ strength: 1 }), size),
        boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.08), 18, 36)]),
      }}
    >
      <h2
        className={styles.articleTitle}
        style={{ color: cssColor(palette.accentStrong), fontFamily: zunoFontStack(zunoKoreanFontFamily) }}
      >
        {topikMaterialTitle(material)}
      </h2>
      <div className={styles.articleTags}>
        <TopikMaterialHeaderActions material={material} showType />
      </div>
      <div
        className={styles.articleDivider}
        style={{ backgroundColor: cssColor(withAlpha(palette.border, 0.46)) }}
      />
      <TopikArticleBody
        material={material}
        showChinese={showChinese}
        activeTimelineIndex={activeTimelineIndex}
        onChunkTap={onChunkTap}
      />
    </article>
  );
}

/** Only the first sentence is drawn: an article material carries its text as one item. */
function TopikArticleBody({ material, showChinese, activeTimelineIndex, onChunkTap }: TopikArticleCardProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Undefined when the material has no items. The fallbacks below then pass empty text, empty
  // lists and a null tap handler, so the section title stands alone.
  const sentence: TopikListeningItem | undefined = material.items[0];
  // Trimmed before the test, so a translation of blanks counts as none and its divider is left out
  // too. A hidden translation is different: with showChinese false it is still drawn, blurred, and
  // keeps its place.
  const cn = sentence?.cn.trim() ?? '';
  return (
    <div className={styles.articleBody}>
      <TopikSectionTitle />
      <div className={styles.articleKo}>
        <TopikTimelineIndentedText
          // Untrimmed: the timeline counts the blanks before the sentence, and the text trims itself.
          text={sentence?.ko ?? ''}
          timeline={sentence?.koTimeline ?? []}
          analysisItems={sentence?.analysisItems ?? []}
          activeTimelineIndex={activeTimelineIndex}
          onChunkTap={sentence ? (analysis) => onChunkTap(sentence, analysis) : null}
          style={{
            color: cssColor(tokens.textSecondary),
            fontSize: 17.2,
            fontWeight: 500,
            letterSpacing: 0,
            lineHeight: 1.68,
            fontFamily: zunoFontStack(zunoKoreanFontFamily),
          }}
        />
      </div>
      {cn === '' ? null : (
        <>
          <div
            className={styles.translationDivider}
            style={{ backgroundColor: cssColor(withAlpha(palette.border, 0.34)) }}
          />
          <TopikBlurredIndentedText
            text={cn}
            visible={showChinese}
            color={tokens.textSecondary}
            style={{ fontSize: 14, fontWeight: 400, letterSpacing: 0, lineHeight: 1.64 }}
          />
        </>
      )}
    </div>
  );
}

/**
 * Drawn even for an article without items, since the body places it ahead of any check on the
 * sentence.
 */
function TopikSectionTitle() {
  const palette = useZunoTheme();
  return (
    <div className={styles.sectionTitle}>
      <span
        className={styles.sectionBar}
        style={{ backgroundColor: cssColor(withAlpha(palette.accentStrong, 0.72)) }}
      />
      <h3 className={styles.sectionText} style={{ color: cssColor(palette.accentStrong) }}>
        韩语原文
      </h3>
    </div>
  );
}
