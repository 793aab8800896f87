/*
 * Checks the quiet root from two sides: events dispatched at a mounted button show what React
 * still receives, and text scans of the sources under `src` show which React props views use. The
 * scans tie the exported event sets to the views, so a view that starts using a filtered prop
 * fails here instead of silently never being called. The paths are relative, so the tests have to
 * run from the project root.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createQuietRoot,
  EVENTS_NO_VIEW_HANDLES,
  EVENTS_NOT_FROM_TOUCH,
  EVENTS_VIEWS_CAPTURE,
} from './quietRoot';

// The React props each left-out native event would feed.
const PROPS_OF_EVENT: Record<string, readonly string[]> = {
  mouseover: ['onMouseOver', 'onMouseEnter', 'onMouseLeave'],
  mouseout: ['onMouseOut', 'onMouseEnter', 'onMouseLeave'],
  mousemove: ['onMouseMove'],
  mousedown: ['onMouseDown'],
  mouseup: ['onMouseUp'],
  gotpointercapture: ['onGotPointerCapture'],
  lostpointercapture: ['onLostPointerCapture'],
  touchstart: ['onTouchStart'],
  touchend: ['onTouchEnd'],
  touchcancel: ['onTouchCancel'],
  transitionrun: ['onTransitionRun'],
  transitionstart: ['onTransitionStart'],
  transitioncancel: ['onTransitionCancel'],
  transitionend: ['onTransitionEnd'],
  animationstart: ['onAnimationStart'],
  animationiteration: ['onAnimationIteration'],
  animationend: ['onAnimationEnd'],
};

// The React props fed by each boundary event React hears from a mouse or pen only.
const PROPS_OF_BOUNDARY_EVENT: Record<string, readonly string[]> = {
  pointerover: ['onPointerOver', 'onPointerEnter', 'onPointerLeave'],
  pointerout: ['onPointerOut', 'onPointerEnter', 'onPointerLeave'],
};

/**
 * Walks the tree depth first and returns paths that begin with `dir`.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // `app.tsx` is kept and `quietRoot.test.tsx` is dropped, as tests may use props that no view
    // does.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Holds one root, so a test that mounts twice would leave its first root mounted.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.replaceChildren();
});

/**
 * Goes through `createQuietRoot`, so every event in these tests passes its filter.
 */
function mount(ui: React.ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createQuietRoot(container);
  act(() => root.render(ui));
  unmount = () => act(() => root.unmount());
  return container;
}

describe('the app root', () => {
  it('still hands React the events views handle, on the container and on its children alike', () => {
    const seen: string[] = [];
    const container = mount(
      <button
        type="button"
        onClick={() => seen.push('click')}
        onPointerDown={() => seen.push('pointerdown')}
        onPointerDownCapture={() => seen.push('pointerdown on the way down')}
        onClickCapture={() => seen.push('click on the way down')}
        onPointerLeave={() => seen.push('pointerleave')}
        onKeyDown={() => seen.push('keydown')}
      >
        go
      </button>,
    );
    const button = container.querySelector('button') as HTMLButtonElement;
    act(() => {
      button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // React derives `onPointerLeave` from `pointerout`, and the body as related target lies
      // outside the container, so the pointer counts as having left. A plain MouseEvent has no
      // `pointerType`; being undefined rather than 'touch', it passes the filter.
      button.dispatchEvent(new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body }));
      button.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'a' }));
      button.click();
    });
    expect(seen).toEqual([
      'pointerdown on the way down',
      'pointerdown',
      'pointerleave',
      'keydown',
      'click on the way down',
      'click',
    ]);
    // The container keeps its own method: a listener added later is not filtered.
    const later = vi.fn();
    // `transitionend` is in the filtered set, so an override left on the container would drop this
    // listener.
    container.addEventListener('transitionend', later);
    button.dispatchEvent(new Event('transitionend', { bubbles: true }));
    expect(later).toHaveBeenCalledOnce();
  });

  it("hands React a mouse's or a pen's pointer leaving, not a finger's", () => {
    const left = vi.fn();
    const container = mount(
      <button type="button" onPointerLeave={(event) => left(event.pointerType)}>
        go
      </button>,
    );
    const button = container.querySelector('button') as HTMLButtonElement;
    const leave = (pointerType: string) => {
      const event = new MouseEvent('pointerout', { bubbles: true, relatedTarget: document.body });
      // MouseEvent does not take a `pointerType` from its options, so it is defined on the event
      // itself.
      Object.defineProperty(event, 'pointerType', { value: pointerType });
      act(() => {
        button.dispatchEvent(event);
      });
    };
    for (const pointerType of ['touch', 'mouse', 'pen', 'touch']) leave(pointerType);
    // Four leavings give two calls: both touches are dropped, and the mouse and pen arrive in
    // order.
    expect(left.mock.calls).toEqual([['mouse'], ['pen']]);
  });

  it("leaves a finger's leaving out only where views end a press on its release and cancel too", () => {
    // An event missing from the table falls back to its own name.
    const props = [...EVENTS_NOT_FROM_TOUCH].flatMap((type) => PROPS_OF_BOUNDARY_EVENT[type] ?? [type]);
    // The name must be followed by `=` or `:`, so `onPointerLeave={` counts while a mention in a
    // comment's prose does not.
    const prop = new RegExp(`\\b(${props.join('|')})\\s*[=:]`);
    const users = sourceFiles('src').filter((file) => prop.test(readFileSync(file, 'utf8')));
    // Without this, a scan that matched no file would leave nothing to check and pass.
    expect(users.length).toBeGreaterThan(0);
    // The check is per file: release and cancel must both be handled somewhere in the file that
    // uses the boundary prop, not necessarily on the same element.
    const lacking = users.filter((file) => {
      const text = readFileSync(file, 'utf8');
      return !/\bonPointerUp\s*[=:]/.test(text) || !/\bonPointerCancel\s*[=:]/.test(text);
    });
    expect(lacking).toEqual([]);
  });

  it('runs no React dispatch for the events it leaves out, nor on the way down for the rest', () => {
    // The spy has to be in place before mounting, because `createQuietRoot` reads the container's
    // method when it is called. It forwards to that method what its filter lets through, so the
    // recorded calls are the listeners that remain.
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    mount(<span>quiet</span>);
    // The third argument may be a boolean or an options object; both are read the way
    // `createQuietRoot` reads them.
    const calls = listen.mock.calls.map(([type, , options]) => ({
      type,
      capture: typeof options === 'boolean' ? options : options?.capture === true,
    }));
    const bubbling = new Set(calls.filter((c) => !c.capture).map((c) => c.type));
    const capturing = new Set(calls.filter((c) => c.capture).map((c) => c.type));
    // Proves that listeners were recorded, since the check for left-out events would also pass on
    // an empty list.
    expect(bubbling.has('click') && bubbling.has('pointerup') && bubbling.has('focusin')).toBe(true);
    expect([...EVENTS_NO_VIEW_HANDLES].filter((type) => bubbling.has(type) || capturing.has(type))).toEqual(
      [],
    );
    expect([...capturing].sort()).toEqual([...EVENTS_VIEWS_CAPTURE].sort());
  });

  it('leaves out only events no view handles through a React prop', () => {
    // Keeps the table and the set in step: an event added to one alone fails here before the scan
    // relies on it.
    expect(Object.keys(PROPS_OF_EVENT).sort()).toEqual([...EVENTS_NO_VIEW_HANDLES].sort());
    // `onMouseEnter` and `onMouseLeave` are each listed under two events, hence the set.
    const props = [...new Set(Object.values(PROPS_OF_EVENT).flat())];
    const prop = new RegExp(`\\b(${props.join('|')})(Capture)?\\s*[=:]`);
    const users = sourceFiles('src').filter((file) => prop.test(readFileSync(file, 'utf8')));
    expect(users).toEqual([]);
  });

  it('listens on the way down only for the events views handle there', () => {
    // `onGotPointerCapture` and `onLostPointerCapture` name events; a `Capture` after them would not.
    const onTheWayDown = new Set(
      sourceFiles('src').flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/\bon([A-Z][A-Za-z]*?)Capture\s*[=:]/g)]
          .map((m) => m[1])
          .filter((name) => !/^(Got|Lost)Pointer$/.test(name)),
      ),
    );
    // `onPointerDownCapture` yields `PointerDown`, which becomes the native name `pointerdown`.
    const events = [...onTheWayDown].map((name) => name.toLowerCase());
    expect(events.filter((type) => !EVENTS_VIEWS_CAPTURE.has(type))).toEqual([]);
  });
});
