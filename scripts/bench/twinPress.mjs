// What a twin copies of a press: the attributes the app sets while a finger is down (a pressed
// card's mark for its stylesheet's scale) and takes off as it lifts, before the tap acts.

/**
 * In the page: records the attribute changes the next tap makes from its pointerdown up to its
 * pointerup, and from there up to its click, each with its element's address in the
 * markup-parsed tree.
 */
export function recordPress() {
  const press = { down: [], up: [], phase: null };
  window.__twinPress = press;
  const pathOf = window.__parsedPath;
  const take = (records) => {
    if (!press.phase) return;
    for (const r of records) {
      if (r.type !== 'attributes' || !r.target.isConnected) continue;
      press[press.phase].push({
        path: pathOf(r.target),
        name: r.attributeName,
        value: r.target.getAttribute(r.attributeName),
      });
    }
  };
  const observer = new MutationObserver(take);
  observer.observe(document.body, { subtree: true, attributes: true });
  const phase = (name) => () => {
    press.phase = name;
  };
  document.addEventListener('pointerdown', phase('down'), { capture: true, once: true });
  document.addEventListener('pointerup', phase('up'), { capture: true, once: true });
  const end = () => {
    if (!press.phase) return;
    take(observer.takeRecords());
    press.phase = null;
    observer.disconnect();
  };
  // Delivered before the click's own changes, which the twin's steps hold.
  document.addEventListener('click', end, { capture: true, once: true });
  // A tap the app takes on the finger's lift ends with a cancelled touchend and no click.
  addEventListener('touchend', (event) => event.defaultPrevented && end());
}

/** In the page: what the press set, as the twin's script takes it. */
export function recordedPress() {
  const press = window.__twinPress ?? { down: [], up: [] };
  return { down: press.down, up: press.up };
}

/** The twin's part: a tap that plays the change forward presses as the app's did. */
export function pressReplayScript({ down, up }) {
  if (down.length === 0 && up.length === 0) return '';
  return `const pressDown = ${JSON.stringify(down)};
  const pressUp = ${JSON.stringify(up)};
  const setAll = (list) => {
    for (const c of list) {
      const n = nodeAt(c.path);
      if (n) c.value === null ? n.removeAttribute(c.name) : n.setAttribute(c.name, c.value);
    }
  };
  document.addEventListener('pointerdown', () => forward && setAll(pressDown), true);
  document.addEventListener('pointerup', () => forward && setAll(pressUp), true);`;
}
