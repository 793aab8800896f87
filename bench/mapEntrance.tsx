// Replays the plan map's entrance (route, orb and day nodes over a winding route) back to
// back and measures the frame rate; driven by scripts/bench-burst.mjs.
import { createRoot } from 'react-dom/client';
import {
  LearningMapLayout,
  LearningMapNode,
  LearningMapSegment,
} from '@/features/learning-plan/domain/learningMapLayout';
import { LearningMapViewport } from '@/features/learning-plan/domain/learningMapViewport';
import {
  ConfiguredRoutePainter,
  DAY_NODE_ANCHOR,
  DayNode,
  MapAnimationController,
  ProgressOrbPainter,
} from '@/features/learning-plan/presentation/widgets/map-route';

/**
 * `fps` is the mean over the whole run, while `p95FrameMs` shows the slow frames that a mean
 * hides.
 */
interface BenchResult {
  fps: number;
  frames: number;
  seconds: number;
  p95FrameMs: number;
}

declare global {
  interface Window {
    /** Without the entrance it measures the page alone, the ceiling of this machine. */
    __runMapEntranceBench?: (seconds: number, entrance?: boolean) => Promise<BenchResult>;
  }
}

const DAYS = 14;
const accent = 0xff4d8ff3;
/**
 * Positions are fractions of the map: x runs evenly from 0.04 to 0.96 and y stays within 0.28 to
 * 0.72. Dividing by DAYS - 1 puts the last node exactly at 0.96, so DAYS must be at least 2.
 */
const nodes = Array.from(
  { length: DAYS },
  (_, i) =>
    new LearningMapNode(`n${i}`, { x: 0.04 + (0.92 * i) / (DAYS - 1), y: 0.5 + 0.22 * Math.sin(i * 0.9) }),
);
/**
 * slice(1) shifts the index by one, so nodes[i] is the node just before `to`; 14 nodes give 13
 * segments.
 */
const segments = nodes.slice(1).map((to, i) => {
  const from = nodes[i]!;
  // Takes the point a fraction f along the straight line, shifts it by `lift` and keeps y within 0
  // to 1. The opposite lifts at 1/3 and 2/3 bend each segment both ways.
  const mid = (f: number, lift: number) => ({
    x: from.position.x + (to.position.x - from.position.x) * f,
    y: Math.min(1, Math.max(0, from.position.y + (to.position.y - from.position.y) * f + lift)),
  });
  return new LearningMapSegment(from, to, mid(1 / 3, -0.06), mid(2 / 3, 0.06));
});
const layout = new LearningMapLayout({ width: 2400, height: 1000 }, nodes, segments);
const viewport = new LearningMapViewport(layout, { width: window.innerWidth, height: window.innerHeight });
/**
 * The painters and day nodes all take this one controller, so a single forward() replays the whole
 * map together.
 */
const entrance = new MapAnimationController(1250);
const indices = nodes.map((_, i) => i);
const props = { viewport, color: accent, progressDays: 6, nodeIndices: indices, entrance };

function PlanMap() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowX: 'auto', overflowY: 'hidden' }}>
      <div style={{ position: 'relative', width: viewport.mapSize.width, height: viewport.mapSize.height }}>
        <ConfiguredRoutePainter {...props} />
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <ProgressOrbPainter {...props} />
        </div>
        {nodes.map((node, i) => {
          // Subtracting the anchor from the projected point puts the node's anchor, not its
          // corner, on the route. The entrance starts are staggered by 0.035, from 0.18 for the
          // first node to 0.635 for the last.
          const point = viewport.project(node.position);
          return (
            <DayNode
              key={node.id}
              day={i + 1}
              today={7}
              completed={i < 6}
              unlocked={i < 7}
              selected={i === 6}
              milestone={i === 6 || i === 13}
              progress={i === 6 ? 0.4 : 0}
              scale={node.scale}
              entrance={entrance}
              entranceStart={0.18 + i * 0.035}
              onTap={() => {}}
              style={{
                position: 'absolute',
                left: point.x - DAY_NODE_ANCHOR.x,
                top: point.y - DAY_NODE_ANCHOR.y,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(<PlanMap />);
// Leaves the entrance at its end value, so a run with `replay` false measures the map without
// starting it.
entrance.setValue(1);

window.__runMapEntranceBench = (seconds, replay = true) =>
  new Promise((resolve) => {
    const intervals: number[] = [];
    const replayNow = () => {
      if (replay) entrance.forward(0);
    };
    // setInterval first fires after 1400 ms, so the first replay is started by hand.
    replayNow();
    // The entrance runs 1250 ms; each ends with a short rest, as a learner opening the tab again would.
    const timer = window.setInterval(replayNow, 1400);
    const start = performance.now();
    let last = start;
    const tick = (now: number) => {
      intervals.push(now - last);
      last = now;
      if (now - start < seconds * 1000) {
        requestAnimationFrame(tick);
        return;
      }
      // Without this the entrance would go on replaying after the result is handed over.
      window.clearInterval(timer);
      // Sorts a copy by number; of 600 intervals the p95 is the one at index 570.
      const sorted = [...intervals].sort((a, b) => a - b);
      const elapsed = (now - start) / 1000;
      resolve({
        fps: intervals.length / elapsed,
        frames: intervals.length,
        seconds: elapsed,
        p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      });
    };
    // The first frame only sets `last`, so the wait before it is not recorded as an interval,
    // though `start` still counts it in the elapsed time.
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
