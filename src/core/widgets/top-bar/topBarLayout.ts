import { zunoFontStack, zunoLatinFontFamily } from '@/core/theme';

export const AVATAR_SLOT_WIDTH = 64;
export const PILL_WIDTH = 96;
export const COMPACT_SWITCHER_WIDTH = 44;
export const ACTION_GAP = 12;
export const BRAND_NAME = 'Van Tu';
export const BRAND_FONT = `600 22px ${zunoFontStack(zunoLatinFontFamily)}`;
/** Logo tile, the gap after it and the lockup's inner spacing on both sides. */
const BRAND_CHROME_WIDTH = 42 + 9 + 4;

export interface TopBarLayoutInput {
  /** Width offered to the bar inside its padding. */
  width: number;
  brandWidth: number;
  showBrand: boolean;
  showAvatar: boolean;
  showThemeSwitcher: boolean;
}

/** Whether the switcher must be the compact button, and whether the actions go on a second line. */
export function topBarLayout({
  width,
  brandWidth,
  showBrand,
  showAvatar,
  showThemeSwitcher,
}: TopBarLayoutInput) {
  const brand = showBrand ? brandWidth : 0;
  const avatar = showAvatar ? AVATAR_SLOT_WIDTH : 0;
  const compact = showThemeSwitcher && brand + avatar + PILL_WIDTH + ACTION_GAP > width;
  const switcher = showThemeSwitcher ? (compact ? COMPACT_SWITCHER_WIDTH : PILL_WIDTH) + ACTION_GAP : 0;
  const stacked = showBrand && brand + avatar + switcher > width;
  return { compact, stacked };
}

class BrandWidth {
  private measured: number | null = null;

  /** The lockup's one-line width: the product name in the brand style, rounded up, plus its chrome. */
  read(): number {
    if (this.measured !== null) return this.measured;
    const context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    let text: number;
    if (context) {
      context.font = BRAND_FONT;
      text = context.measureText(BRAND_NAME).width;
    } else {
      // No canvas (tests, very old web views): an average Latin glyph is a little over half the size.
      text = BRAND_NAME.length * 22 * 0.56;
    }
    const width = Math.ceil(text) + BRAND_CHROME_WIDTH;
    // Keep the figure only once the brand font is in; before that it is the fallback font's width.
    if (context && document.fonts?.check?.(BRAND_FONT)) this.measured = width;
    return width;
  }
}

const brandWidth = new BrandWidth();

/** The lockup's one-line width: the product name in the brand style, rounded up, plus its chrome. */
export function brandPreferredWidth(): number {
  return brandWidth.read();
}
