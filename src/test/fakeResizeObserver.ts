/**
 * A ResizeObserver stand-in for jsdom, which has none: it records what is
 * observed, and a test reports sizes as the browser would after a layout.
 */
export class FakeResizeObserver {
  static readonly instances: FakeResizeObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  /** Reports the element's border box (and the same content box) as changed to `width` x `height`. */
  report(element: Element, width: number, height = 20): void {
    if (!this.observed.has(element)) return;
    const size = [{ inlineSize: width, blockSize: height }];
    const entry = {
      target: element,
      borderBoxSize: size,
      contentBoxSize: size,
      contentRect: { width, height },
    } as unknown as ResizeObserverEntry;
    this.callback([entry], this as unknown as ResizeObserver);
  }

  /** Reports to every observer that watches the element. */
  static report(element: Element, width: number, height?: number): void {
    for (const observer of FakeResizeObserver.instances) observer.report(element, width, height);
  }

  static install(): () => void {
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    return () => {
      globalThis.ResizeObserver = original;
    };
  }
}
