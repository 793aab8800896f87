/** The app's name: the document's title alone, and after the shown page's title. */
export const APP_TITLE = 'Vantu';

/** "单词选择 - Vantu" for a page headed "单词选择"; the app's name for a page without a heading. */
export function documentTitleFor(heading: string | null | undefined): string {
  const text = (heading ?? '').replace(/\s+/g, ' ').trim();
  return text === '' ? APP_TITLE : `${text} - ${APP_TITLE}`;
}

interface ShownPage {
  /** The key of the page shown now, or null. */
  shownKey(): string | null;
  subscribe(listener: () => void): () => void;
}

/**
 * Keeps the document's title on the shown page's title: the `h1` of its main landmark, followed
 * as the page draws or changes it (a title that arrives with the page's data), so that every
 * route is named without each page setting it.
 */
export class DocumentTitleSync {
  private readonly mains = new Map<string, HTMLElement>();
  private watched: HTMLElement | null = null;
  private observer: MutationObserver | null = null;
  private frame = 0;
  private source: ShownPage | null = null;

  /** A routed page's main landmark, while it is mounted; returns the detach. */
  attach(key: string, main: HTMLElement): () => void {
    this.mains.set(key, main);
    this.follow();
    return () => {
      if (this.mains.get(key) === main) this.mains.delete(key);
      this.follow();
    };
  }

  /** Follows the page `source` shows; returns the stop. */
  start(source: ShownPage): () => void {
    this.source = source;
    const unsubscribe = source.subscribe(() => this.follow());
    this.follow();
    return () => {
      unsubscribe();
      if (this.source === source) this.source = null;
      this.watch(null);
      cancelAnimationFrame(this.frame);
      this.frame = 0;
    };
  }

  private follow(): void {
    const key = this.source?.shownKey() ?? null;
    this.watch(key === null ? null : (this.mains.get(key) ?? null));
    this.schedule();
  }

  private watch(main: HTMLElement | null): void {
    if (main === this.watched) return;
    this.observer?.disconnect();
    this.observer = null;
    this.watched = main;
    if (!main) return;
    this.observer = new MutationObserver(() => this.schedule());
    this.observer.observe(main, { subtree: true, childList: true, characterData: true });
  }

  // Once a frame at most, however much the page draws meanwhile (a streamed answer).
  private schedule(): void {
    if (this.frame !== 0 || !this.source) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const title = documentTitleFor(this.watched?.querySelector('h1')?.textContent);
      if (document.title !== title) document.title = title;
    });
  }
}
