import { black, cssColor, isStarryTone, useZunoTheme, withAlpha } from '@/core/theme';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { CardPlaceholder } from '../cards/CardPlaceholder';
import { FanDeck } from '../cards/FanDeck';
import { FortuneHeroBackground } from '../cards/FortuneHeroBackground';
import { FanPanArea } from './FanPanArea';
import { RoundIconButton } from './RoundIconButton';
import { BACK_BUTTON_LEFT, deckLayout, isCompactStage } from './stageLayout';
import type { DeckStageProps } from './stageProps';
import styles from './stages.module.css';
import { useStageSize } from './useStageSize';

/** Pick one card from the fan; while it loads the scene dims and the slot spins. */
export function DeckStage({
  embedded,
  fanOffset,
  selectedIndex,
  drawingCard,
  onPanUpdate,
  onSelect,
  onBack,
}: DeckStageProps) {
  const palette = useZunoTheme();
  const starry = isStarryTone(palette.tone);
  const [ref, size] = useStageSize();
  const compact = isCompactStage(embedded, size.width, size.height);
  const layout = deckLayout(size.width, size.height, compact);
  const picked = selectedIndex !== null && selectedIndex !== undefined;
  const { slot } = layout;

  return (
    <div ref={ref} className={`${styles.stage} ${styles.clipped}`}>
      <FortuneHeroBackground palette={palette} compact={compact} />
      <div
        className={styles.veil}
        aria-hidden="true"
        style={{
          backgroundColor: cssColor(
            drawingCard ? withAlpha(black, starry ? 0.56 : 0.44) : withAlpha(black, 0),
          ),
          transitionDuration: '180ms',
        }}
      />
      {onBack ? (
        <div className={styles.back} style={{ left: BACK_BUTTON_LEFT, top: layout.backTop }}>
          <RoundIconButton icon="arrow_back" onTap={onBack} />
        </div>
      ) : null}
      <div className={styles.slot} style={slot}>
        <CardPlaceholder width={slot.width} height={slot.height} label={picked ? '1' : null} />
        {drawingCard ? (
          <span className={styles.slotSpinner}>
            <ZunoLoadingIndicator size={34} color={palette.accent} semanticsLabel="加载中" />
          </span>
        ) : null}
      </div>
      <FanPanArea onPanUpdate={onPanUpdate} top={layout.fan.top} height={layout.fan.height}>
        <FanDeck fanOffset={fanOffset} hiddenIndex={selectedIndex} compact={compact} onSelect={onSelect} />
      </FanPanArea>
    </div>
  );
}
