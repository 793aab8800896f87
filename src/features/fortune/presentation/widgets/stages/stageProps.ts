import type { FortuneAnimation } from '../../../application/fortuneAnimation';
import type {
  DailyFortuneCard,
  DailyFortuneFailure,
  DailyFortuneOrientation,
  DailyFortuneResult,
  FortunePhase,
} from '../../../domain/dailyFortune';

/** One pointer move over the fan, in CSS px since the last one. */
export interface FanPanDelta {
  readonly dx: number;
  readonly dy: number;
}

/** The page body for the framed phases: loading, generating, result and failed. */
export interface FortuneBodyProps {
  readonly phase: FortunePhase;
  readonly result?: DailyFortuneResult | null;
  readonly failure?: DailyFortuneFailure | null;
  readonly onBack: () => void;
}

export interface ChargeStageProps {
  /** The page's charge hold, 0..1; read per frame, never through a render. */
  readonly chargeController: FortuneAnimation;
  /** Finger down on the card. */
  readonly onStart: () => void;
  /** Finger up, or the touch lost. */
  readonly onCancel: () => void;
  /** Absent when embedded in the tablet workspace: then no back button shows. */
  readonly onBack?: (() => void) | null;
}

export interface DeckStageProps {
  readonly embedded: boolean;
  /** Turn of the fan in radians. */
  readonly fanOffset: number;
  /** The fan index of the card being drawn; absent while nothing is drawn. */
  readonly selectedIndex?: number | null;
  readonly drawingCard: boolean;
  readonly onPanUpdate: (delta: FanPanDelta) => void;
  /** A tap on fan card 0..20. */
  readonly onSelect: (index: number) => void;
  readonly onBack?: (() => void) | null;
}

export interface RevealStageProps {
  readonly embedded: boolean;
  /** The page's card flip, 0..1; read per frame, never through a render. */
  readonly flipController: FortuneAnimation;
  readonly card: DailyFortuneCard;
  readonly selectedIndex: number;
  readonly orientation: DailyFortuneOrientation;
  readonly fanOffset: number;
  /** The caption and "开启星运" show once this is set. */
  readonly revealed: boolean;
  readonly onConfirm: () => void;
  readonly onPanUpdate: (delta: FanPanDelta) => void;
  readonly onBack?: (() => void) | null;
}

export interface FailedStageProps {
  readonly message: string;
  readonly onBack: () => void;
}

export interface RoundIconButtonProps {
  /** Catalogue icon name; every stage passes "arrow_back". */
  readonly icon: string;
  readonly onTap: () => void;
  /** Accessible name; "返回" by default. */
  readonly label?: string;
}
