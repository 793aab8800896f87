import { type Argb, white, withAlpha, type ZunoThemePalette } from '@/core/theme';

export type KoreanHandwritingButtonKind = 'mode' | 'backspace' | 'copyMode';

export interface KoreanHandwritingButtonLook {
  /** Names what a tap does, not the current state. */
  readonly tooltip: string;
  readonly icon: string;
  readonly iconColor: Argb;
  readonly fill: Argb;
  readonly border: Argb;
}

interface ButtonFace {
  readonly tooltip: string;
  readonly icon: string;
}

/** Per button: the face shown while its mode is on (solid) and while it is off (soft). */
const faces: Record<KoreanHandwritingButtonKind, { readonly on: ButtonFace; readonly off: ButtonFace }> = {
  mode: {
    on: { tooltip: '切换到键盘输入', icon: 'keyboard_alt' },
    off: { tooltip: '切换到手写模式', icon: 'draw' },
  },
  backspace: {
    on: { tooltip: '删除', icon: 'backspace' },
    off: { tooltip: '删除', icon: 'backspace' },
  },
  copyMode: {
    on: { tooltip: '切换到听写', icon: 'auto_stories' },
    off: { tooltip: '切换到临摹', icon: 'edit_note' },
  },
};

/** Tooltip, icon and colours of a handwriting button; the backspace button always looks soft. */
export function koreanHandwritingButtonLook(
  kind: KoreanHandwritingButtonKind,
  active: boolean,
  palette: ZunoThemePalette,
): KoreanHandwritingButtonLook {
  const solid = active && kind !== 'backspace';
  const face = solid ? faces[kind].on : faces[kind].off;
  return solid
    ? {
        ...face,
        iconColor: white,
        fill: palette.accentStrong,
        border: withAlpha(palette.accentStrong, 0.22),
      }
    : {
        ...face,
        iconColor: palette.accentStrong,
        fill: withAlpha(palette.accentSoft, 0.55),
        border: withAlpha(palette.accent, 0.18),
      };
}

/** The mode button's icon: the caller's size, else 22 in handwriting mode and 21 in keyboard mode. */
export function koreanHandwritingModeIconSize(active: boolean, iconSize?: number | null): number {
  return iconSize ?? (active ? 22 : 21);
}
