// What a twin copies of an app's canvases: the drawing calls each frame made after a tap, so
// that the twin draws the same pictures on its copies of those canvases, a frame at a time.
// A copy of the page's DOM holds the canvases but not what is drawn on them.

/**
 * In the page: from the next tap on, records every call and property set on a 2D context, one
 * group per canvas per frame (the frame's timeline time), with its time after the tap and the
 * canvas's address in the markup-parsed tree. Installed once per page; each call starts afresh.
 */
export function recordCanvasFrames() {
  const state = window.__twinCanvas ?? { recording: false, frames: [], unsupported: 0, tapped: 0 };
  window.__twinCanvas = state;
  state.recording = false;
  state.frames = [];
  state.unsupported = 0;
  document.addEventListener(
    'click',
    () => {
      state.tapped = performance.now();
      state.recording = true;
    },
    { capture: true, once: true },
  );
  if (state.installed) return;
  state.installed = true;
  const pathOf = window.__parsedPath;
  const plain = (v) =>
    v === null || ['number', 'string', 'boolean'].includes(typeof v) || (Array.isArray(v) && v.every(plain));
  let group = null;
  const record = (ctx, op) => {
    if (!state.recording || !ctx.canvas.isConnected) return;
    if (!op[1].every(plain)) {
      state.unsupported++;
      return;
    }
    const frame = document.timeline.currentTime;
    if (!group || group.frame !== frame || group.canvas !== ctx.canvas || !state.frames.includes(group)) {
      group = {
        frame,
        canvas: ctx.canvas,
        at: performance.now() - state.tapped,
        path: pathOf(ctx.canvas),
        ops: [],
      };
      state.frames.push(group);
    }
    group.ops.push(op);
  };
  const proto = CanvasRenderingContext2D.prototype;
  for (const name of Object.getOwnPropertyNames(proto)) {
    const d = Object.getOwnPropertyDescriptor(proto, name);
    if (name === 'constructor') continue;
    if (typeof d.value === 'function') {
      const call = d.value;
      proto[name] = function (...args) {
        record(this, [name, args]);
        return call.apply(this, args);
      };
    } else if (d.set) {
      Object.defineProperty(proto, name, {
        ...d,
        set(value) {
          record(this, [name, [value], true]);
          d.set.call(this, value);
        },
      });
    }
  }
}

/** In the page: the frames recorded since the tap, as the twin's script takes them. */
export function recordedCanvasFrames() {
  const state = window.__twinCanvas;
  if (!state) return { frames: [], unsupported: 0 };
  state.recording = false;
  return {
    frames: state.frames.map(({ at, path, ops }) => ({ at, path, ops })),
    unsupported: state.unsupported,
  };
}

/**
 * The twin's part, run on a tap that plays the change forward: on each animation frame from the
 * tap on, the latest recorded frame that is due by then is drawn on its canvas, as the app
 * drew a frame's picture by the time since the tap; frames the twin is too slow for are skipped,
 * as the app skips them.
 */
export function canvasReplayScript(frames) {
  if (frames.length === 0) return 'const replayCanvas = () => {};';
  return `const canvasFrames = ${JSON.stringify(frames)};
  const replayCanvas = (tapped) => {
    const contexts = new Map();
    const contextAt = (p) => {
      const key = p.join('.');
      if (!contexts.has(key)) contexts.set(key, nodeAt(p)?.getContext?.('2d') ?? null);
      return contexts.get(key);
    };
    let next = 0;
    const tick = () => {
      const elapsed = performance.now() - tapped;
      const due = [];
      while (next < canvasFrames.length && canvasFrames[next].at <= elapsed) due.push(canvasFrames[next++]);
      // One frame's picture per canvas: the latest due.
      const latest = new Map();
      for (const f of due) latest.set(f.path.join('.'), f);
      for (const f of latest.values()) {
        const ctx = contextAt(f.path);
        if (!ctx) continue;
        for (const [name, args, set] of f.ops) set ? (ctx[name] = args[0]) : ctx[name](...args);
      }
      if (next < canvasFrames.length) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };`;
}
