// BENCH_SELFTEST=1: known regressions planted in the app's pages (never in a twin or the bare
// page), so that every row shows it would catch a slow app. A row that still passes with them is
// no measure of the app and is reported as such.

let planted = null;

/** Plants the regressions in every page opened from now on whose address is not one of `references`. */
export function plantRegressions({ references, heavyFiles }) {
  planted = { references, heavyFiles };
}

export const plantedRegressions = () => planted;

/**
 * In the page, before its scripts: a busy loop in every tap and key handler; lists drawn whole; every DOM change
 * costing in proportion to the whole document, as an un-windowed list or a renderer that redraws
 * everything does; a long task in every animation frame; touch drags that never scroll; a leak per
 * navigation; bytes of script and font no screen needs; a late first screen, and one drawn a
 * few frames after the splash lifts.
 */
export function plant({ references, heavyFiles }) {
  if (location.pathname.startsWith('/twin-') || references.some((origin) => location.href.startsWith(origin)))
    return;
  const spin = (ms) => {
    const until = performance.now() + ms;
    while (performance.now() < until) {
      /* the planted regression */
    }
  };
  spin(1500);
  for (const type of ['pointerdown', 'click', 'keydown'])
    addEventListener(type, () => spin(150), { capture: true });
  // Lists drawn whole: a windowed list sees a scroller fifty times its height, and the browser
  // may skip no off-screen part.
  const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get() {
      return clientHeight.get.call(this) * 50;
    },
  });
  const whole = document.createElement('style');
  whole.textContent = '* { content-visibility: visible !important; }';
  addEventListener('DOMContentLoaded', () => document.head.append(whole));
  addEventListener('touchmove', (event) => event.preventDefault(), { capture: true, passive: false });
  new MutationObserver(() => spin(document.getElementsByTagName('*').length * 0.02)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  // The sign-in card drawn a few frames after the splash lifts, instead of under it beforehand.
  const late = document.createElement('style');
  late.textContent = '[class*="_card_"] { display: none !important; }';
  // The document has no root yet when this runs.
  addEventListener('DOMContentLoaded', () => document.head.append(late));
  let splashSeen = false;
  const lift = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="startup-splash"]');
    if (splash) splashSeen = true;
    else if (splashSeen) {
      lift.disconnect();
      setTimeout(() => late.remove(), 120);
    }
  });
  lift.observe(document, { subtree: true, childList: true });
  // The markdown page's own handlers: a busy loop in each, a long task for a long text.
  let harness;
  Object.defineProperty(window, '__markdownBench', {
    configurable: true,
    get: () => harness,
    set: (bench) => {
      const slow =
        (run) =>
        (...args) => {
          spin(typeof args[1] === 'string' ? (args[1].length > 100_000 ? 250 : 150) : 40);
          return run(...args);
        };
      harness = { ...bench, show: slow(bench.show), append: slow(bench.append) };
    },
  });
  const frame = () => {
    spin(30);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const kept = [];
  addEventListener('popstate', () => {
    kept.push(new Array(16 * 1024).fill(kept.length));
    document.documentElement.append(document.createElement('div'));
    addEventListener('resize', () => kept.length);
  });
  addEventListener('DOMContentLoaded', () => {
    for (const file of heavyFiles) {
      if (file.endsWith('.woff2')) new FontFace(`planted-${kept.length}`, `url(${file})`).load();
      else import(/* @vite-ignore */ file).catch(() => {});
    }
  });
}
