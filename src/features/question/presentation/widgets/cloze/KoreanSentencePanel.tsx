/*
 * Draws the framed panel around the cloze sentence and reserves room in it for corrections. It
 * subscribes to the answer texts, derives from them and the check state whether some slot counts
 * as wrong, and sizes its padding and sentence area by that result. The full props then go on to
 * the sentence layout, which places the blanks.
 */
import { cssColor, useZunoTheme } from '@/core/theme';
import { ZunoFavoriteButton } from '@/core/widgets/display';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { isSlotCorrect } from '../../../domain/cloze/clozeAnswer';
import type { ClozeFillModel, ClozeQuestionModel } from '../../../domain/clozeQuestion';
import { KoreanMobileInkIgnore } from '../korean-mobile-ink-input';
import {
  practiceInnerPanelBorder,
  practiceInnerPanelFill,
  practiceInnerPanelTitleColor,
} from '../practiceCardTheme';
import { BalancedClozeSentenceLayout } from './BalancedClozeSentenceLayout';
import { type ClozeSlotHandlers, type ClozeSlotLists, useAnswerTexts } from './clozeSlotLists';
import { type ClozeCheckState, clozeHasWrong } from './clozeSlotState';
import styles from './KoreanSentencePanel.module.css';

export interface KoreanSentencePanelProps extends ClozeSlotLists, ClozeSlotHandlers, ClozeCheckState {
  /**
   * The panel itself reads only the favorited flag; the layout receives the whole question.
   */
  question: ClozeQuestionModel;
  /** The blanks sorted by slot number. */
  fills: readonly ClozeFillModel[];
  onToggleFavorite: () => void;
  showFavorite: boolean;
  showTitle: boolean;
  sentenceGuideId?: string | null;
  favoriteGuideId?: string | null;
}

/** The inner panel of the cloze card: the title row with the favourite button, then the sentence. */
export function KoreanSentencePanel(props: KoreanSentencePanelProps) {
  const { question, fills, showFavorite, showTitle } = props;
  const palette = useZunoTheme();
  // This subscription re-renders the panel on typing, which keeps the judgement below current when
  // the check carries no wrong set.
  const texts = useAnswerTexts(props.answerControllers);
  // With a wrong set its size alone decides and the callback is not called. For example, a
  // submitted check with the set {0} keeps the padding at 42 and the minimum height at 156 even
  // after slot 0 is corrected, instead of falling back to 16 and 120.
  const hasWrong = clozeHasWrong(props, fills.length, (i) => {
    // An emptied answer stays an empty string here, because ?? replaces only null and undefined. A
    // fill without a controller is judged as empty text.
    const text = texts[i] ?? props.answerControllers[i]?.text ?? '';
    return isSlotCorrect(fills[i], text);
  });
  return (
    <section
      aria-label="韩文例句"
      className={styles.panel}
      style={{
        paddingBottom: hasWrong ? 42 : 16,
        backgroundColor: cssColor(practiceInnerPanelFill(palette)),
        borderColor: cssColor(practiceInnerPanelBorder(palette)),
      }}
    >
      {showTitle || showFavorite ? (
        <div className={styles.titleRow}>
          {showTitle ? (
            <h3 className={styles.title} style={{ color: cssColor(practiceInnerPanelTitleColor(palette)) }}>
              韩文例句
            </h3>
          ) : null}
          <span className={styles.spacer} />
          {showFavorite ? (
            <ZunoOptionalGuideAnchor id={props.favoriteGuideId}>
              <KoreanMobileInkIgnore>
                <ZunoFavoriteButton
                  favorited={question.favorited}
                  onTap={props.onToggleFavorite}
                  size={38}
                  iconSize={19}
                />
              </KoreanMobileInkIgnore>
            </ZunoOptionalGuideAnchor>
          ) : null}
        </div>
      ) : null}
      <ZunoOptionalGuideAnchor id={props.sentenceGuideId}>
        <div className={styles.sentenceArea} style={{ minHeight: hasWrong ? 156 : 120 }}>
          <BalancedClozeSentenceLayout {...props} />
        </div>
      </ZunoOptionalGuideAnchor>
    </section>
  );
}
