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
 * In the page, before its scripts: a busy loop in every tap and key handler; every DOM change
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
  for (const type of ['click', 'keydown']) addEventListener(type, () => spin(150), { capture: true });
  addEventListener('touchmove', (event) => event.preventDefault(), { capture: true, passive: false });
  new MutationObserver(() => spin(document.getElementsByTagName('*').length * 0.02)).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  // The first screen drawn a few frames after the splash lifts, instead of in the same one.
  let splashSeen = false;
  const lift = new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="startup-splash"]');
    if (splash) splashSeen = true;
    else if (splashSeen) {
      lift.disconnect();
      document.documentElement.style.visibility = 'hidden';
      setTimeout(() => {
        document.documentElement.style.visibility = '';
      }, 120);
    }
  });
  lift.observe(document, { subtree: true, childList: true });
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
