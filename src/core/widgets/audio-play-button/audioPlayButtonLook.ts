/*
 * Turns a theme palette and a button's current state into ready CSS strings and colours, and
 * computes the SVG arcs of its sound wave. Both exported functions are pure, so equal inputs give
 * equal looks. The style picks the fill, border and shadow recipe first; the starry tone and the
 * playing flag then vary the colours inside it.
 */
import {
  type Argb,
  blend,
  cssBoxShadow,
  cssColor,
  cssLinearGradient,
  white,
  withAlpha,
  ZunoAlignment,
  type ZunoThemePalette,
  zunoTokens,
} from '@/core/theme';

export type ZunoAudioPlayButtonStyle = 'solid' | 'glass' | 'flat';
export const zunoAudioPlayButtonStyles: readonly ZunoAudioPlayButtonStyle[] = ['solid', 'glass', 'flat'];

export interface AudioPlayButtonLookInput {
  style: ZunoAudioPlayButtonStyle;
  playing: boolean;
  audioSize: number;
  showShadow: boolean;
  activeColor?: Argb;
  idleColor?: Argb;
}

/** CSS values of the circle, the icon, the sound wave and the pulse rings. */
export interface AudioPlayButtonLook {
  background: string;
  border: string;
  boxShadow: string;
  icon: Argb;
  wave: Argb;
  ring: Argb;
}

const diagonal = { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight } as const;

export function audioPlayButtonLook(
  palette: ZunoThemePalette,
  input: AudioPlayButtonLookInput,
): AudioPlayButtonLook {
  const tokens = zunoTokens(palette);
  const starry = palette.tone === 'starry';
  const { style, playing, activeColor, idleColor, audioSize, showShadow } = input;
  // The active colour replaces the accent only while playing. A starry solid fill ignores this
  // value, but its shadow below still follows it.
  const base = playing ? (activeColor ?? palette.accent) : palette.accent;
  const box = { width: audioSize, height: audioSize };
  const gradient = (colors: Argb[]) => cssLinearGradient({ ...diagonal, colors }, box);

  let background = 'transparent';
  let border = 'none';
  if (style === 'solid') {
    background = starry
      ? gradient([withAlpha(palette.accent, 0.94), withAlpha(palette.accentStrong, 0.82)])
      : gradient([base, blend(base, white, 0.2)]);
    if (starry) border = `1px solid ${cssColor(withAlpha(palette.accent, 0.34))}`;
  } else if (style === 'glass') {
    // A gradient paints over the plain fill, so the fill never shows.
    background = starry
      ? gradient([withAlpha(tokens.surfaceElevated, 0.96), withAlpha(tokens.controlFillStrong, 0.84)])
      : gradient([withAlpha(white, 0.88), withAlpha(white, 0.48)]);
    border = `1px solid ${cssColor(starry ? palette.border : withAlpha(white, 0.82))}`;
  }

  let boxShadow = 'none';
  if (showShadow) {
    const shadow =
      style === 'flat'
        ? { color: withAlpha(0xff000000, 0.08), offsetX: 0, offsetY: 7, blur: 16, spread: 0 }
        : style === 'glass'
          ? { color: withAlpha(base, 0.12), offsetX: 0, offsetY: 7, blur: 14, spread: 0 }
          : { color: withAlpha(base, 0.22), offsetX: 0, offsetY: 12, blur: 24, spread: 0 };
    boxShadow = cssBoxShadow([shadow]);
  }

  // A solid button keeps a white icon in both states. The idle colour counts only for a flat
  // button that is not playing; glass falls back to the strong accent instead.
  let icon: Argb;
  if (style === 'solid') icon = white;
  else if (style === 'glass')
    icon = playing && activeColor !== undefined ? activeColor : palette.accentStrong;
  else if (playing) icon = activeColor ?? palette.accentStrong;
  else icon = idleColor ?? (starry ? tokens.textPrimary : 0xff171717);

  // The wave takes the active colour without testing the playing flag, unlike the icon.
  return {
    background,
    border,
    boxShadow,
    icon,
    wave: style === 'solid' ? white : (activeColor ?? palette.accentStrong),
    ring: withAlpha(starry ? palette.accent : white, 0.78),
  };
}

/** The three arcs of the sound wave in a square of side `side`, at phase 0 (the animation grows them). */
export function soundWaveArcs(side: number): { d: string; growth: number; phaseOffset: number }[] {
  // The arcs share a centre near the left edge and open to the right. For side 24 the centre is
  // (1.2, 12).
  const cx = 0.05 * side;
  const cy = side / 2;
  return [0, 1, 2].map((i) => {
    // Reaches are 0.3, 0.5 and 0.7, so side 24 gives radii 7.2, 12 and 16.8. The first arc's
    // growth is 0.36 / 0.3 = 1.2.
    const reach = 0.3 + 0.2 * i;
    const r = side * reach;
    const point = (angle: number) => `${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`;
    return {
      d: `M ${point(-0.72)} A ${round(r)} ${round(r)} 0 0 1 ${point(0.72)}`,
      // The arc's box grows by 0.06 of the side over one phase.
      growth: (reach + 0.06) / reach,
      phaseOffset: 0.22 * i,
    };
  });
}

/**
 * Three decimals keep the path strings short.
 */
const round = (n: number): number => Math.round(n * 1000) / 1000;
