import { type RefObject, useLayoutEffect, useRef } from 'react';
import { zunoFocusReturn } from '../display/focusReturn';

interface ModalLayer {
  readonly ref: RefObject<HTMLElement | null>;
  readonly dismiss: () => void;
  /** Replaces the focus trap's Tab handling (a drop-down list closes on Tab instead). */
  readonly onTab?: (event: KeyboardEvent) => void;
}

const layers: ModalLayer[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[inert]'));
}

function trapTab(layer: ModalLayer, event: KeyboardEvent) {
  const root = layer.ref.current;
  if (!root) return;
  const items = focusablesIn(root);
  const active = document.activeElement;
  if (!items.length) {
    event.preventDefault();
    root.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof Node && root.contains(active);
  if (event.shiftKey && (!inside || active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Keys are taken in the bubbling phase and only from inside the top layer (or from nowhere,
 * when focus was lost), so a dialog stacked above by another overlay handles its own keys.
 */
function onKeyDown(event: KeyboardEvent) {
  const top = layers[layers.length - 1];
  if (!top || event.defaultPrevented) return;
  const target = event.target;
  const root = top.ref.current;
  const fromTop = target instanceof Node && root?.contains(target);
  const fromNowhere = target === document.body || target === document.documentElement || target === document;
  if (!fromTop && !fromNowhere) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.dismiss();
  } else if (event.key === 'Tab') {
    if (top.onTab) top.onTab(event);
    else trapTab(top, event);
  }
}

function add(layer: ModalLayer) {
  if (!layers.length) document.addEventListener('keydown', onKeyDown);
  layers.push(layer);
}

function removeLayer(layer: ModalLayer) {
  const index = layers.indexOf(layer);
  if (index >= 0) layers.splice(index, 1);
  if (!layers.length) document.removeEventListener('keydown', onKeyDown);
}

/**
 * Makes the referenced element the top modal layer while mounted: focus moves into it and
 * Tab stays inside, Escape (and the system back action, through `ZunoOverlayStack`) calls
 * `dismiss` of the topmost layer only, and focus goes back to what opened it when it closes.
 */
export function useModalLayer(
  ref: RefObject<HTMLElement | null>,
  dismiss: () => void,
  options: { onTab?: (event: KeyboardEvent) => void; initialFocus?: () => HTMLElement | null } = {},
): void {
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  const onTabRef = useRef(options.onTab);
  onTabRef.current = options.onTab;
  const initialFocusRef = useRef(options.initialFocus);
  initialFocusRef.current = options.initialFocus;
  // Found once per layer: a mount run again (strict mode) starts with the focus already inside.
  const openerRef = useRef<{ el: HTMLElement | null } | null>(null);
  useLayoutEffect(() => {
    openerRef.current ??= { el: zunoFocusReturn.opener(ref.current) };
    const opener = openerRef.current.el;
    const layer: ModalLayer = {
      ref,
      dismiss: () => dismissRef.current(),
      onTab: onTabRef.current ? (e) => onTabRef.current?.(e) : undefined,
    };
    add(layer);
    const root = ref.current;
    if (root && !(document.activeElement instanceof Node && root.contains(document.activeElement))) {
      (initialFocusRef.current?.() ?? root).focus({ preventScroll: true });
    }
    return () => {
      removeLayer(layer);
      zunoFocusReturn.restore(opener, root);
    };
  }, [ref]);
}

/** The stack of open modal layers, for the system back action. */
export const ZunoOverlayStack = {
  /** Dismisses the topmost layer; false when none is open (the page's own back applies). */
  handleBack(): boolean {
    const top = layers[layers.length - 1];
    if (!top) return false;
    top.dismiss();
    return true;
  },

  get depth(): number {
    return layers.length;
  },
};
