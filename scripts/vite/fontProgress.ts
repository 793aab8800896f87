/**
 * What a font cut says while it runs: the first start of a fresh clone cuts the faces for about
 * a minute before the server answers, so it says at once what it is doing, then how far it is
 * every few seconds, and when the faces are ready.
 */
export interface FontProgressOptions {
  /** Where a line goes; the build's or the server's logger. */
  readonly write: (line: string) => void;
  readonly now?: () => number;
  /** The least time between two lines of progress. */
  readonly everyMs?: number;
}

export class FontProgress {
  private done = 0;
  private total = 0;
  private readonly startedAt: number;
  private lastToldAt: number;
  private readonly now: () => number;
  private readonly everyMs: number;

  constructor(
    /** What is being made, as the lines name it ("the app's fonts"). */
    private readonly what: string,
    where: string,
    private readonly options: FontProgressOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.everyMs = options.everyMs ?? 3000;
    this.startedAt = this.now();
    this.lastToldAt = this.startedAt;
    options.write(`Cutting ${what} into ${where}, once for this checkout (kept until their sources change)…`);
  }

  /** How many faces there are to cut; the count is told as it stands, never past it. */
  expect(total: number): void {
    this.total = total;
  }

  /** One face is cut; tells how far it is when the last line is old enough. */
  step(): void {
    this.done = Math.min(this.total, this.done + 1);
    if (this.total === 0) return;
    const now = this.now();
    if (now - this.lastToldAt < this.everyMs) return;
    this.lastToldAt = now;
    const percent = Math.floor((this.done / this.total) * 100);
    this.options.write(
      `  ${this.what}: ${this.done} of ${this.total} faces (${percent}%), ${this.seconds(now)} s`,
    );
  }

  finish(): void {
    this.options.write(`${capitalised(this.what)} are ready (${this.seconds(this.now())} s).`);
  }

  private seconds(now: number): number {
    return Math.round((now - this.startedAt) / 1000);
  }
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
