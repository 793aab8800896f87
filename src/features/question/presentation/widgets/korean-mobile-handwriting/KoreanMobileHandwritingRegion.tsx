import type { CSSProperties, ReactNode } from 'react';
import type { KoreanDigitalInkService } from '../../../application';
import type { InkResetToken } from '../../../application/korean-input/koreanInkCanvasController';
import { KoreanMobileInkInput } from '../korean-mobile-ink-input';

export interface KoreanMobileHandwritingRegionProps {
  /** Handwriting mode: strokes over the content are read while true. */
  enabled: boolean;
  recognizer?: KoreanDigitalInkService | null;
  /** Any change wipes unfinished ink. */
  resetToken: InkResetToken;
  onRecognized: (text: string) => void;
  onError: (error: unknown) => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The answer area of a question, written on while handwriting mode is on. Off, the canvas
 * below stays a bare pass-through: no ink layer, no claimed touches, no recognizer opened.
 * It stays mounted either way so that switching modes keeps the content's state (typed
 * answers, focus, scroll) instead of building it again.
 */
export function KoreanMobileHandwritingRegion({
  enabled,
  recognizer = null,
  resetToken,
  onRecognized,
  onError,
  children,
  className,
  style,
}: KoreanMobileHandwritingRegionProps) {
  return (
    <KoreanMobileInkInput
      enabled={enabled}
      recognizer={recognizer}
      resetToken={resetToken}
      onRecognized={onRecognized}
      onError={onError}
      className={className}
      style={style}
    >
      {children}
    </KoreanMobileInkInput>
  );
}
