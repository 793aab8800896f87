/*
 * Draws one dialogue line as a bubble with an avatar. The role name decides the side, and the side
 * decides the order of the two, the colours and whether there is a tail. A button laid under the
 * text takes taps on the line, while chunks inside the text report to their own callback, so the
 * two actions stay separate. Whether the line is active affects the border, the shadow, the avatar
 * and the marking of the spoken unit. The component holds no state of its own; playback and the
 * translation switch come in as props.
 */
import {
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  useZunoTheme,
  withAlpha,
  zunoFontStack,
  zunoKoreanFontFamily,
  zunoTokens,
} from '@/core/theme';
import type { TopikListeningItem, TopikListeningItemAnalysis } from '../../../domain/topikListeningModels';
import styles from './dialogue.module.css';
import { RoleAvatar } from './RoleAvatar';
import { TopikDialogueBubbleTail } from './TopikDialogueBubbleTail';
import { TopikIndentedText } from './TopikIndentedText';
import { TopikTimelineIndentedText } from './TopikTimelineIndentedText';
import {
  topikDialogueBubbleBorderColor,
  topikDialogueBubbleColor,
  topikDialogueBubbleDividerColor,
  topikDialogueBubbleGradient,
  topikDialogueBubbleShadow,
} from './topikDialogueBubbleColors';
import { topikDialogueSide } from './topikDialogueRole';

export interface TopikDialogueBubbleProps {
  item: TopikListeningItem;
  /** The line being played. */
  active: boolean;
  /** The unit being spoken; the page gives it only for the active line. */
  activeTimelineIndex: number | null;
  /**
   * Switching this off removes the translation and its divider altogether; nothing is blurred
   * here.
   */
  showChinese: boolean;
  /**
   * Fires for a tap on the bubble outside its chunks, and through the button also for the
   * keyboard.
   */
  onTap: () => void;
  /**
   * Gets the tapped chunk's analysis; the line's own onTap does not run for that tap.
   */
  onChunkTap: (analysis: TopikListeningItemAnalysis) => void;
}

/** One line of a dialogue as a chat bubble beside its speaker's avatar; a tap plays from it. */
export function TopikDialogueBubble({
  item,
  active,
  activeTimelineIndex,
  showChinese,
  onTap,
  onChunkTap,
}: TopikDialogueBubbleProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // There are three sides, but the colours know only left and right: a narrator gets the left-hand
  // colours and avatar, and differs by its box class and the absent tail.
  const side = topikDialogueSide(item.roleName);
  const rightSide = side === 'right';
  const left = !rightSide;
  const fill = topikDialogueBubbleColor(palette, left);
  // Used for the bubble and its tail alike, so the outline keeps one colour where they meet. An
  // active line takes the strong accent at 26% on either side.
  const border = active
    ? withAlpha(palette.accentStrong, 0.26)
    : topikDialogueBubbleBorderColor(palette, left);
  const cn = item.cn;
  // A translation of blanks counts as none. The same flag drives the visible block and the
  // button's label, so a screen reader does not announce a translation that is switched off.
  const translated = showChinese && cn.trim() !== '';

  // Built once as an element and placed below on either side of the avatar, so both layouts share
  // the same markup.
  const bubble = (
    <div className={`${styles.bubbleBox} ${side === 'narrator' ? styles.narratorBox : ''}`}>
      <div
        className={`${styles.bubble} ${rightSide ? styles.bubbleRight : styles.bubbleLeft}`}
        style={{
          backgroundColor: cssColor(fill),
          backgroundImage: cssLinearGradient(topikDialogueBubbleGradient(palette, left)),
          borderColor: cssColor(border),
          boxShadow: cssBoxShadow(topikDialogueBubbleShadow(palette, left, active)),
        }}
      >
        {/* Covers the bubble under the chunk buttons of its text: one control may not hold another. */}
        <button
          type="button"
          className={styles.bubbleHit}
          aria-label={translated ? `${item.ko} ${cn}` : item.ko}
          aria-current={active ? 'true' : undefined}
          onClick={onTap}
        />
        <div className={styles.ko}>
          <TopikTimelineIndentedText
            text={item.ko}
            timeline={item.koTimeline}
            analysisItems={item.analysisItems}
            activeTimelineIndex={active ? activeTimelineIndex : null}
            onChunkTap={onChunkTap}
            style={{
              fontFamily: zunoFontStack(zunoKoreanFontFamily),
              fontSize: 15.8,
              fontWeight: 500,
              lineHeight: 1.56,
              color: cssColor(tokens.textSecondary),
            }}
          />
        </div>
        {translated ? (
          <>
            <div
              className={styles.divider}
              style={{ backgroundColor: cssColor(topikDialogueBubbleDividerColor(palette)) }}
            />
            <div className={styles.cn}>
              <TopikIndentedText
                text={cn}
                style={{
                  fontSize: 13,
                  fontWeight: 400,
                  lineHeight: 1.5,
                  color: cssColor(tokens.textSecondary),
                }}
              />
            </div>
          </>
        ) : null}
      </div>
      {side === 'narrator' ? null : (
        <TopikDialogueBubbleTail
          fillColor={fill}
          borderColor={border}
          rightSide={rightSide}
          style={
            rightSide
              ? { position: 'absolute', bottom: 0, right: -15 }
              : { position: 'absolute', bottom: 0, left: -15 }
          }
        />
      )}
    </div>
  );
  // Receives the left or right flag instead of the side, which is why a narrator without a picture
  // shows the agent icon.
  const avatar = <RoleAvatar rightSide={rightSide} active={active} avatarUrl={item.roleAvatar} />;
  // The order in the markup itself changes with the side: a right-hand speaker's avatar follows
  // the bubble, while for the others it comes first. The side also names the row's style class, so
  // each side value needs a class of that name in the stylesheet.
  return (
    <div className={`${styles.row} ${styles[side]}`} data-side={side}>
      {rightSide ? (
        <>
          {bubble}
          {avatar}
        </>
      ) : (
        <>
          {avatar}
          {bubble}
        </>
      )}
    </div>
  );
}
