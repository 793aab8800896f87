/** The colour tones, in their fixed order; the name is also the stored form. */
export const zunoThemeTones = ['blue', 'purple', 'green', 'orange', 'rose', 'cyan', 'starry'] as const;

export type ZunoThemeTone = (typeof zunoThemeTones)[number];

export const ZunoThemeTone = {
  blue: 'blue',
  purple: 'purple',
  green: 'green',
  orange: 'orange',
  rose: 'rose',
  cyan: 'cyan',
  starry: 'starry',
} as const satisfies Record<ZunoThemeTone, ZunoThemeTone>;

/** `starry` is the only dark tone. */
export const isStarryTone = (tone: ZunoThemeTone): boolean => tone === 'starry';

export interface ZunoThemeToneOption {
  readonly tone: ZunoThemeTone;
  /** One Chinese character shown in tone pickers. */
  readonly label: string;
}

/** Every tone picker lists its tones from here, in this display order. */
export const zunoThemeToneOptions: readonly ZunoThemeToneOption[] = Object.freeze([
  { tone: 'blue', label: '蓝' },
  { tone: 'rose', label: '粉' },
  { tone: 'green', label: '绿' },
  { tone: 'purple', label: '紫' },
  { tone: 'orange', label: '橙' },
  { tone: 'cyan', label: '青' },
  { tone: 'starry', label: '星' },
]);

export function zunoThemeOptionFor(tone: ZunoThemeTone): ZunoThemeToneOption | undefined {
  return zunoThemeToneOptions.find((o) => o.tone === tone);
}
