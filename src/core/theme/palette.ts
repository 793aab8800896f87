import { type Argb, blend } from './color';
import type { ZunoThemeTone } from './tone';

/** The colour fields of a palette, in their fixed order. */
export const zunoThemePaletteColorFields = [
  'background',
  'backgroundGlow',
  'backgroundGlowSoft',
  'gradientMid',
  'gradientEnd',
  'backgroundTint',
  'accent',
  'accentStrong',
  'accentSoft',
  'accentFaint',
  'highlight',
  'highlightStrong',
  'highlightSoft',
  'border',
] as const;

export type ZunoThemePaletteColorField = (typeof zunoThemePaletteColorFields)[number];

export type ZunoThemePaletteFields = { readonly tone: ZunoThemeTone } & {
  readonly [K in ZunoThemePaletteColorField]: Argb;
};

/** A tone and its fourteen colours; immutable. */
export class ZunoThemePalette implements ZunoThemePaletteFields {
  readonly tone: ZunoThemeTone;
  readonly background: Argb;
  readonly backgroundGlow: Argb;
  readonly backgroundGlowSoft: Argb;
  readonly gradientMid: Argb;
  readonly gradientEnd: Argb;
  readonly backgroundTint: Argb;
  readonly accent: Argb;
  readonly accentStrong: Argb;
  readonly accentSoft: Argb;
  readonly accentFaint: Argb;
  readonly highlight: Argb;
  readonly highlightStrong: Argb;
  readonly highlightSoft: Argb;
  readonly border: Argb;

  constructor(fields: ZunoThemePaletteFields) {
    this.tone = fields.tone;
    this.background = fields.background;
    this.backgroundGlow = fields.backgroundGlow;
    this.backgroundGlowSoft = fields.backgroundGlowSoft;
    this.gradientMid = fields.gradientMid;
    this.gradientEnd = fields.gradientEnd;
    this.backgroundTint = fields.backgroundTint;
    this.accent = fields.accent;
    this.accentStrong = fields.accentStrong;
    this.accentSoft = fields.accentSoft;
    this.accentFaint = fields.accentFaint;
    this.highlight = fields.highlight;
    this.highlightStrong = fields.highlightStrong;
    this.highlightSoft = fields.highlightSoft;
    this.border = fields.border;
    Object.freeze(this);
  }

  /**
   * The palette `t` of the way to `other`. The tone switches at the midpoint,
   * so tokens flip between their light and starry values halfway through a
   * tone animation while the colours move smoothly. Anything that is not a
   * palette leaves this one unchanged.
   */
  lerp(other: unknown, t: number): ZunoThemePalette {
    if (!(other instanceof ZunoThemePalette)) return this;
    const colors = {} as { [K in ZunoThemePaletteColorField]: Argb };
    for (const field of zunoThemePaletteColorFields) {
      colors[field] = blend(this[field], other[field], t);
    }
    return new ZunoThemePalette({ tone: t < 0.5 ? this.tone : other.tone, ...colors });
  }
}
