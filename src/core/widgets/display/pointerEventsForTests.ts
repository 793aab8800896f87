import { afterAll, beforeAll } from 'vitest';

/**
 * jsdom has no PointerEvent, so a fired pointer event loses its coordinates and id.
 * Tests install this stand-in for their duration.
 */
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}

function installPointerEvents(): () => void {
  if ('PointerEvent' in window) return () => {};
  Object.defineProperty(window, 'PointerEvent', { value: TestPointerEvent, configurable: true });
  return () => {
    Reflect.deleteProperty(window, 'PointerEvent');
  };
}

/** Installs the stand-in before the cases of the enclosing suite (or file) and removes it after them. */
export function installPointerEventsForSuite(): void {
  let uninstall = () => {};
  beforeAll(() => {
    uninstall = installPointerEvents();
  });
  afterAll(() => uninstall());
}
