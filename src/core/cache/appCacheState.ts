export interface AppCacheStateFields {
  sizeBytes: number;
  isClearing: boolean;
  progress: number;
  errorMessage: string | null;
}

/** Bytes of the app's caches and temporary files, and the progress of a clear. */
export class AppCacheState implements AppCacheStateFields {
  readonly sizeBytes: number;
  readonly isClearing: boolean;
  /** Share of the bytes a running clear has processed; 0 when none runs. */
  readonly progress: number;
  readonly errorMessage: string | null;

  constructor(fields: Partial<AppCacheStateFields> = {}) {
    this.sizeBytes = fields.sizeBytes ?? 0;
    this.isClearing = fields.isClearing ?? false;
    this.progress = fields.progress ?? 0;
    this.errorMessage = fields.errorMessage ?? null;
  }

  copyWith(fields: Partial<AppCacheStateFields>): AppCacheState {
    return new AppCacheState({ ...this, ...fields });
  }
}
