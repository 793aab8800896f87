/*
 * Assembles the row of question actions and shrinks it as a whole when its container is too
 * narrow. The natural width is calculated from the known sizes of the parts, compared with the
 * measured box, and turned into a CSS scale. Favourite state, input mode, details and autoplay all
 * belong to the caller, which passes flags and callbacks. A commonness tag is stacked above the
 * row when stars is not null.
 */
import type { ReactNode } from 'react';
import { useZunoLayout } from '@/core/responsive';
import { useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { ZunoFavoriteButton } from '@/core/widgets/display';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { PracticeCommonnessTag } from '@/features/question';
import { PlanIcon } from '../chrome/PlanIcon';
import { PlanCardActionRow, PlanCardAudioAction, PlanCardIconAction } from './PlanCardActions';

export interface PlanQuestionToolbarProps {
  handwriting: boolean;
  onToggleInputMode: () => void;
  /**
   * Null or undefined leaves the chevron in place but dimmed and disabled, so the row keeps its
   * width at either end of the list.
   */
  onPrevious?: (() => void) | null;
  onNext?: (() => void) | null;
  favorited: boolean;
  onToggleFavorite?: (() => void) | null;
  /**
   * Adds or removes the details action, and so also changes the natural width and the scale.
   */
  showDetails: boolean;
  /**
   * Reported as the pressed state of the details button; it has no effect while showDetails is
   * false.
   */
  detailsOpen: boolean;
  onToggleDetails: () => void;
  autoPlayEnabled: boolean;
  onToggleAutoPlay: () => void;
  /**
   * Rendered as it is, but counted as one 52-wide action in the width sum. A node of another width
   * would make the scale inexact.
   */
  aiAction: ReactNode;
  audioText: string;
  audioUrl: string;
  /**
   * Passed through PlanCardAudioAction to the play button.
   */
  beforeAudioPlay: () => Promise<string | undefined>;
  /** Shown above the row when the item has a commonness of 1 to 3 stars. */
  stars: number | null;
}

/** The natural width of the row: five or four 52-wide actions, the favourite, two chevrons and gaps. */
export function planToolbarWidth(showDetails: boolean): number {
  // k counts the 52-wide actions: input mode, autoplay, AI, audio and, if shown, details. The rest
  // is 48 for the favourite, 64 for two 32-wide chevrons, 2 for each of the k + 2 gaps, and 16 for
  // the bar's side padding. With details that is 260 + 48 + 64 + 14 + 16 = 402; without, 208 + 48
  // + 64 + 12 + 16 = 348. Any change to a width, gap or padding in the row must be repeated here.
  const k = showDetails ? 5 : 4;
  return 52 * k + 48 + 64 + 2 * (k + 2) + 16;
}

/** The row of actions at the foot of every question card, scaled down to fit. */
export function PlanQuestionToolbar(props: PlanQuestionToolbarProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const layout = useZunoLayout();
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const natural = planToolbarWidth(props.showDetails);
  // Never enlarges the row, and stays at 1 until the box is measured. A 300px box with details
  // gives 300 / 402, about 0.75. A CSS transform doesn't change the space an element takes, so the
  // outer box sets its own height to 60 * scale, about 45px here; otherwise a gap would remain
  // under the shrunken row.
  const scale = box ? Math.min(1, box.width / natural) : 1;
  const accentBg10 = withAlpha(palette.accent, 0.1);
  const row = (
    <div
      ref={boxRef}
      style={{ width: '100%', height: 60 * scale, display: 'flex', justifyContent: 'center' }}
    >
      <div
        style={{
          transform: `scale(${scale})`,
          transformOrigin: 'top center',
          width: natural,
          height: 60,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <PlanCardActionRow>
          <PlanCardIconAction
            width={32}
            tooltip="上一题"
            icon={<PlanIcon name="chevronLeft" size={23} />}
            onTap={props.onPrevious}
          />
          <PlanCardIconAction
            width={52}
            tooltip={props.handwriting ? '切换键盘输入' : '切换手写输入'}
            icon={<PlanIcon name={props.handwriting ? 'keyboard' : 'draw'} size={23} />}
            onTap={props.onToggleInputMode}
          />
          {props.showDetails && (
            <PlanCardIconAction
              width={52}
              tooltip="了解更多"
              pressed={props.detailsOpen}
              icon={<PlanIcon name="lightbulb" size={23} />}
              color={palette.accentStrong}
              background={withAlpha(palette.accent, 0.12)}
              onTap={props.onToggleDetails}
            />
          )}
          <PlanCardIconAction
            width={52}
            tooltip={props.autoPlayEnabled ? '关闭本日自动播放' : '开启本日自动播放'}
            icon={<PlanIcon name={props.autoPlayEnabled ? 'autoPlayFilled' : 'autoPlay'} size={23} />}
            color={props.autoPlayEnabled ? palette.accentStrong : tokens.textSecondary}
            background={props.autoPlayEnabled ? accentBg10 : undefined}
            onTap={props.onToggleAutoPlay}
          />
          {props.aiAction}
          <PlanCardAudioAction
            text={props.audioText}
            audioUrl={props.audioUrl}
            tooltip="播放发音"
            onBeforePlay={props.beforeAudioPlay}
          />
          <div
            title={props.favorited ? '取消收藏' : '收藏题目'}
            style={{
              flex: 'none',
              width: 48,
              height: 48,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ZunoFavoriteButton
              favorited={props.favorited}
              onTap={props.onToggleFavorite ?? undefined}
              size={40}
              iconSize={20}
            />
          </div>
          <PlanCardIconAction
            width={32}
            tooltip="下一题"
            icon={<PlanIcon name="chevronRight" size={23} />}
            onTap={props.onNext}
          />
        </PlanCardActionRow>
      </div>
    </div>
  );
  // Only null skips the tag; any number, including 0, is passed on to it.
  if (props.stars === null) return row;
  // On layouts under 700 high the tag uses its compact form and the gap falls from 6 to 4.
  const compact = layout.size.height < 700;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: compact ? 4 : 6,
        width: '100%',
      }}
    >
      <PracticeCommonnessTag stars={props.stars} compact={compact} />
      {row}
    </div>
  );
}
