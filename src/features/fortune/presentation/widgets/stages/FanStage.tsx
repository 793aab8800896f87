import { type CSSProperties, memo, useEffect } from 'react';
import { black, cssColor, isStarryTone, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { CardPlaceholder } from '../cards/CardPlaceholder';
import { FanDeck } from '../cards/FanDeck';
import { FortuneHeroBackground } from '../cards/FortuneHeroBackground';
import { TarotBackCard } from '../cards/TarotBackCard';
import { TarotFrontCard } from '../cards/TarotFrontCard';
import { FanPanArea } from './FanPanArea';
import { FLIP_MOTION } from './flipMotion';
import { RoundIconButton } from './RoundIconButton';
import { loadRevealFixedFaces, revealCaption } from './revealPreparation';
import {
  BACK_BUTTON_LEFT,
  type Box,
  deckLayout,
  isCompactStage,
  REVEAL_LIFT,
  revealLayout,
} from './stageLayout';
import type { DeckStageProps, RevealStageProps } from './stageProps';
import styles from './stages.module.css';
import { usePartMotion } from './usePartMotion';
import { useStageSize } from './useStageSize';

/** Hidden also from touches and screen readers until the card has settled. */
const fadeStyle = (shown: boolean): CSSProperties =>
  shown ? { opacity: 1, visibility: 'visible' } : { opacity: 0, visibility: 'hidden', pointerEvents: 'none' };

/** The drawn card rising into the slot and turning face up. */
function RevealCard({ props, box }: { readonly props: RevealStageProps; readonly box: Box }) {
  const { flipController, card, orientation, revealed } = props;
  const partRef = usePartMotion(flipController, FLIP_MOTION);
  return (
    <div
      className={styles.turning}
      style={{
        left: box.left,
        top: box.top,
        width: box.width,
        height: box.height,
        transform: `translateY(${revealed ? 0 : REVEAL_LIFT}px)`,
      }}
    >
      <div ref={partRef('card')} className={styles.flip}>
        <div ref={partRef('back')} className={styles.face}>
          <TarotBackCard width={box.width} height={box.height} />
        </div>
        {/* Its picture's name shows as text should the picture fail. */}
        <div ref={partRef('face')} className={`${styles.face} ${styles.faceTurned} ${styles.drawsText}`}>
          <TarotFrontCard
            card={card}
            orientation={orientation}
            compact={false}
            width={box.width}
            height={box.height}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The drawn card's name and "开启星运", which fade in once it has turned. Built with the fan,
 * hidden, so that the reveal only sets the caption's text: the button is laid out and measured
 * long before, never in the frames of the flip.
 */
const RevealCaption = memo(function RevealCaption({
  caption,
  revealed,
  onConfirm,
  titleTop,
  titleFontSize,
  confirmBottom,
}: {
  readonly caption: string;
  readonly revealed: boolean;
  readonly onConfirm: (() => void) | null;
  readonly titleTop: number;
  readonly titleFontSize: number;
  readonly confirmBottom: number;
}) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <>
      <p
        className={`${styles.revealTitle} ${styles.fades} ${styles.drawsText}`}
        style={{
          ...fadeStyle(revealed),
          top: titleTop,
          fontSize: titleFontSize,
          color: cssColor(tokens.textPrimary),
        }}
      >
        {/* Before a card is drawn, the fixed joint stands in, hidden: the caption's size and
            weight are laid out with the fan, not first in the frame the card is revealed in. */}
        {caption || CAPTION_STAND_IN}
      </p>
      <div
        className={`${styles.confirm} ${styles.fades} ${styles.drawsText}`}
        style={{ ...fadeStyle(revealed), bottom: confirmBottom }}
      >
        <ZunoButton
          label="开启星运"
          onPressed={revealed ? onConfirm : null}
          variant="primary"
          size="small"
          componentSize="mobile"
          expand
        />
      </div>
    </>
  );
});

const CAPTION_STAND_IN = ' · ';

const isReveal = (props: DeckStageProps | RevealStageProps): props is RevealStageProps =>
  'flipController' in props;

/**
 * The deck and the reveal in one stage. Picking a card only changes what lies over the fan, so
 * the page keeps this stage mounted from the deck to the flip: the backdrop, the fan and the
 * slot are neither rebuilt nor drawn again while the card turns.
 *
 * Deck: pick one card from the fan; while it loads the scene dims and the slot spins.
 * Reveal: the drawn card rises into the slot and turns face up; then its name and "开启星运" fade in.
 *
 * It renders again only when its props change: the charge's end, which only shows it, and the
 * frames of a pick do no work for what stays as it is.
 */
export const FanStage = memo(function FanStage(props: DeckStageProps | RevealStageProps) {
  const { embedded, fanOffset, onPanUpdate, onBack } = props;
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  const [ref, size] = useStageSize();
  useEffect(() => {
    void loadRevealFixedFaces();
  }, []);
  const compact = isCompactStage(embedded, size.width, size.height);
  const reveal = isReveal(props) ? props : null;
  const deck = reveal ? null : (props as DeckStageProps);
  const deckAt = deckLayout(size.width, size.height, compact);
  const revealAt = revealLayout(size.width, size.height, compact);
  const slot = reveal ? revealAt.card : deckAt.slot;
  const fan = reveal ? revealAt.fan : deckAt.fan;
  const picked = reveal !== null || (deck?.selectedIndex !== null && deck?.selectedIndex !== undefined);
  // The veil is black at the opacity of its shade, so that its fades run on the compositor.
  const veil = reveal
    ? reveal.revealed
      ? starry
        ? 0.1
        : 0.06
      : starry
        ? 0.64
        : 0.5
    : deck?.drawingCard
      ? starry
        ? 0.56
        : 0.44
      : 0;

  return (
    <div ref={ref} className={`${styles.stage} ${styles.clipped} ${styles.contained} ${styles.drawsNoText}`}>
      <FortuneHeroBackground palette={palette} compact={compact} />
      <div
        // A fresh veil for the reveal: it starts at its own shade rather than fading from the deck's.
        key={reveal ? 'reveal' : 'deck'}
        className={styles.veil}
        aria-hidden="true"
        style={{
          backgroundColor: cssColor(black),
          opacity: veil,
          transitionDuration: reveal ? '260ms' : '180ms',
        }}
      />
      {onBack ? (
        <div className={styles.back} style={{ left: BACK_BUTTON_LEFT, top: deckAt.backTop }}>
          <RoundIconButton icon="arrow_back" onTap={onBack} />
        </div>
      ) : null}
      <div className={styles.slot} style={slot}>
        <CardPlaceholder width={slot.width} height={slot.height} label={picked ? '1' : null} />
        {deck?.drawingCard ? (
          <span className={styles.slotSpinner}>
            <ZunoLoadingIndicator size={34} color={palette.accent} semanticsLabel="加载中" />
          </span>
        ) : null}
      </div>
      <FanPanArea onPanUpdate={onPanUpdate} top={fan.top} height={fan.height}>
        <FanDeck
          fanOffset={fanOffset}
          hiddenIndex={props.selectedIndex}
          compact={compact}
          // Out of reach from the pick on: turning all of them off in the frame the card comes
          // up in would restyle every card of the fan there.
          onSelect={deck && !deck.drawingCard ? deck.onSelect : null}
        />
      </FanPanArea>
      {reveal ? <RevealCard props={reveal} box={revealAt.card} /> : null}
      <RevealCaption
        caption={reveal ? revealCaption(reveal.card, reveal.orientation) : ''}
        revealed={reveal?.revealed ?? false}
        onConfirm={reveal ? reveal.onConfirm : null}
        titleTop={revealAt.titleTop}
        titleFontSize={revealAt.titleFontSize}
        confirmBottom={revealAt.confirmBottom}
      />
    </div>
  );
});
