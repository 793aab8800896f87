/*
 * Turns a palette into the concrete colours, shadows and gradients of the UI. Callers go through
 * `zunoTokens`, which keeps one token object per palette; its getters then compute each value on
 * read from the palette and the light-or-starry switch. Some tokens build on others, so a change
 * to `surfaceElevated` or `controlFillStrong` also moves the starry values derived from them. The
 * tablet panel's shadow and gradient share one tuning table for the light tones, while starry has
 * its own constants there.
 */
import { type Argb, black, blend, white, withAlpha } from './color';
import { ZunoAlignment, type ZunoBoxShadow, type ZunoLinearGradient } from './gradient';
import type { ZunoThemePalette } from './palette';
import type { ZunoThemeTone } from './tone';

/** Every colour token, in a fixed order (the CSS variables follow it). */
export const zunoColorTokenNames = [
  'textPrimary',
  'textSecondary',
  'textMuted',
  'textDisabled',
  'questionText',
  'questionSecondaryText',
  'surface',
  'surfaceElevated',
  'surfaceInset',
  'controlFill',
  'controlFillStrong',
  'cardFill',
  'cardFillSoft',
  'panelFill',
  'floatingFill',
  'overlayFill',
  'subtleBorder',
  'dangerText',
  'dangerFill',
  'questionOptionFill',
  'tabletPanelBorder',
  'tabletControlFill',
  'tabletEntryFill',
  'tabletPanelShadow',
  'tabletCardIconFill',
  'tabletNavText',
  'tabletNavTextActive',
  'tabletNavSelectedFill',
  'tabletSidebarBorder',
  'tabletSidebarFill',
  'tabletSidebarLogoFill',
  'themeSelectorFill',
  'themeSelectorSelectedFill',
  'themeSelectorDotFill',
] as const;

/**
 * A name added to the list joins this union by itself, but the class does not declare that it
 * implements the union, so the matching getter has to be written by hand.
 */
export type ZunoColorTokenName = (typeof zunoColorTokenNames)[number];

/** Per-tone strengths of the tablet panel (shadow alpha, gradient strength c and accent alpha d). */
const tabletPanelTuning: Record<
  Exclude<ZunoThemeTone, 'starry'>,
  { shadow: number; c: number; d: number }
> = {
  blue: { shadow: 0.034, c: 0.62, d: 0.34 },
  orange: { shadow: 0.034, c: 0.62, d: 0.34 },
  purple: { shadow: 0.03, c: 0.58, d: 0.32 },
  rose: { shadow: 0.03, c: 0.58, d: 0.32 },
  green: { shadow: 0.028, c: 0.56, d: 0.3 },
  cyan: { shadow: 0.028, c: 0.56, d: 0.3 },
};

/**
 * Begin and end points, indexed by the variant in `tabletPanelGradient`. The modulus there is a
 * literal 4, so it must change together with the number of entries.
 */
const panelDirections: readonly (readonly [ZunoAlignment, ZunoAlignment])[] = [
  [ZunoAlignment.topLeft, ZunoAlignment.bottomRight],
  [ZunoAlignment.topRight, ZunoAlignment.bottomLeft],
  [ZunoAlignment.bottomLeft, ZunoAlignment.topRight],
  [
    { x: -0.7, y: -1.0 },
    { x: 0.9, y: 0.8 },
  ],
];

const leftToRight = { begin: ZunoAlignment.centerLeft, end: ZunoAlignment.centerRight } as const;
const diagonal = { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight } as const;

/**
 * Colours derived from a palette. Each token has one value for the light tones
 * and one for `starry`, chosen by the palette's tone.
 */
export class ZunoThemePaletteTokens {
  /**
   * The palette is the only state, which is what lets one instance be cached and shared by every
   * reader of that palette.
   */
  constructor(readonly palette: ZunoThemePalette) {}

  private get _starry(): boolean {
    return this.palette.tone === 'starry';
  }

  /**
   * Both arguments are evaluated before the choice is made, so this suits plain constants; tokens
   * that derive their value use a conditional instead.
   */
  private _pick(light: Argb, starry: Argb): Argb {
    return this._starry ? starry : light;
  }

  get textPrimary(): Argb {
    return this._pick(0xff18233a, 0xffeaf4ff);
  }
  get textSecondary(): Argb {
    return this._pick(0xff61708a, 0xffc8d7ea);
  }
  get textMuted(): Argb {
    return this._pick(0xff8fa0b7, 0xff92a6c2);
  }
  get textDisabled(): Argb {
    return this._pick(0xff8fa0b7, 0xff5f728f);
  }
  /** Question content reads a touch darker than body text. */
  get questionText(): Argb {
    return this._pick(0xff15203a, 0xfff1f7ff);
  }
  get questionSecondaryText(): Argb {
    return this._pick(0xff56657f, 0xffbccde3);
  }
  get surface(): Argb {
    return this._pick(white, 0xe612243f);
  }
  get surfaceElevated(): Argb {
    return this._pick(white, 0xf015294a);
  }
  get surfaceInset(): Argb {
    return this._pick(0xffedf4ff, 0x242d4c78);
  }
  get controlFill(): Argb {
    return this._pick(white, 0x261b355a);
  }
  get controlFillStrong(): Argb {
    return this._pick(white, 0x331b355a);
  }
  get cardFill(): Argb {
    // `withAlpha` replaces the alpha rather than multiplying it: 0xf015294a at 0.88 becomes
    // 0xe015294a, and white at 0.86 becomes 0xdbffffff.
    return this._starry ? withAlpha(this.surfaceElevated, 0.88) : withAlpha(white, 0.86);
  }
  get cardFillSoft(): Argb {
    return this._starry ? this.controlFillStrong : withAlpha(white, 0.68);
  }
  get panelFill(): Argb {
    return this._starry ? this.surfaceElevated : white;
  }
  get floatingFill(): Argb {
    // Replacing the alpha makes the starry fill far more opaque than its source: 0x331b355a
    // becomes 0xe61b355a, since 0.9 * 255 = 229.5 rounds to 0xe6.
    return this._starry ? withAlpha(this.controlFillStrong, 0.9) : withAlpha(white, 0.84);
  }
  get overlayFill(): Argb {
    return this._starry ? withAlpha(this.surface, 0.88) : withAlpha(white, 0.88);
  }
  get subtleBorder(): Argb {
    return this._starry ? this.palette.border : withAlpha(this.palette.accent, 0.1);
  }
  get dangerText(): Argb {
    return this._pick(0xffba1a1a, 0xffffb4b4);
  }
  get dangerFill(): Argb {
    return this._pick(0xffffefee, 0x26ff6b6b);
  }
  get questionOptionFill(): Argb {
    return this._starry ? this.controlFill : white;
  }
  /** Always exactly one shadow. */
  get surfaceShadow(): readonly ZunoBoxShadow[] {
    // A new array is built on each read, so two reads are equal in content but not in identity.
    return this._starry
      ? [{ color: withAlpha(this.palette.accent, 0.16), offsetX: 0, offsetY: 14, blur: 28, spread: 0 }]
      : [{ color: 0x12354e80, offsetX: 0, offsetY: 6, blur: 16, spread: 0 }];
  }
  get tabletPanelBorder(): Argb {
    return this._starry ? this.palette.border : withAlpha(white, 0.7);
  }
  get tabletControlFill(): Argb {
    return this._starry ? this.controlFillStrong : withAlpha(white, 0.82);
  }
  get tabletEntryFill(): Argb {
    // The light tones follow `tabletControlFill`, while starry has a constant of its own and
    // ignores changes to that token.
    return this._starry ? 0x24162b4a : this.tabletControlFill;
  }
  get tabletPanelShadow(): Argb {
    // Comparing a local `tone` instead of reading `_starry` lets TypeScript rule out `starry` in
    // the other branch; the tuning table has no such key, so the lookup would not type-check
    // otherwise.
    const tone = this.palette.tone;
    return tone === 'starry'
      ? withAlpha(black, 0.16)
      : withAlpha(this.palette.accent, tabletPanelTuning[tone].shadow);
  }
  get tabletCardIconFill(): Argb {
    return this._starry ? withAlpha(this.palette.accent, 0.16) : withAlpha(this.palette.accentSoft, 0.72);
  }
  get tabletNavText(): Argb {
    // The light literal equals that of `textSecondary` but is separate from it, so a change there
    // reaches this token in starry only.
    return this._starry ? this.textSecondary : 0xff61708a;
  }
  get tabletNavTextActive(): Argb {
    return this._starry ? this.textPrimary : 0xff18233a;
  }
  get tabletNavSelectedFill(): Argb {
    return withAlpha(this.palette.accent, this._starry ? 0.18 : 0.13);
  }
  get tabletSidebarBorder(): Argb {
    return this._starry ? 0x385faeff : withAlpha(white, 0.58);
  }
  get tabletSidebarFill(): Argb {
    return this._starry ? 0xd90b1830 : withAlpha(white, 0.42);
  }
  get tabletSidebarLogoFill(): Argb {
    return this._starry ? this.controlFillStrong : withAlpha(white, 0.84);
  }
  get themeSelectorFill(): Argb {
    // Blending towards the soft accent tints the white itself instead of lowering its alpha:
    // blue's 0xdcebff at 0.42 gives 0xfff0f7ff.
    return this._starry ? this.controlFillStrong : blend(white, this.palette.accentSoft, 0.42);
  }
  get themeSelectorSelectedFill(): Argb {
    return this._starry ? withAlpha(this.palette.accent, 0.18) : withAlpha(this.palette.accentSoft, 0.76);
  }
  get themeSelectorDotFill(): Argb {
    return this._starry ? this.controlFill : withAlpha(white, 0.7);
  }

  /** Background of a question card, top-left to bottom-right. */
  questionCardGradient({ strength = 1.0 }: { strength?: number } = {}): ZunoLinearGradient {
    const p = this.palette;
    // In starry only the middle accent stop reacts to the strength, through its alpha; at strength
    // 0 that stop is fully transparent and the two constant stops remain.
    if (this._starry) {
      return {
        ...diagonal,
        colors: [0x6612243f, withAlpha(p.accent, strength * 0.1), 0x4d08142a],
        stops: [0, 0.54, 1],
      };
    }
    // Orange is toned down for all three stops at once: at strength 1 the middle blend amount is
    // 0.62 * 0.55 = 0.341 instead of 0.55.
    const s = p.tone === 'orange' ? strength * 0.62 : strength;
    return {
      ...diagonal,
      colors: [
        blend(p.backgroundTint, p.accentSoft, s * 0.18),
        blend(p.backgroundTint, p.accentSoft, s * 0.55),
        blend(p.accentSoft, p.accent, s * 0.16),
      ],
      stops: [0, 0.52, 1],
    };
  }

  /** Fill of an answer option; wrong wins over correct, correct over selected. */
  questionOptionGradient(correct: boolean, selected: boolean, wrong: boolean): ZunoLinearGradient {
    const p = this.palette;
    const starry = this._starry;
    // The order of these early returns is the precedence. The flags may be set together, so moving
    // a branch changes what an option with several flags shows.
    if (wrong) {
      return { ...leftToRight, colors: starry ? [0x33ff6b6b, 0x1fff8a8a] : [0xfffff5f4, white] };
    }
    if (correct) {
      return {
        ...leftToRight,
        colors: starry
          ? [withAlpha(p.accent, 0.28), withAlpha(p.accentSoft, 0.52)]
          : [withAlpha(p.accentSoft, 0.8), withAlpha(white, 0.96)],
      };
    }
    if (selected) {
      // In the light tones a selected option runs diagonally, unlike a correct one; in starry both
      // run left to right and differ by alpha alone.
      return starry
        ? { ...leftToRight, colors: [withAlpha(p.accent, 0.2), withAlpha(p.accentSoft, 0.42)] }
        : { ...diagonal, colors: [withAlpha(p.accentSoft, 0.62), withAlpha(white, 0.96)] };
    }
    return starry
      ? { ...leftToRight, colors: [this.controlFillStrong, this.controlFill] }
      : { ...diagonal, colors: [withAlpha(white, 0.96), withAlpha(white, 0.88)] };
  }

  /** Background of a tablet panel; the variant picks one of four directions. */
  tabletPanelGradient(variant: number, strength: number): ZunoLinearGradient {
    const p = this.palette;
    // Truncating and taking the absolute value keeps the index within 0 to 3 for any finite
    // variant: -1 gives 1, 2.9 gives 2 and 7 gives 3. NaN or an infinite variant matches no entry,
    // and the destructuring throws.
    const [begin, end] = panelDirections[Math.abs(Math.trunc(variant)) % 4]!;
    if (p.tone === 'starry') {
      return {
        begin,
        end,
        colors: [0x5912243f, withAlpha(p.accent, strength * 0.08), 0x40162947, 0x3308142a],
        stops: [0, 0.4, 0.76, 1],
      };
    }
    const { c, d } = tabletPanelTuning[p.tone];
    // `c` scales how much colour is blended into the white, while `d` is an alpha that ignores the
    // strength. Green at strength 1 has s = 0.56, so its first blend amount is 0.168; at strength
    // 0 each stop is plain white at its listed alpha.
    const s = strength * c;
    return {
      begin,
      end,
      colors: [
        withAlpha(blend(white, p.accentSoft, s * 0.3), 0.82),
        withAlpha(white, 0.78),
        withAlpha(blend(white, p.backgroundTint, s * 0.38), 0.78),
        withAlpha(blend(white, p.accent, s * 0.1), d),
        withAlpha(white, 0.74),
        withAlpha(blend(white, p.accentSoft, s * 0.2), 0.76),
      ],
      stops: [0, 0.2, 0.4, 0.62, 0.82, 1],
    };
  }

  /** Background of the tablet shell, top-left to bottom-right. */
  get tabletShellGradient(): ZunoLinearGradient {
    const p = this.palette;
    // Both variants start and end on the palette's background. The light one returns to it in the
    // middle as well, where starry uses a constant colour.
    if (this._starry) {
      return {
        ...diagonal,
        colors: [
          p.background,
          blend(p.background, p.accentSoft, 0.18),
          0xff061126,
          blend(p.background, p.backgroundTint, 0.2),
          p.background,
        ],
        stops: [0, 0.25, 0.52, 0.76, 1],
      };
    }
    return {
      ...diagonal,
      colors: [
        p.background,
        blend(p.background, p.accentSoft, 0.12),
        p.background,
        blend(p.background, p.backgroundTint, 0.22),
        p.background,
      ],
      stops: [0, 0.24, 0.5, 0.76, 1],
    };
  }
}

/**
 * Keyed by object identity, so an equal copy of a palette gets its own tokens. The weak key lets
 * an entry go once its palette is no longer referenced elsewhere.
 */
const tokenCache = new WeakMap<ZunoThemePalette, ZunoThemePaletteTokens>();

/** The tokens of a palette; one instance per palette object. */
export function zunoTokens(palette: ZunoThemePalette): ZunoThemePaletteTokens {
  let tokens = tokenCache.get(palette);
  if (!tokens) {
    tokens = new ZunoThemePaletteTokens(palette);
    tokenCache.set(palette, tokens);
  }
  return tokens;
}
