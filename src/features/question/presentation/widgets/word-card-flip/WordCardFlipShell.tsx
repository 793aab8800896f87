import type { ReactNode } from 'react';
import { WordCardFlip } from './WordCardFlip';

export interface WordCardFlipShellProps {
  /** The side the host wants shown; true is the back. */
  showBack: boolean;
  /** A drag settled on the other side; the host stores it and passes it back as `showBack`. */
  onShowBackChanged: (showBack: boolean) => void;
  /** Off (for instance while the learner writes by hand): drags are ignored, `showBack` still turns it. */
  enabled: boolean;
  front: ReactNode;
  back: ReactNode;
}

/** A card that turns between a front and an analysis back by a sideways drag or by its host. */
export function WordCardFlipShell({
  showBack,
  onShowBackChanged,
  enabled,
  front,
  back,
}: WordCardFlipShellProps) {
  return (
    <WordCardFlip
      showBack={showBack}
      onShowBackChanged={onShowBackChanged}
      enabled={enabled}
      front={front}
      back={back}
    />
  );
}
