import type { CSSProperties } from 'react';
import {
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  dropShadow,
  isStarryTone,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';
import type { BoxSize } from '../display/useBoxSize';

/** What the centred glass dialogs set apart in their backdrop and panel. */
export interface DialogSurfaceValues {
  /** Radius of the backdrop's accent wash, as a share of the shorter screen side. */
  readonly backdropReach: number;
  /** Alpha of the dark slate at the rim of the wash. */
  readonly backdropShade: number;
  /** Starry tones: alphas of the elevated surface, the soft accent and the surface, corner to corner. */
  readonly starryPanelAlphas: readonly [number, number, number];
  /** Light tones: how far the soft accent in the far corner is blended toward white. */
  readonly lightPanelWhiteBlend: number;
}

/** CSS values of the backdrop and the panel. */
export interface DialogSurfaceLook {
  /** `background-image` of the backdrop. */
  readonly backdrop: string;
  readonly panelBorder: string;
  /** `background-image` of the panel, laid corner to corner over `size`. */
  readonly panelGradient: string;
  readonly panelShadow: string;
}

export function dialogSurfaceLook(
  palette: ZunoThemePalette,
  size: BoxSize | undefined,
  values: DialogSurfaceValues,
): DialogSurfaceLook {
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const diagonal = { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight };
  const [elevated, soft, surface] = values.starryPanelAlphas;
  return {
    backdrop: `radial-gradient(circle calc(min(100vw, 100vh) * ${values.backdropReach}) at 91% 11%, ${cssColor(
      withAlpha(palette.accent, 0.16),
    )} 0%, ${cssColor(withAlpha(0xff0f172a, values.backdropShade))} 100%)`,
    panelBorder: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.14)),
    panelGradient: starry
      ? cssLinearGradient(
          {
            ...diagonal,
            colors: [
              withAlpha(tokens.surfaceElevated, elevated),
              withAlpha(palette.accentSoft, soft),
              withAlpha(tokens.surface, surface),
            ],
            stops: [0, 0.48, 1],
          },
          size,
        )
      : cssLinearGradient(
          {
            ...diagonal,
            colors: [withAlpha(white, 0.99), blend(palette.accentSoft, white, values.lightPanelWhiteBlend)],
          },
          size,
        ),
    panelShadow: starry
      ? cssBoxShadow([
          dropShadow(withAlpha(0xff000000, 0.34), 18, 34),
          dropShadow(withAlpha(palette.accent, 0.2), 8, 34),
        ])
      : cssBoxShadow([dropShadow(0x240f172a, 14, 28), dropShadow(withAlpha(white, 0.6), 1, 1)]),
  };
}

/** The round accent badge in a dialog's header, with its glow below. */
export function dialogBadgeStyle(
  palette: ZunoThemePalette,
  shadow: { readonly offsetY: number; readonly blur: number },
): CSSProperties {
  return {
    backgroundImage: cssLinearGradient({
      begin: ZunoAlignment.topLeft,
      end: ZunoAlignment.bottomRight,
      colors: [palette.accent, palette.accentStrong],
    }),
    boxShadow: cssBoxShadow([dropShadow(withAlpha(palette.accent, 0.24), shadow.offsetY, shadow.blur)]),
  };
}
