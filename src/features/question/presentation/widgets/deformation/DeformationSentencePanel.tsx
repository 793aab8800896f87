/*
 * Draws the framed section around an example sentence that the caller passes in as children.
 * Colours come from the current theme through the practice card helpers, while the title, the
 * favourite button and the extra room below follow from the props alone. The panel keeps no state:
 * a tap on the button goes straight to the caller, who passes the new favourite value back in. The
 * title row is left out when both the title and the button are off.
 */
import type { ReactNode } from 'react';
import { cssColor, useZunoTheme } from '@/core/theme';
import { ZunoFavoriteButton } from '@/core/widgets/display';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceInnerPanelTitleColor,
} from '../practiceCardTheme';
import styles from './DeformationQuestionCard.module.css';

export interface DeformationSentencePanelProps {
  /** The expected characters show under the cells, so the panel leaves room below. */
  revealing: boolean;
  /**
   * With the title off and the button on, an empty span stands in the title's place, so the row
   * still has two children.
   */
  showTitle: boolean;
  showFavorite: boolean;
  favorited: boolean;
  onToggleFavorite: () => void;
  /**
   * Takes effect only while showFavorite is true, since its anchor is rendered inside that branch;
   * the anchor for inputGuideId is always there around the children.
   */
  favoriteGuideId?: string | null;
  inputGuideId?: string | null;
  /** The sentence with its answer slot. */
  children: ReactNode;
}

/** The inner panel around the Korean sentence, with its title and the favourite button. */
export function DeformationSentencePanel(props: DeformationSentencePanelProps) {
  const palette = useZunoTheme();
  return (
    <section
      aria-label="韩文例句"
      className={styles.panel}
      style={{
        paddingBottom: props.revealing ? 42 : 16,
        backgroundColor: cssColor(practiceInnerPanelFill(palette)),
        borderColor: cssColor(practiceInnerPanelBorder(palette)),
      }}
    >
      {props.showTitle || props.showFavorite ? (
        <div className={styles.panelTitleRow}>
          {props.showTitle ? (
            <h3
              className={styles.panelTitle}
              style={{ color: cssColor(practiceInnerPanelTitleColor(palette)) }}
            >
              韩文例句
            </h3>
          ) : (
            <span />
          )}
          {props.showFavorite ? (
            <ZunoOptionalGuideAnchor id={props.favoriteGuideId}>
              <KoreanMobileInkIgnore>
                <ZunoFavoriteButton
                  favorited={props.favorited}
                  onTap={props.onToggleFavorite}
                  size={38}
                  iconSize={19}
                />
              </KoreanMobileInkIgnore>
            </ZunoOptionalGuideAnchor>
          ) : null}
        </div>
      ) : null}
      <ZunoOptionalGuideAnchor id={props.inputGuideId}>{props.children}</ZunoOptionalGuideAnchor>
    </section>
  );
}
