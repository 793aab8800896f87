import type { ReactNode } from 'react';
import { WordCardFlip } from './WordCardFlip';

export interface MobileWordCardFlipProps {
  showBack: boolean;
  onShowBackChanged: (showBack: boolean) => void;
  /** The front has come to rest; the word card page plays its pending word audio then. */
  onFrontShown: () => void;
  front: ReactNode;
  back: ReactNode;
}

/** The word card page's flip between the card face and its analysis back; always draggable. */
export function MobileWordCardFlip({
  showBack,
  onShowBackChanged,
  onFrontShown,
  front,
  back,
}: MobileWordCardFlipProps) {
  return (
    <WordCardFlip
      showBack={showBack}
      onShowBackChanged={onShowBackChanged}
      onFrontShown={onFrontShown}
      enabled
      front={front}
      back={back}
    />
  );
}
