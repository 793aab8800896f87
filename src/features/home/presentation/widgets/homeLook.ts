import type { CSSProperties } from 'react';
import {
  black,
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  white,
  withAlpha,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

/** The entry tile look of the tablet dashboard, also used by phone cards and the side menu. */
export function tabletEntryCardDecoration(palette: ZunoThemePalette, radius = 18): CSSProperties {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  return {
    borderRadius: radius,
    background: cssColor(tokens.tabletEntryFill),
    border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1))}`,
    boxShadow: cssBoxShadow([
      dropShadow(starry ? withAlpha(black, 0.1) : withAlpha(palette.accent, 0.04), 8, 18),
    ]),
  };
}

/**
 * The entry tile look as custom properties (`--entry-fill`, `--entry-border`, `--entry-shadow`,
 * `--entry-badge-fill`, `--entry-title`, `--entry-subtitle`), set once on what holds the tiles:
 * a grid of tiles then writes a handful of properties instead of a dozen per tile.
 */
export function tabletEntryCardColors(palette: ZunoThemePalette): CSSProperties {
  const tokens = zunoTokens(palette);
  const card = tabletEntryCardDecoration(palette);
  return {
    '--entry-fill': card.background,
    '--entry-border': card.border,
    '--entry-shadow': card.boxShadow,
    '--entry-badge-fill': cssColor(tokens.tabletCardIconFill),
    '--entry-title': cssColor(tokens.textPrimary),
    '--entry-subtitle': cssColor(tokens.textSecondary),
  } as CSSProperties;
}

/** The panel gradient of the tablet dashboard. */
export function tabletSoftScatteredGradient(
  palette: ZunoThemePalette,
  variant: number,
  strength = 1.0,
): string {
  return cssLinearGradient(zunoTokens(palette).tabletPanelGradient(variant, strength));
}

// The panel looks already written out for a palette: every panel of a dashboard built again on a
// return shares one, instead of composing its gradient and shadow strings anew.
const panelStyles = new WeakMap<ZunoThemePalette, Readonly<Record<'plain' | 'highlighted', CSSProperties>>>();

/** The look of a tablet dashboard panel; the object is shared, so spread it rather than change it. */
export function tabletPanelStyle(palette: ZunoThemePalette, highlighted: boolean): CSSProperties {
  let known = panelStyles.get(palette);
  if (!known) {
    known = Object.freeze({
      plain: Object.freeze(composePanelStyle(palette, false)),
      highlighted: Object.freeze(composePanelStyle(palette, true)),
    });
    panelStyles.set(palette, known);
  }
  return highlighted ? known.highlighted : known.plain;
}

function composePanelStyle(palette: ZunoThemePalette, highlighted: boolean): CSSProperties {
  const tokens = zunoTokens(palette);
  return {
    borderRadius: 28,
    background: tabletSoftScatteredGradient(palette, 0),
    border: highlighted
      ? `2px solid ${cssColor(withAlpha(palette.accentStrong, 0.62))}`
      : `1px solid ${cssColor(tokens.tabletPanelBorder)}`,
    boxShadow: cssBoxShadow([
      highlighted
        ? dropShadow(withAlpha(palette.accent, 0.16), 10, 30)
        : dropShadow(tokens.tabletPanelShadow, 10, 24),
    ]),
    transition:
      'border-color 220ms cubic-bezier(0.215, 0.61, 0.355, 1), box-shadow 220ms cubic-bezier(0.215, 0.61, 0.355, 1)',
    boxSizing: 'border-box',
  };
}

/** The translucent card of the phone dashboard. */
export function phoneCardStyle(palette: ZunoThemePalette): CSSProperties {
  const starry = isStarryTone(palette.tone);
  const tokens = zunoTokens(palette);
  return {
    borderRadius: 18,
    background: starry ? cssColor(tokens.cardFillSoft) : cssColor(withAlpha(white, 0.74)),
    border: `1px solid ${cssColor(starry ? palette.border : withAlpha(palette.accent, 0.1))}`,
  };
}

export const lighten = (color: number, t: number) => blend(color, white, t);
