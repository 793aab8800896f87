import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { HomeShortcut } from '../../../domain/homeModels';
import { glyphIcon } from '../glyphIcons';
import { tabletEntryCardDecoration } from '../homeLook';

/** One learning shortcut; the icon and texts shrink with the cell the grid gives it. */
export function TabletShortcutCard({ shortcut, onTap }: { shortcut: HomeShortcut; onTap: () => void }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The cards of the grid are all one size.
  const [ref, box] = useBoxSize<HTMLButtonElement>('tablet-shortcut-card');
  const w = (box?.width ?? 100) - 20;
  const h = (box?.height ?? 100) - 19;
  const tiny = h < 56 || w < 42;
  const small = tiny || h < 70 || w < 64;
  const m = tiny ? [22, 8, 14, 3, 10] : small ? [30, 10, 18, 5, 11.2] : [38, 13, 22, 7, 12.5];
  return (
    <button
      ref={ref}
      type="button"
      onClick={onTap}
      style={{
        ...tabletEntryCardDecoration(palette),
        padding: '10px 10px 9px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        minHeight: 0,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: m[0],
          height: m[0],
          borderRadius: m[1],
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
          background: cssColor(tokens.tabletCardIconFill),
          border: `1px solid ${cssColor(withAlpha(palette.accent, 0.14))}`,
        }}
      >
        <AppSvgIcon
          name={shortcut.svgIcon ?? glyphIcon(shortcut.icon)}
          size={m[2]}
          color={palette.accentStrong}
        />
      </span>
      <span
        style={{
          marginTop: m[3],
          fontSize: m[4],
          fontWeight: 600,
          lineHeight: 1.1,
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: cssColor(tokens.textPrimary),
        }}
      >
        {shortcut.title}
      </span>
      {!tiny ? (
        <span
          style={{
            marginTop: small ? 2 : 3,
            fontSize: small ? 9.6 : 10.5,
            fontWeight: 500,
            lineHeight: 1.1,
            maxWidth: '100%',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            color: cssColor(tokens.textSecondary),
          }}
        >
          {shortcut.subtitle}
        </span>
      ) : null}
    </button>
  );
}
