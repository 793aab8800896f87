/*
 * Turns a map layout, the plan's facts and the controller's state into a route, day nodes and two
 * floating panels. Measured panel heights give the band in which today may stand, that band shapes
 * the viewport, and the viewport projects layout nodes into map pixels. Tap handlers, placements
 * and visibility checks are all built from those projected slots. The controller owns selection,
 * scrolling and the entrance animation; this component hands it the scroll element first and asks
 * it to place the map once the panels are measured.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import type { LearningCategory } from '../../../domain/learningCategory';
import type { LearningMapLayout } from '../../../domain/learningMapLayout';
import { LearningMapViewport } from '../../../domain/learningMapViewport';
import { LearningPlanDayStatus } from '../../../domain/learningPlanDay';
import {
  CompactDaySegments,
  EntranceMotion,
  HeroAction,
  learningSceneImageCacheKey,
  MapBackdrop,
  MapPanel,
  ReplayText,
  TaskPanelContent,
  useReplayableProgress,
} from '../../widgets/map-panels';
import {
  ConfiguredRoutePainter,
  DAY_NODE_ANCHOR,
  DayNode,
  easeOutCubic,
  interval,
  ProgressOrbPainter,
} from '../../widgets/map-route';
import styles from './LearningPlanPage.module.css';
import type { LearningPlanMapController } from './learningPlanMapController';
import {
  dayEntranceStart,
  dayProgress,
  daySummary,
  isMilestoneDay,
  type LearningPlanMapFacts,
  mapDayNodeIndices,
  planLine,
} from './learningPlanMapModel';
import type { LearningPlanMapState } from './learningPlanMapState';
import { useMapMoving } from './mapMoving';
import { MAP_HEADER_TOP, MAP_TASK_PANEL_BOTTOM, todayFocus, useMapPanelHeights } from './mapPanelBand';
import { TaskPanelSwitcher } from './TaskPanelSwitcher';

/**
 * The header's stretch of the entrance ends at 0.28 and the task panel's starts at 0.48, so the
 * two panels never move in at the same time.
 */
const headerCurve = interval(0.02, 0.28, easeOutCubic);
const taskPanelCurve = interval(0.48, 0.78, easeOutCubic);
const headerOffset = { x: 0, y: -0.12 } as const;
/** How far a day's node, its ripple included, reaches to either side of its point. */
const DAY_NODE_BOX_REACH = 84;
const taskPanelOffset = { x: 0, y: 0.2 } as const;

/**
 * The component is memoised on shallow equality, so a parent that builds a new layout or facts
 * object on each render defeats it. A new layout object also rebuilds the indices, the viewport
 * and every slot.
 */
export interface LearningPlanMapProps {
  controller: LearningPlanMapController;
  state: LearningPlanMapState;
  category: LearningCategory;
  layout: LearningMapLayout;
  facts: LearningPlanMapFacts;
  /** The space the map fills. */
  width: number;
  /**
   * The scrolled content takes exactly this height, while its width comes from the viewport, so
   * the map extends sideways only.
   */
  height: number;
}

/**
 * The scene's map: the scrolling picture with the route and day nodes, the header and the task
 * panel. It renders again only when what it shows changes, not when the page does.
 */
export const LearningPlanMap = memo(function LearningPlanMap({
  controller,
  state,
  category,
  layout,
  facts,
  width,
  height,
}: LearningPlanMapProps) {
  const palette = useZunoTheme();
  // One animation is shared by the panels, the route painters and the day nodes, which keeps them
  // in step when the entrance is replayed.
  const entrance = controller.entry;
  const { activeScene, days, today, routeProgressDays } = facts;
  const headerRef = useRef<HTMLDivElement>(null);
  const taskPanelRef = useRef<HTMLDivElement>(null);
  const panels = useMapPanelHeights(headerRef, taskPanelRef);
  // Entry i is the index of the layout node on which day i + 1 stands, so day 4 reads
  // nodeIndices[3]. Days and layout nodes need not be equal in number.
  const nodeIndices = useMemo(() => mapDayNodeIndices(layout.nodes.length, days), [layout, days]);
  // Today is placed clear of both panels; the picture's cut follows it.
  const todayPoint = layout.nodes[nodeIndices[today - 1] ?? -1]?.position;
  // todayPoint is undefined when today has no entry in nodeIndices, because the fallback index -1
  // finds no node.
  const focus = todayFocus(todayPoint, panels, height);
  // The focus is split into plain numbers for the dependency list below. Depending on the object
  // would rebuild the viewport, and everything derived from it, whenever todayFocus returned a new
  // object with the same values.
  const focusTop = focus?.top;
  const focusBottom = focus?.bottom;
  // Without a point for today and both edges of the band, the viewport is built with no focus. It
  // is rebuilt when they become known.
  const viewport = useMemo(
    () =>
      new LearningMapViewport(
        layout,
        { width, height },
        todayPoint && focusTop !== undefined && focusBottom !== undefined
          ? { point: todayPoint, top: focusTop, bottom: focusBottom }
          : null,
      ),
    [layout, width, height, todayPoint, focusTop, focusBottom],
  );
  // Slot i belongs to day i + 1, and the per-day arrays below share this index. A slot at x 200
  // gets a visibility box from 116 to 284.
  const slots = useMemo(
    () =>
      nodeIndices.map((index) => {
        const node = layout.nodes[index];
        return { point: viewport.project(node.position), scale: node.scale };
      }),
    [nodeIndices, layout, viewport],
  );
  // Each day's box across the map, for whether it is in sight as the entrance plays.
  const nodeVisibility = useMemo(
    () =>
      slots.map(({ point }) =>
        controller.entranceVisibility(point.x - DAY_NODE_BOX_REACH, point.x + DAY_NODE_BOX_REACH),
      ),
    [slots, controller],
  );
  // The same callbacks and placements each render, so a day node renders only when its day changes.
  const dayTaps = useMemo(() => slots.map((_, i) => () => controller.selectDay(i + 1)), [slots, controller]);
  // Subtracting the anchor puts the node's anchor, not its top left corner, on the projected
  // point.
  const dayPlacements = useMemo(
    () =>
      slots.map(({ point }) => ({
        position: 'absolute' as const,
        left: point.x - DAY_NODE_ANCHOR.x,
        top: point.y - DAY_NODE_ANCHOR.y,
      })),
    [slots],
  );
  const scrollRef = useRef<HTMLElement>(null);
  const mapRef = useRef<HTMLDivElement>(null);
  useMapMoving(mapRef, scrollRef);
  // Both limits are strict: a height of 619 gives the task panel padding 8, while 620 keeps 12.
  // Likewise a width of 359 reduces the return button to its icon and the plan text to 78, while
  // 360 keeps the label and 112.
  const compact = height < 620;
  const narrow = width < 360;

  // React runs layout effects before the passive effect below, so the controller already holds the
  // scroll element and the current points when placeMap is called. The value returned by attachMap
  // serves as the cleanup, which runs before new slots or a new width are attached.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    return controller.attachMap({
      element,
      points: slots.map((slot) => slot.point),
      viewportWidth: width,
      contentWidth: viewport.mapSize.width,
    });
  }, [controller, slots, width, viewport]);

  // Replays asked for while the map was being built run once it stands, with the panels measured
  // so that today is placed by its final projection.
  const placed = panels !== undefined;
  // A new projection (another map, a resize) is placed anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the viewport says when the map was rebuilt.
  useEffect(() => {
    // Nothing is placed until the panels are measured. If placeMap returns a function, React calls
    // it before the next placement and on unmount.
    if (placed) return controller.placeMap();
  }, [controller, placed, viewport]);

  const imageUrl = category.mapImageUrl;
  const textSecondary = zunoTokens(palette).textSecondary;
  // The plan line and the day segments read this same progress, so the text and the bars count up
  // together.
  const headerCount = useReplayableProgress(entrance, 0.3, 680);

  return (
    <div ref={mapRef} className={styles.map}>
      <section
        ref={scrollRef}
        className={styles.mapScroll}
        data-testid="learning-map-scroll"
        aria-label="场景地图"
        onPointerDown={() => controller.cancelScroll()}
        onWheel={() => controller.cancelScroll()}
        // Keys scroll the map too (arrows, page keys, focus moving along the days).
        onKeyDown={() => controller.cancelScroll()}
      >
        <div className={styles.mapContent} style={{ width: viewport.mapSize.width, height }}>
          <MapBackdrop
            imageUrl={imageUrl}
            cacheKey={imageUrl ? learningSceneImageCacheKey(imageUrl) : null}
            imageHeight={height}
            cropFraction={viewport.cropFraction}
          />
          <ConfiguredRoutePainter
            viewport={viewport}
            color={palette.accent}
            progressDays={routeProgressDays}
            nodeIndices={nodeIndices}
            entrance={entrance}
          />
          <div className={styles.passThrough}>
            <ProgressOrbPainter
              viewport={viewport}
              color={palette.accent}
              progressDays={routeProgressDays}
              nodeIndices={nodeIndices}
              entrance={entrance}
            />
          </div>
          {slots.map(({ scale }, i) => {
            // Slots count from 0 but days count from 1, and the controller, the summaries and
            // selectedDay all use the day number.
            const day = i + 1;
            // A day without a summary is shown as neither completed nor unlocked, which matches
            // the task panel, where a missing summary counts as locked.
            const summary = daySummary(activeScene, day);
            return (
              <DayNode
                key={day}
                day={day}
                today={today}
                completed={summary?.status === LearningPlanDayStatus.completed}
                unlocked={summary !== null && summary.status !== LearningPlanDayStatus.locked}
                progress={dayProgress(summary)}
                selected={state.selectedDay === day}
                milestone={isMilestoneDay(day)}
                scale={scale}
                entrance={entrance}
                entranceStart={dayEntranceStart(i)}
                entranceVisibility={nodeVisibility[i]}
                onTap={dayTaps[i]!}
                style={dayPlacements[i]}
              />
            );
          })}
        </div>
      </section>

      <EntranceMotion
        animation={entrance}
        curve={headerCurve}
        offset={headerOffset}
        className={styles.header}
        style={{ top: MAP_HEADER_TOP }}
      >
        <div ref={headerRef}>
          <MapPanel padding={12} testId="learning-map-header" className={styles.layer}>
            <div className={styles.headerRow}>
              {/* The scene's name is the map's title. */}
              <h1 className={styles.sceneName} style={{ color: cssColor(palette.accentStrong) }}>
                {category.name}
              </h1>
              <HeroAction
                label="回到今日"
                icon="my_location"
                onTap={() => controller.returnToToday()}
                filled={false}
                iconOnly={narrow}
              />
              <div className={styles.fixedAction}>
                <HeroAction
                  label={state.layoutLoading ? '加载中' : '切换计划'}
                  icon="swap_horiz"
                  onTap={() => {
                    // The button stays in place under its loading label, so the tap itself must be
                    // dropped here; otherwise a second switch could start while the first scene is
                    // still loading.
                    if (!state.layoutLoading) void controller.switchScene();
                  }}
                  filled={false}
                  iconOnly={false}
                />
              </div>
            </div>
            <div className={styles.strip}>
              <div className={styles.planText} style={{ width: narrow ? 78 : 112 }}>
                <ReplayText
                  progress={headerCount}
                  text={(t) => planLine(activeScene, t)}
                  className={styles.planLine}
                  style={{ color: cssColor(textSecondary) }}
                />
              </div>
              <div className={styles.segments}>
                <CompactDaySegments days={activeScene?.days ?? []} totalDays={days} progress={headerCount} />
              </div>
              <div className={`${styles.fixedAction} ${styles.appendAction}`}>
                <HeroAction
                  label="追加计划"
                  icon="add"
                  onTap={() => void controller.appendPlan()}
                  filled
                  iconOnly={false}
                />
              </div>
            </div>
          </MapPanel>
        </div>
      </EntranceMotion>

      <EntranceMotion
        animation={entrance}
        curve={taskPanelCurve}
        offset={taskPanelOffset}
        className={styles.taskPanel}
        style={{ bottom: MAP_TASK_PANEL_BOTTOM }}
      >
        <div ref={taskPanelRef}>
          <MapPanel padding={compact ? 8 : 12} testId="learning-map-task-panel" className={styles.layer}>
            <TaskPanelSwitcher
              day={state.selectedDay}
              direction={state.selectionDirection}
              render={(day) => {
                // Read the summary for the day passed in, not for state.selectedDay, so the
                // content always matches the day the switcher asked for. Without a summary there
                // is nothing to open, and the action is null.
                const summary = daySummary(activeScene, day);
                return (
                  <TaskPanelContent
                    day={day}
                    today={today}
                    completed={summary?.status === LearningPlanDayStatus.completed}
                    locked={summary === null || summary.status === LearningPlanDayStatus.locked}
                    compact={compact}
                    entrance={entrance}
                    summary={summary}
                    onAction={summary ? () => void controller.openDay(summary) : null}
                  />
                );
              }}
            />
          </MapPanel>
        </div>
      </EntranceMotion>
    </div>
  );
});
