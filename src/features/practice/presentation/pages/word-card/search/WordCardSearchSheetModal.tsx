/*
 * Places the search form in a ModalLayer panel and adds a drag gesture on the strip above it. The
 * gesture hook follows one pointer, and its offset shifts the panel; on release it either springs
 * back or calls the same close function, which pops the dialog entry. Once the entry is closing,
 * the content is told it is no longer active, which lets it drop a running recording.
 */
import { type PointerEvent, type ReactNode, useId, useRef, useState } from 'react';
import {
  black,
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { type DialogEntry, ModalLayer } from '@/core/widgets/dialog';
import { AxisVelocityTracker, useScreenMetrics } from '@/core/widgets/slide-panel';
import styles from './WordCardSearch.module.css';

/** A downward drag past this, or a fling faster than the next, dismisses the sheet. */
const DISMISS_DRAG_PX = 96;
/**
 * Either limit is enough by itself. A slow drag of 97 px dismisses and one of exactly 96 px does
 * not, while a 40 px drag released at 900 px per second does.
 */
const DISMISS_FLING_PX_S = 700;

/** Drag-down-to-dismiss on the sheet's handle area. */
function useDragToDismiss(onDismiss: () => void) {
  const [offset, setOffset] = useState(0);
  // Kept in a ref because the handlers need the current gesture at once and nothing on screen
  // depends on it; only the offset causes a render.
  const drag = useRef<{ id: number; startY: number; tracker: AxisVelocityTracker } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { id: event.pointerId, startY: event.clientY, tracker: new AxisVelocityTracker() };
    drag.current.tracker.add(event.timeStamp, event.clientY);
    // Capture keeps move and release events coming to the handle after the pointer has left it.
    // The optional call covers environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    d.tracker.add(event.timeStamp, event.clientY);
    // Clamped at zero, so dragging above the starting point does not lift the panel.
    setOffset(Math.max(0, event.clientY - d.startY));
  };
  // Clearing the gesture first makes a second end event for the same pointer do nothing. From a
  // start at 500, a release at 600 gives 100 px and dismisses; a release at 540 returns to rest
  // unless it was fast enough. The dy > 0 test stops a fling that ends at or above its start from
  // closing the sheet.
  const end = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    const dy = Math.max(0, event.clientY - d.startY);
    setOffset(0);
    if (dy > DISMISS_DRAG_PX || (dy > 0 && d.tracker.velocity() > DISMISS_FLING_PX_S)) onDismiss();
  };
  return {
    offset,
    dragging: offset > 0,
    handlers: { onPointerDown, onPointerMove, onPointerUp: end, onPointerCancel: end },
  };
}

export interface WordCardSearchSheetModalProps {
  entry: DialogEntry;
  isTop: boolean;
  /** The sheet's content, given the title id and whether the sheet is still open. */
  children: (titleId: string, active: boolean) => ReactNode;
}

/**
 * The modal frame of the search sheet: a panel 16 from the sides and 12 above the bottom
 * inset (and the keyboard), closed by a tap outside, a drag down, Escape or the system back.
 */
export function WordCardSearchSheetModal({ entry, isTop, children }: WordCardSearchSheetModalProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const { insets } = useScreenMetrics();
  const titleId = useId();
  const panelRef = useRef<HTMLDivElement | null>(null);
  const close = () => entry.pop('close');
  const { offset, dragging, handlers } = useDragToDismiss(close);

  // The bottom padding adds up: an inset of 34 with no keyboard gives 46. During a drag the
  // transition is off so the panel follows the pointer without lag; undefined hands it back to the
  // stylesheet, which applies again on release.
  return (
    <ModalLayer
      entry={entry}
      isTop={isTop}
      classNames={{
        layer: styles.layer,
        entered: styles.entered,
        closing: styles.closing,
        barrier: styles.backdrop,
        panel: styles.panel,
      }}
      barrierLabel="关闭弹窗"
      layerStyle={{ paddingBottom: insets.bottom + 12 + insets.keyboard, paddingTop: insets.top + 24 }}
      panelRef={panelRef}
      titleId={titleId}
      panelStyle={{
        backgroundColor: cssColor(tokens.panelFill),
        borderColor: cssColor(withAlpha(palette.accent, 0.1)),
        boxShadow: cssBoxShadow([
          {
            color: withAlpha(black, isStarryTone(palette.tone) ? 0.32 : 0.1),
            offsetX: 0,
            offsetY: -10,
            blur: 30,
            spread: 0,
          },
        ]),
        transform: offset > 0 ? `translateY(${offset}px)` : undefined,
        transition: dragging ? 'none' : undefined,
      }}
    >
      <div className={styles.dragArea} {...handlers}>
        <span
          className={styles.handle}
          style={{ backgroundColor: cssColor(withAlpha(tokens.textMuted, 0.22)) }}
        />
      </div>
      <div className={styles.scroll}>{children(titleId, !entry.closing)}</div>
    </ModalLayer>
  );
}
