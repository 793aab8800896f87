import type { ZunoComponentSize } from '@/core/widgets/componentSize';

/** A window size in CSS px. */
export interface ZunoSize {
  readonly width: number;
  readonly height: number;
}

const WORKSPACE_MIN_WIDTH = 900;
const SHORT_LANDSCAPE_HEIGHT = 500;
const AI_PANEL_MIN_WIDTH = 1024;
const AI_PANEL_MIN_SHORT_SIDE = 700;
const PHONE_CONTENT_WIDTH = 600;
const TABLET_CONTENT_WIDTH = 920;

/** Every layout decision the app derives from the window size. */
export class ZunoLayoutPolicy {
  readonly size: ZunoSize;

  constructor(size: ZunoSize) {
    this.size = { width: size.width, height: size.height };
  }

  /** A square window counts as portrait. */
  get isLandscape(): boolean {
    return this.size.width > this.size.height;
  }

  /** A landscape window too short to use: the orientation guard covers it. */
  get needsPortrait(): boolean {
    return this.isLandscape && this.size.height < SHORT_LANDSCAPE_HEIGHT;
  }

  get orientationAllowed(): boolean {
    return !this.needsPortrait;
  }

  get usesWorkspace(): boolean {
    return this.size.width >= WORKSPACE_MIN_WIDTH && !this.needsPortrait;
  }

  /** The compact size is never chosen from the window. */
  get componentSize(): ZunoComponentSize {
    return this.usesWorkspace ? 'tablet' : 'mobile';
  }

  get usesAiSidePanel(): boolean {
    const shortest = Math.min(this.size.width, this.size.height);
    return this.usesWorkspace && this.size.width >= AI_PANEL_MIN_WIDTH && shortest >= AI_PANEL_MIN_SHORT_SIDE;
  }

  get pageHorizontalPadding(): number {
    return this.usesWorkspace ? 32 : 18;
  }

  get contentMaxWidth(): number {
    if (!this.usesWorkspace) return PHONE_CONTENT_WIDTH;
    return Math.min(TABLET_CONTENT_WIDTH, this.size.width - this.pageHorizontalPadding * 2);
  }

  equals(other: ZunoLayoutPolicy | null | undefined): boolean {
    return !!other && other.size.width === this.size.width && other.size.height === this.size.height;
  }
}

/** For code that has a size and no component context. */
export const AppBreakpoints = {
  supportsWorkspace(size: ZunoSize): boolean {
    return new ZunoLayoutPolicy(size).usesWorkspace;
  },
} as const;
