// A static twin of an app screen: the page's own DOM, style sheets and fonts, with a few lines
// of plain script that play one change the app makes (and its way back, so taps can repeat).
// A tap on the twin costs what the design costs; the app's own share is what it adds on top.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { canvasReplayScript, recordCanvasFrames, recordedCanvasFrames } from './twinCanvas.mjs';
import { installParsedPaths } from './twinPaths.mjs';
import { pressReplayScript, recordedPress, recordPress } from './twinPress.mjs';

/**
 * In the page: remembers the document as it is now, the state the twin starts from, and from the
 * next tap on, the states the app has painted: in the tap's own frame, in the frame that follows,
 * in every later frame that changed the page and the last one (each with how long after the tap
 * it came). Each frame's state is copied in its
 * rendering, where a resize observer first hears of what it observes: after that frame's
 * animation callbacks and layout, before its paint. A task queued from an animation frame would
 * not do: after an input the browser may draw the next frame before it runs.
 */
export async function markTwinStart(page) {
  await page.evaluate(() => {
    const stages = {
      start: document.body.cloneNode(true),
      painted: [],
      later: [],
      lastAt: 0,
      written: false,
    };
    window.__twinStart = { html: document.documentElement.outerHTML, stages };
    const inRendering = (then) => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        then();
      });
      observer.observe(document.documentElement);
    };
    const start = (action) => {
      if (stages.action) return;
      stages.action = action;
      const tapped = performance.now();
      inRendering(() => {
        stages.painted.push(document.body.cloneNode(true));
        requestAnimationFrame(() =>
          inRendering(() => {
            stages.painted.push(document.body.cloneNode(true));
            let changed = false;
            new MutationObserver(() => {
              changed = true;
              stages.lastAt = performance.now() - tapped;
            }).observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              characterData: true,
            });
            // Every later frame that changed the page, with its time, until the twin is written.
            const later = () => {
              if (stages.written) return;
              if (changed) {
                changed = false;
                stages.later.push({ at: performance.now() - tapped, state: document.body.cloneNode(true) });
              }
              requestAnimationFrame(() => inRendering(later));
            };
            requestAnimationFrame(() => inRendering(later));
          }),
        );
      });
    };
    // A tap acts on its click, or on the finger's lift where the app takes it there and cancels
    // the touchend (no click follows then): the twin acts on the same event.
    document.addEventListener('click', () => start('click'), { capture: true, once: true });
    addEventListener('touchend', (event) => event.defaultPrevented && start('pointerup'));
  });
  await page.evaluate(installParsedPaths);
  await page.evaluate(recordCanvasFrames);
  await page.evaluate(recordPress);
}

/**
 * In the page: the changes from one state to the next, each the state painted at a moment after
 * the tap, and the way back from the last to the first. A change is an attribute set, a text, or a
 * run of children replaced (the children both sides share at the start and at the end are kept and
 * compared in turn), addressed by child indices from the body of the state it applies to.
 */
async function diffSinceStart(page) {
  return page.evaluate(() => {
    const html = (nodes) =>
      nodes
        .map((n) =>
          n.nodeType === Node.ELEMENT_NODE
            ? n.outerHTML
            : n.nodeType === Node.TEXT_NODE
              ? n.data.replace(/&/g, '&amp;').replace(/</g, '&lt;')
              : '',
        )
        .join('');
    const diff = (a, b, at, ops) => {
      const left = [...a.childNodes];
      const right = [...b.childNodes];
      let head = 0;
      while (head < left.length && head < right.length && left[head].nodeName === right[head].nodeName)
        head++;
      let tail = 0;
      while (
        tail < left.length - head &&
        tail < right.length - head &&
        left[left.length - 1 - tail].nodeName === right[right.length - 1 - tail].nodeName
      )
        tail++;
      if (head + tail < left.length || head + tail < right.length) {
        ops.push({
          path: at,
          splice: {
            start: head,
            remove: left.length - head - tail,
            html: html(right.slice(head, right.length - tail)),
          },
        });
      }
      const pairs = [];
      for (let i = 0; i < head; i++) pairs.push([left[i], right[i], i]);
      for (let k = 0; k < tail; k++)
        pairs.push([left[left.length - 1 - k], right[right.length - 1 - k], left.length - 1 - k]);
      for (const [child, other, i] of pairs) {
        const here = [...at, i];
        if (child.nodeType === Node.TEXT_NODE) {
          if (child.data !== other.data) ops.push({ path: here, text: other.data });
          continue;
        }
        if (child.nodeType !== Node.ELEMENT_NODE) continue;
        const attrs = {};
        let changed = false;
        for (const { name, value } of other.attributes) {
          if (child.getAttribute(name) !== value) {
            attrs[name] = value;
            changed = true;
          }
        }
        for (const { name } of child.attributes) {
          if (!other.hasAttribute(name)) {
            attrs[name] = null;
            changed = true;
          }
        }
        if (changed) ops.push({ path: here, attrs });
        diff(child, other, here, ops);
      }
    };
    const { stages } = window.__twinStart;
    stages.written = true;
    if (stages.painted.length < 2) throw new Error('the tap painted no frames to copy');
    // The twin is parsed from markup, which joins neighbouring texts: the trees compared must too.
    const states = [
      stages.start,
      ...stages.painted,
      ...stages.later.map((s) => s.state),
      document.body.cloneNode(true),
    ];
    // When each step after the second is due, in ms after the tap.
    const times = [0, 0, ...stages.later.map((s) => s.at), stages.lastAt];
    for (const state of states) state.normalize();
    const steps = [];
    for (let i = 1; i < states.length; i++) {
      const ops = [];
      diff(states[i - 1], states[i], [], ops);
      steps.push(ops);
    }
    const back = [];
    diff(states[states.length - 1], states[0], [], back);
    return { html: window.__twinStart.html, steps, back, times, action: stages.action };
  });
}

/**
 * The twin's script. A tap plays the change as the app painted it: what the tap's frame showed
 * in the click handler, what the next frame showed in a task after the first paint (where the app
 * defers work), each later frame's change when the app made it, and the drawing on its canvases
 * frame by frame, the finger's press before it as the app's; the next tap plays it all back at once.
 */
function twinScript({ steps, back, times, canvas, press, action }) {
  return `<script>
(() => {
  ${canvasReplayScript(canvas)}
  const steps = ${JSON.stringify(steps)};
  const back = ${JSON.stringify(back)};
  const times = ${JSON.stringify(times.map(Math.round))};
  let forward = true;
  let played = steps.length;
  let round = 0;
  const nodeAt = (p) => p.reduce((n, i) => (n ? n.childNodes[i] : null), document.body);
  // Every node of a step is found before anything changes: the paths address the tree as it was.
  const prepare = (op) => {
    const node = nodeAt(op.path);
    if (!op.splice || !node) return { node, op };
    const kids = [...node.childNodes];
    const end = op.splice.start + op.splice.remove;
    return { node, op, gone: kids.slice(op.splice.start, end), before: kids[end] ?? null };
  };
  const apply = ({ node, op, gone, before }) => {
    if (!node) return;
    if (op.text !== undefined) node.data = op.text;
    else if (op.splice) {
      for (const n of gone) n.remove();
      const made = document.createElement('template');
      made.innerHTML = op.splice.html;
      node.insertBefore(made.content, before);
    } else for (const [k, v] of Object.entries(op.attrs)) v === null ? node.removeAttribute(k) : node.setAttribute(k, v);
  };
  const play = (ops) => ops.map(prepare).forEach(apply);
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  document.addEventListener(${JSON.stringify(action)}, () => {
    if (!forward) {
      forward = true;
      // A step still waiting goes first: the way back starts from the last state.
      while (played < steps.length) play(steps[played++]);
      play(back);
      return;
    }
    forward = false;
    const tapped = performance.now();
    played = 1;
    const mine = ++round;
    play(steps[0]);
    afterFrame(() => {
      if (round !== mine || played !== 1) return;
      play(steps[played++]);
      replayCanvas(tapped);
      const due = () => {
        if (round !== mine || forward || played >= steps.length) return;
        play(steps[played++]);
        if (played < steps.length) setTimeout(due, Math.max(0, times[played] - (performance.now() - tapped)));
      };
      if (played < steps.length) setTimeout(due, Math.max(0, times[played] - (performance.now() - tapped)));
    });
  }, true);
  ${action === 'pointerup' ? "document.addEventListener('touchend', (event) => event.cancelable && event.preventDefault(), { capture: true, passive: false });" : ''}
  ${pressReplayScript(press)}
})();
</script>`;
}

/**
 * Writes the twin of the change made since `markTwinStart` into `dir` (served at `name`):
 * the marked document without the app's scripts, and the script that plays the change.
 */
export async function writeTwin(page, dir, name) {
  const change = await diffSinceStart(page);
  const { frames, unsupported } = await page.evaluate(recordedCanvasFrames);
  if (unsupported) throw new Error(`${name}: ${unsupported} canvas calls the twin cannot replay`);
  change.canvas = frames;
  change.press = await page.evaluate(recordedPress);
  const page0 = change.html
    // An empty element in each script's place keeps the body's child indices the changes use.
    .replace(/<script\b[\s\S]*?<\/script>/gi, '<template></template>')
    .replace(/<link[^>]+rel="modulepreload"[^>]*>/gi, '')
    .replace(/<\/body>/i, `${twinScript(change)}</body>`);
  writeFileSync(path.join(dir, name), `<!doctype html>${page0}`);
  return { changes: change.steps.map((ops) => ops.length), canvasFrames: frames.length };
}
