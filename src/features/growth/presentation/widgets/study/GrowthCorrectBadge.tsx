import { blend, cssColor, cssLinearGradient, useZunoTheme, white, ZunoAlignment } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';

/** The round check a solved read-aloud question shows (the study views draw the full one). */
export function GrowthCorrectBadge({ visible, size = 28 }: { visible: boolean; size?: number }) {
  const palette = useZunoTheme();
  return (
    <span
      role="img"
      aria-label="已完成"
      aria-hidden={!visible}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        opacity: visible ? 1 : 0,
        backgroundImage: cssLinearGradient({
          colors: [palette.accent, blend(palette.accent, white, 0.18)],
          begin: ZunoAlignment.topLeft,
          end: ZunoAlignment.bottomRight,
        }),
      }}
    >
      <AppSvgIcon name="check" size={size * 0.6} color={cssColor(white)} />
    </span>
  );
}
