import { memo, useMemo, useRef } from 'react';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { useFingerTap } from '@/core/widgets/fingerTap';
import styles from './cards.module.css';
import {
  FAN_CARD_COUNT,
  fanCardLabel,
  fanCardPlacement,
  fanGeometry,
  hiddenFanIndex,
  wrappedFanOffset,
} from './fanLayout';
import { TarotBackCard } from './TarotBackCard';

export interface FanDeckProps {
  readonly fanOffset: number;
  readonly hiddenIndex?: number | null;
  readonly compact: boolean;
  /** Null while the fan may be turned but not picked from. */
  readonly onSelect: ((index: number) => void) | null;
}

export interface FanDeckCardProps {
  readonly index: number;
  readonly count: number;
  readonly wrappedOffset: number;
  readonly spread: number;
  readonly radius: number;
  readonly pivot: { readonly x: number; readonly y: number };
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly onTap: ((index: number) => void) | null;
  /** Being drawn: left out of the fan, unseen and out of reach. */
  readonly drawn?: boolean;
}

/**
 * One face-down card of the fan; the whole card, corners included, is its button. Kept as it
 * is while its place and handler stay: picking a card re-renders only what changed.
 */
export const FanDeckCard = memo(function FanDeckCard({
  index,
  count,
  wrappedOffset,
  spread,
  radius,
  pivot,
  cardWidth,
  cardHeight,
  onTap,
  drawn = false,
}: FanDeckCardProps) {
  const { x, y, rotation } = fanCardPlacement(index, count, wrappedOffset, spread, radius, pivot);
  const ref = useRef<HTMLButtonElement>(null);
  // A finger's tap draws the card as it lifts: the emulated mouse events, focus move and click
  // that would follow cost the frame the flip starts in.
  const tap = useFingerTap(ref, () => onTap?.(index));
  return (
    <button
      ref={ref}
      type="button"
      className={styles.fanCard}
      aria-label={fanCardLabel(index)}
      aria-disabled={onTap ? undefined : true}
      onPointerDown={onTap ? tap.onPointerDown : undefined}
      onPointerUp={onTap ? tap.onPointerUp : undefined}
      onPointerCancel={onTap ? tap.onPointerCancel : undefined}
      onClick={onTap ? tap.onClick : undefined}
      style={{
        width: cardWidth,
        height: cardHeight,
        transform: `translate(${x - cardWidth / 2}px, ${y - cardHeight / 2}px) rotate(${rotation}rad)`,
        visibility: drawn ? 'hidden' : undefined,
      }}
    >
      <TarotBackCard width={cardWidth} height={cardHeight} />
    </button>
  );
});

const FAN_INDICES = Array.from({ length: FAN_CARD_COUNT }, (_, index) => index);

/**
 * The arch of 21 face-down cards; a card being drawn is left out. It stays built, only hidden:
 * taking out the card just tapped (focused, with its drawing) would cost the tap's own frame a
 * forced style pass and the focus events of its removal.
 */
export function FanDeck({ fanOffset, hiddenIndex, compact, onSelect }: FanDeckProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const width = size?.width ?? null;
  const height = size?.height ?? null;
  // One geometry per size, so the cards' props stay the same from render to render.
  const geometry = useMemo(
    () => (width !== null && height !== null ? fanGeometry(width, height, compact) : null),
    [width, height, compact],
  );
  const hidden = hiddenFanIndex(hiddenIndex);
  const theta = geometry ? wrappedFanOffset(fanOffset, geometry.step) : 0;
  return (
    <div ref={ref} className={styles.fan}>
      {geometry &&
        FAN_INDICES.map((index) => (
          <FanDeckCard
            key={index}
            index={index}
            count={FAN_CARD_COUNT}
            wrappedOffset={theta}
            spread={geometry.spread}
            radius={geometry.radius}
            pivot={geometry.pivot}
            cardWidth={geometry.cardWidth}
            cardHeight={geometry.cardHeight}
            onTap={onSelect}
            drawn={index === hidden}
          />
        ))}
    </div>
  );
}
