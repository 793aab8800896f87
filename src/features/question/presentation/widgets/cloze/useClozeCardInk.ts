import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { keyboardPortProvider } from '@/core/platform';
import { useAtomValue } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import {
  clampInkTarget,
  deleteMobileInkChar,
  insertMobileInkDelta,
} from '../../../application/korean-input/clozeMobileInk';
import type { KoreanAnswerInputController } from '../korean-answer-input';
import { KoreanMobileHandwritingManager } from '../korean-mobile-handwriting';

export const CLOZE_INK_UNAVAILABLE_TEXT = '手写识别暂不可用';

export interface ClozeCardInkOptions {
  slotCount: number;
  inputControllers: readonly KoreanAnswerInputController[];
  mobileInkActive: boolean;
  /** The host's target; used only when the host handles recognised text itself. */
  mobileInkTargetIndex: number;
  hostHandlesRecognition: boolean;
}

export interface ClozeCardInk {
  /** The blank handwriting writes into. */
  effectiveTarget: number;
  selectTarget: (index: number) => void;
  handleRecognized: (text: string) => void;
  handleBackspace: () => void;
  handleRecognizerError: (error: unknown) => void;
  /** Puts the target back on the first blank after the host's reset. */
  resetTarget: () => void;
}

/** The host's target when it handles recognition itself, else the card's own; clamped to the blanks. */
export function effectiveInkTarget(options: ClozeCardInkOptions, own: number): number {
  if (options.slotCount === 0) return 0;
  return clampInkTarget(
    options.hostHandlesRecognition ? options.mobileInkTargetIndex : own,
    options.slotCount,
  );
}

/**
 * The card's own handwriting target, for hosts that leave it to the card: which blank takes
 * recognised text, spreading it over the following blanks, and the backspace across blanks.
 */
export function useClozeCardInk(options: ClozeCardInkOptions): ClozeCardInk {
  const keyboard = useAtomValue(keyboardPortProvider);
  const [target, setTarget] = useState(0);
  // Handlers read the newest target and options, also between a change and its re-render.
  const targetRef = useRef(0);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const mounted = useRef(false);

  const storeTarget = useCallback((index: number) => {
    targetRef.current = index;
    setTarget(index);
  }, []);

  const effectiveFor = useCallback((own: number) => effectiveInkTarget(latest.current, own), []);

  const syncModes = useCallback(() => {
    if (!mounted.current) return;
    const { mobileInkActive, inputControllers } = latest.current;
    const handwriting = mobileInkActive && inputControllers.length > 0;
    const current = effectiveFor(targetRef.current);
    inputControllers.forEach((controller, i) => {
      controller.setHandwritingMode(handwriting, handwriting && i === current);
    });
    if (handwriting) KoreanMobileHandwritingManager.hideSystemKeyboard(keyboard);
  }, [effectiveFor, keyboard]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After every commit, when the fields built in it are attached to their controllers.
  useEffect(() => {
    syncModes();
  });

  const selectTarget = useCallback(
    (index: number) => {
      const { slotCount, inputControllers } = latest.current;
      if (index < 0 || index >= slotCount || index >= inputControllers.length) return;
      storeTarget(index);
      inputControllers.forEach((controller, i) => {
        controller.setHandwritingMode(true, i === index);
      });
      KoreanMobileHandwritingManager.hideSystemKeyboard(keyboard);
    },
    [keyboard, storeTarget],
  );

  const handleRecognized = useCallback(
    (text: string) => {
      const { mobileInkActive, inputControllers } = latest.current;
      if (!mobileInkActive) return;
      const normalized = KoreanMobileHandwritingManager.normalizeRecognizedText(text);
      if (normalized === '') return;
      const last = insertMobileInkDelta(normalized, effectiveFor(targetRef.current), inputControllers);
      if (last !== null && last !== targetRef.current) {
        storeTarget(last);
        syncModes();
      }
      ZunoHaptics.selection();
    },
    [effectiveFor, storeTarget, syncModes],
  );

  const handleBackspace = useCallback(() => {
    const start = effectiveFor(targetRef.current);
    storeTarget(deleteMobileInkChar(start, latest.current.inputControllers));
    syncModes();
  }, [effectiveFor, storeTarget, syncModes]);

  const handleRecognizerError = useCallback(() => {
    if (mounted.current) ZunoToast.error(CLOZE_INK_UNAVAILABLE_TEXT);
  }, []);

  const resetTarget = useCallback(() => {
    storeTarget(0);
    syncModes();
  }, [storeTarget, syncModes]);

  return {
    effectiveTarget: effectiveInkTarget(options, target),
    selectTarget,
    handleRecognized,
    handleBackspace,
    handleRecognizerError,
    resetTarget,
  };
}
