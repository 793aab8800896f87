// The plan map's entrance twin: the page's own DOM, style sheets, fonts and pictures at rest,
// with every change the app showed from the tap that replays its entrance on, played at the
// same moment after the tap and in the same kind of turn (an animation frame or a task after it):
// attributes and texts, scroll offsets, the animations handed to the compositor, and the calls
// that drew its canvases. Canvases show at rest what they showed in the app, and the workers
// that draw on canvases of their own are started again with the same messages.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

/** How long after the tap changes are kept: past the entrance and the glide that ends it. */
const RECORD_MS = 2500;

/**
 * Before the page's scripts: keeps the workers the page starts, with the messages they get
 * (an offscreen canvas among them named by the element it came from), for the twin to start again.
 */
export function keepWorkers() {
  const offscreenOf = new WeakMap();
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
  if (transfer) {
    HTMLCanvasElement.prototype.transferControlToOffscreen = function transferred() {
      const offscreen = transfer.call(this);
      offscreenOf.set(offscreen, this);
      return offscreen;
    };
  }
  const Native = window.Worker;
  const workers = [];
  window.__twinWorkers = workers;
  window.Worker = class extends Native {
    constructor(url, options) {
      super(url, options);
      const kept = { url: new URL(String(url), location.href).pathname, options, messages: [] };
      workers.push(kept);
      const terminate = this.terminate.bind(this);
      this.terminate = () => {
        workers.splice(workers.indexOf(kept), 1);
        terminate();
      };
      const post = this.postMessage.bind(this);
      this.postMessage = (message, more) => {
        const canvases = [];
        const copy =
          message && typeof message === 'object'
            ? Object.fromEntries(
                Object.entries(message).map(([key, value]) => {
                  if (!(value instanceof OffscreenCanvas)) return [key, value];
                  canvases.push({ key, element: offscreenOf.get(value) });
                  return [key, null];
                }),
              )
            : message;
        kept.messages.push({ message: copy, canvases });
        return post(message, more);
      };
    }
  };
}

/**
 * In the page: from now on, records what the app changes from the next tap on. Each entry has
 * its time after the tap and whether it was made inside an animation frame's callbacks.
 */
function recordFromTap(limitMs) {
  const log = [];
  const unsupported = new Set();
  let tapped = null;
  let inFrame = false;
  const body = document.body;
  const mirror = body.cloneNode(true);
  const pathOf = (element) => {
    if (!(element instanceof Element) || !body.contains(element)) return null;
    const at = [];
    for (let n = element; n !== body; n = n.parentElement)
      at.unshift([...n.parentElement.children].indexOf(n));
    return at;
  };
  const mirrored = (at) => at.reduce((n, i) => (n ? n.children[i] : null), mirror);
  const recording = () => tapped !== null && performance.now() - tapped <= limitMs;
  const push = (op) => {
    if (recording()) log.push({ at: performance.now() - tapped, frame: inFrame, op });
  };

  // Attributes, texts and replaced children, as the twin parses them: a write that changes
  // nothing (a value set again) is left out, as it shows nothing.
  const observer = new MutationObserver((records) => handle(records));
  const handle = (records) => {
    if (!recording()) return;
    const replaced = new Set();
    const restructured = new Set();
    const attrs = new Map();
    for (const record of records) {
      if (record.type === 'childList') {
        replaced.add(record.target);
        restructured.add(record.target);
      } else if (record.type === 'characterData') replaced.add(record.target.parentElement);
      else if (
        !(record.target instanceof HTMLCanvasElement && /^(width|height)$/.test(record.attributeName))
      ) {
        if (!attrs.has(record.target)) attrs.set(record.target, new Set());
        attrs.get(record.target).add(record.attributeName);
      }
    }
    const inReplaced = (node) => [...replaced].some((other) => other !== node && other?.contains(node));
    for (const element of replaced) {
      const at = pathOf(element);
      if (!at || inReplaced(element)) continue;
      const copy = mirrored(at);
      if (copy?.innerHTML === element.innerHTML) continue;
      if (copy) copy.innerHTML = element.innerHTML;
      const onlyText = !restructured.has(element) && element.childNodes.length === 1;
      const kept = element.childNodes.length === 1 && element.firstChild.nodeType === Node.TEXT_NODE;
      push(
        onlyText || kept ? { path: at, text: element.textContent } : { path: at, html: element.innerHTML },
      );
    }
    for (const [element, names] of attrs) {
      const at = pathOf(element);
      if (!at || inReplaced(element)) continue;
      const copy = mirrored(at);
      const set = {};
      for (const name of names) {
        const value = element.getAttribute(name);
        if (copy?.getAttribute(name) === value) continue;
        set[name] = value;
        if (value === null) copy?.removeAttribute(name);
        else copy?.setAttribute(name, value);
      }
      if (Object.keys(set).length) push({ path: at, attrs: set });
    }
  };
  observer.observe(body, { subtree: true, childList: true, attributes: true, characterData: true });

  // Frame callbacks are marked as such; their DOM changes are taken before the frame goes on.
  const nativeFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    nativeFrame((time) => {
      inFrame = true;
      try {
        callback(time);
      } finally {
        handle(observer.takeRecords());
        inFrame = false;
      }
    });

  // Scroll offsets written by the app, and any other scroll it makes (each offset once).
  const lastOffset = new WeakMap();
  const offset = (element, scroll) => {
    const at = pathOf(element);
    if (!at) return;
    const last = lastOffset.get(element);
    if (last && last.left === scroll.left && last.top === scroll.top) return;
    lastOffset.set(element, scroll);
    push({ path: at, scroll });
  };
  /** Calls `after(element, name, value)` once each of `names` has been set on an instance of `type`. */
  const afterSetting = (type, names, after) => {
    for (const name of names) {
      const own = Object.getOwnPropertyDescriptor(type.prototype, name);
      Object.defineProperty(type.prototype, name, {
        configurable: true,
        get: own.get,
        set(value) {
          own.set.call(this, value);
          after(this, name, value);
        },
      });
    }
  };
  afterSetting(Element, ['scrollLeft', 'scrollTop'], (element) =>
    offset(element, { left: element.scrollLeft, top: element.scrollTop }),
  );
  document.addEventListener(
    'scroll',
    (event) => {
      const box = event.target;
      if (box instanceof Element) offset(box, { left: box.scrollLeft, top: box.scrollTop });
    },
    { capture: true, passive: true },
  );

  // Animations handed to the compositor, and what the app does with them afterwards.
  const players = new Map();
  const nativeAnimate = Element.prototype.animate;
  Element.prototype.animate = function animate(keyframes, options) {
    const player = nativeAnimate.call(this, keyframes, options);
    const at = pathOf(this);
    if (at && recording()) {
      const id = players.size;
      players.set(player, id);
      push({ path: at, animate: { id, keyframes, options } });
    }
    return player;
  };
  const timeOf = Object.getOwnPropertyDescriptor(Animation.prototype, 'currentTime');
  Object.defineProperty(Animation.prototype, 'currentTime', {
    configurable: true,
    get: timeOf.get,
    set(value) {
      timeOf.set.call(this, value);
      if (players.has(this)) push({ player: players.get(this), currentTime: value });
    },
  });
  for (const method of ['cancel', 'finish', 'pause', 'play', 'reverse']) {
    const native = Animation.prototype[method];
    Animation.prototype[method] = function call() {
      if (players.has(this)) push({ player: players.get(this), call: method });
      return native.call(this);
    };
  }

  // Canvas drawing: every call and every property set, in order, per canvas in the document.
  const proto = CanvasRenderingContext2D.prototype;
  const plain = (value) => value === null || ['number', 'string', 'boolean'].includes(typeof value);
  for (const name of Object.getOwnPropertyNames(proto)) {
    const own = Object.getOwnPropertyDescriptor(proto, name);
    if (name === 'constructor' || name === 'canvas') continue;
    if (typeof own.value === 'function') {
      const native = own.value;
      proto[name] = function drawn(...args) {
        const at = pathOf(this.canvas);
        if (at && recording()) {
          if (/^(get|is|measure|create)/.test(name)) {
            if (/^create/.test(name)) unsupported.add(name);
          } else if (args.every((a) => plain(a) || (Array.isArray(a) && a.every(plain)))) {
            push({ canvas: at, call: name, args });
          } else unsupported.add(name);
        }
        return native.apply(this, args);
      };
    } else if (own.set) {
      Object.defineProperty(proto, name, {
        configurable: true,
        get: own.get,
        set(value) {
          own.set.call(this, value);
          const at = pathOf(this.canvas);
          if (!at || !recording()) return;
          if (plain(value)) push({ canvas: at, set: name, value });
          else unsupported.add(name);
        },
      });
    }
  }
  afterSetting(HTMLCanvasElement, ['width', 'height'], (canvas, name, value) => {
    const at = pathOf(canvas);
    if (at) push({ canvas: at, size: name, value });
  });

  window.__mapTwinRecord = { log, unsupported };
  document.addEventListener(
    'click',
    () => {
      tapped = performance.now();
    },
    { capture: true, once: true },
  );
}

/**
 * In the page: the document at rest as the twin starts from it: its markup, what each canvas
 * shows, the scroll offsets of scrolled boxes, and its blob pictures' bytes.
 */
async function restingState() {
  const body = document.body;
  const pathOf = (element) => {
    const at = [];
    for (let n = element; n !== body; n = n.parentElement)
      at.unshift([...n.parentElement.children].indexOf(n));
    return at;
  };
  // Workers still drawing on the page: those whose canvases left it draw nothing seen.
  const workers = (window.__twinWorkers ?? [])
    .filter((worker) =>
      worker.messages.every(({ canvases }) =>
        canvases.every(({ element }) => element && body.contains(element)),
      ),
    )
    .map((worker) => ({
      url: worker.url,
      options: worker.options,
      messages: worker.messages.map(({ message, canvases }) => ({
        message,
        canvases: canvases.map(({ key, element }) => ({ key, element, path: pathOf(element) })),
      })),
    }));
  const handed = new Set(workers.flatMap((w) => w.messages.flatMap((m) => m.canvases.map((c) => c.element))));
  // What each other canvas shows; a canvas handed to a worker is drawn again by the worker.
  const canvases = [...body.querySelectorAll('canvas')]
    .filter((canvas) => !handed.has(canvas))
    .map((canvas) => ({ path: pathOf(canvas), picture: canvas.toDataURL('image/png') }));
  for (const worker of workers)
    for (const message of worker.messages) for (const canvas of message.canvases) delete canvas.element;
  const scrolled = [...body.querySelectorAll('*')]
    .filter((e) => e.scrollLeft !== 0 || e.scrollTop !== 0)
    .map((e) => ({ path: pathOf(e), left: e.scrollLeft, top: e.scrollTop }));
  const html = document.documentElement.outerHTML;
  const blobs = [];
  for (const url of new Set(html.match(/blob:[^"')\s&]+/g) ?? [])) {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    blobs.push({ url, base64: btoa(binary) });
  }
  return { html, canvases, scrolled, blobs, workers };
}

/** The twin's script: the resting state restored on load, the recorded changes played from a tap. */
function twinScript({ canvases, scrolled, workers, log }) {
  return `<script>
(() => {
  const canvases = ${JSON.stringify(canvases)};
  const scrolled = ${JSON.stringify(scrolled)};
  const workers = ${JSON.stringify(workers)};
  const log = ${JSON.stringify(log)};
  const nodeAt = (p) => p.reduce((n, i) => (n ? n.children[i] : null), document.body);
  const pending = [];
  for (const { path, picture } of canvases) {
    const canvas = nodeAt(path);
    if (!(canvas instanceof HTMLCanvasElement)) continue;
    const image = new Image();
    image.src = picture;
    pending.push(image.decode().then(() => canvas.getContext('2d').drawImage(image, 0, 0)));
  }
  for (const { url, options, messages } of workers) {
    const worker = new Worker(url, options);
    for (const { message, canvases: handed } of messages) {
      const sent = { ...message };
      const transfer = [];
      for (const { key, path } of handed) {
        const canvas = path && nodeAt(path);
        if (!(canvas instanceof HTMLCanvasElement)) continue;
        sent[key] = canvas.transferControlToOffscreen();
        transfer.push(sent[key]);
      }
      // A worker's clock starts when it is started.
      if ('startedAt' in sent) sent.startedAt = performance.timeOrigin + performance.now();
      worker.postMessage(sent, transfer);
    }
  }
  const restore = () => {
    for (const { path, left, top } of scrolled) {
      const box = nodeAt(path);
      if (box) box.scrollTo(left, top);
    }
  };
  restore();
  Promise.all(pending).then(() => {
    restore();
    window.__twinReady = true;
  });
  const players = new Map();
  const contexts = new Map();
  const contextOf = (path) => {
    const key = path.join('/');
    if (!contexts.has(key)) contexts.set(key, nodeAt(path)?.getContext?.('2d') ?? null);
    return contexts.get(key);
  };
  const apply = ({ op }) => {
    if (op.canvas) {
      if (op.size) {
        const canvas = nodeAt(op.canvas);
        if (canvas) canvas[op.size] = op.value;
        return;
      }
      const ctx = contextOf(op.canvas);
      if (!ctx) return;
      if (op.set) ctx[op.set] = op.value;
      else ctx[op.call](...op.args);
      return;
    }
    if (op.player !== undefined) {
      const player = players.get(op.player);
      if (!player) return;
      if (op.call) player[op.call]();
      else player.currentTime = op.currentTime;
      return;
    }
    const node = nodeAt(op.path);
    if (!node) return;
    if (op.animate) players.set(op.animate.id, node.animate(op.animate.keyframes, op.animate.options));
    else if (op.scroll) node.scrollTo(op.scroll.left, op.scroll.top);
    else if (op.html !== undefined) node.innerHTML = op.html;
    else if (op.text !== undefined) {
      if (node.childNodes.length === 1 && node.firstChild.nodeType === Node.TEXT_NODE) node.firstChild.data = op.text;
      else node.textContent = op.text;
    } else for (const [k, v] of Object.entries(op.attrs)) v === null ? node.removeAttribute(k) : node.setAttribute(k, v);
  };
  document.addEventListener('click', () => {
    const tapped = performance.now();
    window.__twinPlayed = true;
    let next = 0;
    // In order, each change in the kind of turn the app made it in, once its moment has come.
    const play = (frame, slack) => {
      const now = performance.now() - tapped + slack;
      while (next < log.length && log[next].frame === frame && log[next].at <= now) apply(log[next++]);
    };
    play(false, 2);
    const frame = () => {
      play(true, 0);
      setTimeout(() => play(false, 0), 0);
      if (next < log.length) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, { capture: true, once: true });
})();
</script>`;
}

/** The file type of a picture's bytes, so the static server names it as the app's host did. */
function pictureType(bytes) {
  if (bytes.subarray(0, 4).toString('hex') === '89504e47') return 'png';
  if (bytes.subarray(0, 3).toString('hex') === 'ffd8ff') return 'jpg';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  if (/^\s*<(\?xml|svg)/.test(bytes.subarray(0, 100).toString('utf8'))) return 'svg';
  throw new Error('the map twin met a picture of a type it does not know');
}

/**
 * Writes the twin of the entrance `tap` replays into `dir` (served at `name`), the page at rest
 * being the state it starts from. Throws when the app drew with something the twin cannot replay.
 */
export async function writeMapEntranceTwin(page, dir, name, tap) {
  const rest = await page.evaluate(restingState);
  await page.evaluate(recordFromTap, RECORD_MS);
  await tap();
  await page.waitForTimeout(RECORD_MS + 200);
  const { log, unsupported } = await page.evaluate(() => ({
    log: window.__mapTwinRecord.log,
    unsupported: [...window.__mapTwinRecord.unsupported],
  }));
  if (unsupported.length) throw new Error(`the map twin cannot replay canvas ${unsupported.join(', ')}`);
  let html = rest.html;
  rest.blobs.forEach(({ url, base64 }, i) => {
    const bytes = Buffer.from(base64, 'base64');
    const file = `${name.replace(/\.html$/, '')}-picture-${i}.${pictureType(bytes)}`;
    writeFileSync(path.join(dir, file), bytes);
    html = html.split(url).join(`/${file}`);
  });
  if (html.includes('blob:')) throw new Error('the map twin kept a blob address it cannot load');
  // Addresses of the app's own server, wherever the twin is served from.
  html = html.split(new URL(page.url()).origin).join('');
  const markup = html
    // An empty element in each script's place keeps the body's child indices the changes use.
    .replace(/<script\b[\s\S]*?<\/script>/gi, '<template></template>')
    .replace(/<link[^>]+rel="modulepreload"[^>]*>/gi, '')
    .replace(/<\/body>/i, `${twinScript({ ...rest, log })}</body>`);
  writeFileSync(path.join(dir, name), `<!doctype html>${markup}`);
  const count = (test) => log.filter(({ op }) => test(op)).length;
  return {
    changes: log.length,
    animations: count((op) => op.animate),
    scrolls: count((op) => op.scroll),
    drawn: count((op) => op.canvas),
    workers: rest.workers.length,
  };
}
