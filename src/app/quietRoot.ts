import { createRoot, type Root } from 'react-dom/client';

/**
 * Native events that no view handles through a React prop. React listens on its root for every
 * event it knows, and each of these would run its dispatch for nothing, several times a tap: the
 * mouse events a touch emulates, the capture a press takes and gives back, and every CSS
 * transition and animation that starts, ends or is cut short. A view that needs one listens on
 * its own element (`useElementListener`, `useKeepFocusOnPress`).
 */
export const EVENTS_NO_VIEW_HANDLES: ReadonlySet<string> = new Set([
  'mouseover',
  'mouseout',
  'mousemove',
  'mousedown',
  'mouseup',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchend',
  'touchcancel',
  'transitionrun',
  'transitionstart',
  'transitioncancel',
  'transitionend',
  'animationstart',
  'animationiteration',
  'animationend',
]);

/**
 * The events views handle on their way down (`onClickCapture`, `onPointerDownCapture`). React
 * listens for every event twice, on the way down and on the way up: for the rest the first
 * listener finds nothing to call, on every press, release, focus change and key.
 */
export const EVENTS_VIEWS_CAPTURE: ReadonlySet<string> = new Set(['click', 'pointerdown']);

/**
 * The boundary events React turns into `onPointerEnter` and `onPointerLeave`, heard from a mouse or
 * a pen only. A finger holds its element until it lifts or is cancelled, so its leaving always
 * follows the release and the cancel every view already ends its press on; yet a tap would run
 * React's dispatch twice more, once as the finger lands and once as it lifts.
 */
export const EVENTS_NOT_FROM_TOUCH: ReadonlySet<string> = new Set(['pointerover', 'pointerout']);

const notFromTouch = (listener: EventListenerOrEventListenerObject): EventListener => {
  const call = typeof listener === 'function' ? listener : (event: Event) => listener.handleEvent(event);
  return (event) => {
    if ((event as PointerEvent).pointerType !== 'touch') call(event);
  };
};

/** React's root on `container`, without the listeners that find nothing to call (see above). */
export function createQuietRoot(container: HTMLElement): Root {
  const listen = container.addEventListener;
  // React adds its root listeners while the root is created, through the container's own method.
  Object.defineProperty(container, 'addEventListener', {
    configurable: true,
    value(this: HTMLElement, ...args: Parameters<HTMLElement['addEventListener']>) {
      const [type, listener, options] = args;
      const capture = typeof options === 'boolean' ? options : options?.capture === true;
      if (EVENTS_NO_VIEW_HANDLES.has(type) || (capture && !EVENTS_VIEWS_CAPTURE.has(type))) return;
      if (EVENTS_NOT_FROM_TOUCH.has(type) && listener) {
        listen.call(this, type, notFromTouch(listener), options);
        return;
      }
      listen.apply(this, args);
    },
  });
  try {
    return createRoot(container);
  } finally {
    Reflect.deleteProperty(container, 'addEventListener');
  }
}
