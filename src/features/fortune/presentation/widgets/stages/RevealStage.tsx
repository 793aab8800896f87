import type { ReactNode } from 'react';
import { FanStage } from './FanStage';
import type { RevealStageProps } from './stageProps';

/**
 * The drawn card rises into the slot and turns face up; then its name and "开启星运" fade in.
 * The same component as `DeckStage`, so the page's step from the deck to the reveal keeps it mounted.
 */
export const RevealStage: (props: RevealStageProps) => ReactNode = FanStage;
