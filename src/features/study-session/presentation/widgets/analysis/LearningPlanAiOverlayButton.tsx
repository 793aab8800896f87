/*
 * Opens the analysis panel as a floating card, drawn in a portal on the document body and placed
 * from the button's measured position. Three flags carry the animation: inserted keeps the card in
 * the page, open is the wish of the user, and visible starts the transition one frame later. A tap
 * first awaits onOpen, then inserts the card hidden; the next frame shows it. Closing reverses the
 * look at once and removes the card after a timer, so the way out can be seen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { useScreenMetrics } from '@/core/widgets/slide-panel';
import type { LearningPlanAnalysisPanelState } from '../../../application/studyItemAnalyses';
import { overlayCardPlacement } from '../../../domain/padLayout';
import { LearningPlanAnalysisPanel } from './LearningPlanAnalysisPanel';

/**
 * Matches the 280ms transform transition of the card. With a shorter delay the card would vanish
 * in the middle of its closing movement.
 */
const CLOSE_MS = 280;

export interface LearningPlanAiOverlayButtonProps {
  state: LearningPlanAnalysisPanelState;
  /** Answers whether the panel may open (consent given, the request prepared). */
  onOpen: () => Promise<boolean>;
  onAnalyze: () => void;
}

/** The toolbar's robot: opens the AI analysis as a floating card above itself. */
export function LearningPlanAiOverlayButton({ state, onOpen, onAnalyze }: LearningPlanAiOverlayButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const metrics = useScreenMetrics();
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Read after the awaited onOpen and inside the frame and timer callbacks, which may run when the
  // button is already gone.
  const mounted = useRef(true);
  // Holds the pending removal of a closing card, or null when none is due.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [open, setOpen] = useState(false);
  const [visible, setVisible] = useState(false);
  const [inserted, setInserted] = useState(false);
  // The button's box in viewport coordinates, the same system that the card's fixed position uses.
  const [rect, setRect] = useState<DOMRect | null>(null);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same refs during development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    };
  }, []);

  // The card follows the button when the screen changes or the button gets new inputs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: these say when the button may have moved
  useLayoutEffect(() => {
    // Measured in a layout effect, so the new position is applied before the browser paints. While
    // the card closes, open is false and the last box stays, so the card leaves from where it
    // stood.
    if (open) setRect(buttonRef.current?.getBoundingClientRect() ?? null);
  }, [open, metrics, state]);

  // The card has to be painted once in its hidden look before it changes; set in the same render,
  // the browser would have no starting state and would skip the transition.
  useEffect(() => {
    if (!open || visible) return;
    const id = requestAnimationFrame(() => {
      if (mounted.current) setVisible(true);
    });
    return () => cancelAnimationFrame(id);
  }, [open, visible]);

  const close = () => {
    if (!open) return;
    setOpen(false);
    setVisible(false);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (mounted.current) setInserted(false);
    }, CLOSE_MS);
  };

  const tap = async () => {
    if (open) {
      close();
      return;
    }
    const allowed = await onOpen();
    if (!allowed || !mounted.current) return;
    // Reopening within 280 ms finds the old removal still pending. Left running, it would take the
    // reopened card out of the page.
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    setOpen(true);
    setVisible(false);
    setInserted(true);
  };

  const placement = overlayCardPlacement({
    screen: { width: metrics.width, height: metrics.height },
    padding: metrics.insets,
    inset: metrics.insets.keyboard,
    button: rect ? { x: rect.left, y: rect.top, width: rect.width } : null,
  });
  // When false, the card is transparent, ignores the pointer and sits shifted towards the bottom
  // right. A card of 400 by 500 px is moved 72 px right and 40 px down, at 94 percent of its size.
  const shown = open && visible;
  const easeIn = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        aria-label="AI 学习解析"
        title="AI 学习解析"
        aria-expanded={open}
        onClick={() => void tap()}
        style={{
          flex: 'none',
          width: 52,
          height: 48,
          border: 0,
          padding: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            width: 38,
            height: 38,
            borderRadius: 19,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: open ? cssColor(withAlpha(palette.accent, 0.14)) : 'transparent',
            transition: 'background 180ms',
          }}
        >
          <AppSvgIcon name="robot" size={22} color={open ? palette.accentStrong : tokens.textPrimary} />
        </span>
      </button>
      {inserted &&
        createPortal(
          <div
            style={{
              position: 'fixed',
              zIndex: 40,
              left: placement.left,
              top: placement.top,
              width: placement.width,
              height: placement.height,
              transformOrigin: 'bottom right',
              transform: shown
                ? 'translate(0, 0) scale(1)'
                : `translate(${0.18 * placement.width}px, ${0.08 * placement.height}px) scale(0.94)`,
              opacity: shown ? 1 : 0,
              pointerEvents: shown ? 'auto' : 'none',
              transition: shown
                ? 'transform 280ms cubic-bezier(0.175, 0.885, 0.32, 1.275), opacity 170ms'
                : `transform 280ms ${easeIn}, opacity 170ms ${easeIn}`,
            }}
          >
            <LearningPlanAnalysisPanel state={state} expanded onClose={close} onAnalyze={onAnalyze} />
          </div>,
          document.body,
        )}
    </>
  );
}
