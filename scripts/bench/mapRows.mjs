// The plan map, phone and tablet: its drags against a plain scroller (frames) and against the
// map's own static copy (main thread), and its entrance against a twin replaying it.
import { median, PHONE, TABLET, withinFrames } from './measure.mjs';

/** The printed rows; `pages` are the bench's page runs, `row` and `alternate` its own. */
export async function mapRows({ pages, rounds, row, log, alternate }) {
  // The plan map against a plain scroller and an idle page, phone and tablet.
  for (const [label, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ]) {
    const scroll = { bare: [], app: [] };
    const drag = { twin: [], app: [], twinMoved: [] };
    const entrance = { bare: [], app: [] };
    const appP95 = [];
    const twinP95 = [];
    const moved = { bare: [], app: [] };
    let wanted = 0;
    log(`capturing the plan map twin on a ${label}`);
    const twin = await pages.captureMapTwin(viewport, label);
    for (let round = 0; round < rounds; round++) {
      log(`plan map on a ${label}, round ${round + 1} of ${rounds}`);
      let contentWidth = 0;
      await alternate(round, [
        async () => {
          const map = await pages.planMapRun(viewport);
          contentWidth = map.contentWidth;
          wanted = map.distance;
          scroll.app.push(map.scroll.fps);
          moved.app.push(map.scroll.moved);
          drag.app.push(map.scroll.busy);
          entrance.app.push(map.entrance);
          appP95.push(map.entranceP95);
        },
        async () => {
          const played = await pages.mapTwinRun(viewport, twin);
          entrance.bare.push(played.fps);
          twinP95.push(played.p95);
        },
        async () => {
          const dragged = await pages.mapTwinScrollRun(viewport, twin, wanted || 1500);
          drag.twin.push(dragged.busy);
          drag.twinMoved.push(dragged.moved);
        },
      ]);
      const plain = await pages.plainScrollRun(viewport, contentWidth);
      scroll.bare.push(plain.fps);
      moved.bare.push(plain.moved);
    }
    const [sb, sa, eb, ea] = [
      median(scroll.bare),
      median(scroll.app),
      median(entrance.bare),
      median(entrance.app),
    ];
    const ratios = (app, reference) => app.map((a, i) => a / reference[i]);
    // Frames of a scroller that stood still are an idle page's: both sides must have moved.
    const least = Math.min(...moved.app, ...moved.bare);
    row(
      `plan map scroll: least moved of ${Math.round(wanted)} px, ${label}`,
      Math.min(...moved.bare),
      Math.min(...moved.app),
      'px',
      '≥ half the drag, both',
      least >= wanted / 2,
    );
    row(
      `plan map scroll fps, ${label}`,
      sb,
      sa,
      'fps',
      '≥ 0.95×',
      sa >= 0.95 * sb && least >= wanted / 2,
      ratios(scroll.app, scroll.bare),
      0.95,
    );
    row(
      `plan map entrance fps vs twin, ${label}`,
      eb,
      ea,
      'fps',
      '≥ 0.95×',
      ea >= 0.95 * eb,
      ratios(entrance.app, entrance.bare),
      0.95,
    );
    // The drag's main thread against the same map's static copy dragged the same way: what the
    // app's own code adds to a scroll. Both must have moved.
    const dragMoved = Math.min(...drag.twinMoved) >= wanted / 2 && least >= wanted / 2;
    row(
      `plan map drag main thread vs static copy, ${label}`,
      median(drag.twin),
      median(drag.app),
      'ms',
      '≤ 1.5×, both moved',
      dragMoved && median(drag.app) <= 1.5 * median(drag.twin),
      ratios(drag.app, drag.twin),
      1.5,
      dragMoved,
    );
    const p95 = median(appP95);
    row(`plan map entrance p95 frame, ${label}`, median(twinP95), p95, 'ms', '≤ 33 ms', withinFrames(p95, 2));
  }
}
