import type { ReactNode } from 'react';
import { FanStage } from './FanStage';
import type { DeckStageProps } from './stageProps';

/**
 * Pick one card from the fan; while it loads the scene dims and the slot spins. The same
 * component as `RevealStage`, so the page's step from the deck to the reveal keeps it mounted.
 */
export const DeckStage: (props: DeckStageProps) => ReactNode = FanStage;
