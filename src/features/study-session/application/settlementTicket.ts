import { logger } from '@/core/logger';

export interface SettlementTicketDeps {
  /** Loads the ticket's pictures first, each wait bounded. */
  preloadPictures(): Promise<void>;
  /** Waits until the current frame has been drawn. */
  nextFrame(): Promise<void>;
  /** Renders the ticket to PNG; none when there is nothing to render. */
  render(): Promise<Uint8Array | null>;
  upload(bytes: Uint8Array): Promise<void>;
  /** The stamp calendar reloads after an upload. */
  uploaded(): void;
  delay(ms: number): Promise<void>;
  isShown(): boolean;
}

const ATTEMPTS = 3;
const FIRST_RETRY_MS = 2000;

/**
 * The settlement's ticket: rendered once and kept, uploaded once per showing with two
 * retries (2 s, then 4 s), silently.
 */
export class SettlementTicket {
  private bytes: Uint8Array | null = null;
  private uploadScheduled = false;

  constructor(private readonly deps: SettlementTicketDeps) {}

  get cached(): Uint8Array | null {
    return this.bytes;
  }

  async capture(): Promise<Uint8Array | null> {
    if (this.bytes) return this.bytes;
    await this.deps.preloadPictures();
    await this.deps.nextFrame();
    const bytes = await this.deps.render();
    if (!bytes || bytes.length === 0) return null;
    this.bytes = bytes;
    return bytes;
  }

  /** Once per showing: after the next frame, when the screen is still shown. */
  scheduleUpload(): void {
    if (this.uploadScheduled) return;
    this.uploadScheduled = true;
    void (async () => {
      await this.deps.nextFrame();
      if (this.deps.isShown()) await this.captureAndUpload();
    })();
  }

  private async captureAndUpload(): Promise<void> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.capture();
    } catch (error) {
      logger.debug('ticket not rendered', error);
      return;
    }
    if (!bytes) return;
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      try {
        await this.deps.upload(bytes);
        this.deps.uploaded();
        return;
      } catch (error) {
        logger.debug(`ticket upload ${attempt + 1} failed`, error);
        if (attempt < ATTEMPTS - 1) await this.deps.delay(FIRST_RETRY_MS << attempt);
      }
    }
  }
}
