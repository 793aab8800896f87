import { type RefObject, useLayoutEffect, useState } from 'react';
import type { LearningMapOffset } from '../../../domain/learningMapLayout';
import type { LearningMapFocus } from '../../../domain/learningMapViewport';
import { DAY_NODE_ANCHOR } from '../../widgets/map-route';

/** Where the panels float over the map, px from the map's top and bottom edges. */
export const MAP_HEADER_TOP = 10;
export const MAP_TASK_PANEL_BOTTOM = 24;
/** Room kept between a day node and a panel. */
const PANEL_CLEARANCE = 8;
/** A day node's box around its point (the node is 124 high): the today tag above, the label below. */
const NODE_ABOVE = DAY_NODE_ANCHOR.y;
const NODE_BELOW = 124 - DAY_NODE_ANCHOR.y;
/** Panels that change by less than this (another day's task panel) leave the map where it is. */
const SETTLE_TOLERANCE = 16;

/** The heights of the header and the task panel once laid out; null where nothing is laid out. */
export type MapPanelHeights = { readonly header: number; readonly task: number } | null;

/**
 * Measures the two panels over the map. `undefined` until the first measurement, so that the
 * first view waits for it; null when the panels take no room (nothing is laid out).
 */
export function useMapPanelHeights(
  header: RefObject<HTMLElement | null>,
  task: RefObject<HTMLElement | null>,
): MapPanelHeights | undefined {
  const [heights, setHeights] = useState<MapPanelHeights | undefined>(undefined);
  useLayoutEffect(() => {
    const read = () => {
      const h = header.current?.offsetHeight ?? 0;
      const t = task.current?.offsetHeight ?? 0;
      setHeights((old) => {
        if (h <= 0 || t <= 0) return old ?? null;
        if (
          old &&
          Math.abs(old.header - h) <= SETTLE_TOLERANCE &&
          Math.abs(old.task - t) <= SETTLE_TOLERANCE
        ) {
          return old;
        }
        return { header: h, task: t };
      });
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    for (const element of [header.current, task.current]) if (element) observer.observe(element);
    return () => observer.disconnect();
  }, [header, task]);
  return heights;
}

/**
 * Where today's node must land so that neither panel covers any of it: between the header's
 * bottom and the task panel's top, less the node's own box and a little room.
 */
export function todayFocus(
  point: LearningMapOffset | undefined,
  heights: MapPanelHeights | undefined,
  mapHeight: number,
): LearningMapFocus | null {
  if (!point || !heights) return null;
  const top = MAP_HEADER_TOP + heights.header + PANEL_CLEARANCE + NODE_ABOVE;
  const bottom = mapHeight - MAP_TASK_PANEL_BOTTOM - heights.task - PANEL_CLEARANCE - NODE_BELOW;
  // A band too small for the node: aim at its middle.
  if (bottom < top) {
    const middle = (top + bottom) / 2;
    return { point, top: middle, bottom: middle };
  }
  return { point, top, bottom };
}
