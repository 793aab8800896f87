import { type ReactNode, useRef } from 'react';
import type { FanPanDelta } from './stageProps';
import styles from './stages.module.css';

/** Movement before a press on the fan counts as a drag rather than a tap on a card. */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 6;

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

export interface FanPanAreaProps {
  readonly onPanUpdate: (delta: FanPanDelta) => void;
  readonly top: number;
  readonly height: number;
  readonly children: ReactNode;
}

/**
 * The fan's drag surface. A press that moves past the slop becomes a drag: the area captures
 * the pointer and hands every move on as a delta, and the click that ends it reaches no card.
 */
export function FanPanArea({ onPanUpdate, top, height, children }: FanPanAreaProps) {
  const press = useRef<Press | null>(null);
  const swallowClick = useRef(false);
  // Whether the press that ends in a click went down on the fan: a finger held on the charge
  // and lifted once the fan has come in under it picks no card.
  const pressedHere = useRef(false);

  return (
    <div
      className={styles.fanArea}
      style={{ top, height }}
      onPointerDown={(event) => {
        pressedHere.current = true;
        if (press.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
        swallowClick.current = false;
        press.current = {
          pointerId: event.pointerId,
          startX: event.clientX,
          startY: event.clientY,
          lastX: event.clientX,
          lastY: event.clientY,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const current = press.current;
        if (!current || current.pointerId !== event.pointerId) return;
        if (!current.dragging) {
          const slop = event.pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP;
          if (Math.hypot(event.clientX - current.startX, event.clientY - current.startY) <= slop) return;
          current.dragging = true;
          current.lastX = event.clientX;
          current.lastY = event.clientY;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          return;
        }
        const delta = { dx: event.clientX - current.lastX, dy: event.clientY - current.lastY };
        current.lastX = event.clientX;
        current.lastY = event.clientY;
        if (delta.dx !== 0 || delta.dy !== 0) onPanUpdate(delta);
      }}
      onPointerUp={(event) => {
        if (press.current?.pointerId !== event.pointerId) return;
        swallowClick.current = press.current.dragging;
        press.current = null;
      }}
      onPointerCancel={(event) => {
        if (press.current?.pointerId === event.pointerId) press.current = null;
      }}
      onClickCapture={(event) => {
        const fromElsewhere = event.detail > 0 && !pressedHere.current;
        pressedHere.current = false;
        // A click of the keyboard (detail 0) went down nowhere and is let through.
        if (!swallowClick.current && !fromElsewhere) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
