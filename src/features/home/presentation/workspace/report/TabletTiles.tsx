/*
 * Holds the small building blocks of the tablet panes: a metric box, a row that leads on, and a
 * tile in two variants. They take text and numbers already formatted as strings and hold no state;
 * colours come from the current theme on each render. The row and the tile share one convention,
 * that a null onTap means a disabled button.
 */
import type { CSSProperties } from 'react';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { tabletEntryCardDecoration } from '../../widgets/homeLook';

/**
 * The styles go on spans, which are inline by default, and overflow and text-overflow have no
 * effect on inline boxes; display block is what makes the ellipsis work.
 */
const oneLine: CSSProperties = {
  display: 'block',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Browsers give buttons their own font, colour and centred text; these lines make a button read
 * like the content around it.
 */
const plainButton: CSSProperties = {
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  color: 'inherit',
};

/** One labelled number, with its unit right after it. */
export function TabletTinyMetric({ label, value, unit }: { label: string; value: string; unit: string }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Value and unit share one span, so they sit on one line, are cut together, and read as a single
  // text such as 0题.
  return (
    <div
      style={{
        borderRadius: 16,
        padding: '8px 8px 8px 10px',
        background: cssColor(tokens.tabletControlFill),
        minWidth: 0,
      }}
    >
      <span style={{ ...oneLine, fontSize: 12, lineHeight: 1.4, color: cssColor(tokens.textMuted) }}>
        {label}
      </span>
      <span
        style={{
          ...oneLine,
          fontSize: 20,
          lineHeight: 1.3,
          fontWeight: 800,
          color: cssColor(tokens.textPrimary),
        }}
      >
        {value}
        {unit}
      </span>
    </div>
  );
}

/** A row that leads somewhere: icon, title over subtitle, chevron. */
export function TabletInlineAction({
  title,
  subtitle,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  icon: string;
  /**
   * Null disables the row, while the text and chevron are still drawn.
   */
  onTap: (() => void) | null;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The middle span takes the free width, which pins the chevron to the right edge; its zero
  // minWidth lets long texts be cut instead of pushing the chevron out.
  return (
    <button
      type="button"
      onClick={onTap ?? undefined}
      disabled={onTap === null}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        border: 'none',
        borderRadius: 18,
        padding: '12px 14px',
        background: cssColor(tokens.tabletControlFill),
        boxSizing: 'border-box',
      }}
    >
      <AppSvgIcon name={icon} size={22} color={palette.accentStrong} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            ...oneLine,
            fontSize: 15,
            lineHeight: 1.4,
            fontWeight: 700,
            color: cssColor(tokens.textPrimary),
          }}
        >
          {title}
        </span>
        <span style={{ ...oneLine, fontSize: 12, lineHeight: 1.4, color: cssColor(tokens.textSecondary) }}>
          {subtitle}
        </span>
      </span>
      <AppSvgIcon name="chevron_right" size={18} color={tokens.textMuted} />
    </button>
  );
}

/** A tappable tile: icon and optional number, then a title and a subtitle. */
export function TabletReportActionCard({
  title,
  subtitle,
  value,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  /**
   * An empty string leaves the number out. A count of zero arrives as the text 0 and is still
   * shown, which a plain truthiness test on a number would have dropped.
   */
  value: string;
  icon: string;
  /**
   * Null disables the tile and also switches the cursor from the pointer to the default one.
   */
  onTap: (() => void) | null;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The order of the spreads matters because later keys win: the button reset comes first, then
  // the card decoration, then the tile's own values. The cursor has to come after the reset, which
  // would otherwise show a pointer on a disabled tile. With no number, the icon stays at the left,
  // as space-between puts a single item at the start.
  return (
    <button
      type="button"
      onClick={onTap ?? undefined}
      disabled={onTap === null}
      style={{
        ...plainButton,
        ...tabletEntryCardDecoration(palette, 20),
        display: 'block',
        width: '100%',
        minWidth: 0,
        padding: 14,
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            width: 36,
            height: 36,
            borderRadius: 12,
            background: cssColor(withAlpha(palette.accent, 0.12)),
          }}
        >
          <AppSvgIcon name={icon} size={20} color={palette.accentStrong} />
        </span>
        {value !== '' && (
          <span style={{ fontSize: 22, fontWeight: 800, color: cssColor(palette.accentStrong) }}>
            {value}
          </span>
        )}
      </span>
      <span
        style={{
          ...oneLine,
          marginTop: 10,
          fontSize: 15,
          lineHeight: 1.4,
          fontWeight: 700,
          color: cssColor(tokens.textPrimary),
        }}
      >
        {title}
      </span>
      <span style={{ ...oneLine, fontSize: 12, lineHeight: 1.4, color: cssColor(tokens.textSecondary) }}>
        {subtitle}
      </span>
    </button>
  );
}

/** The same tile without a number, for the profile pane. */
export function TabletProfileActionCard(props: {
  title: string;
  subtitle: string;
  icon: string;
  onTap: (() => void) | null;
}) {
  // The empty value comes after the spread, so it holds even if an object with a value of its own
  // is passed in.
  return <TabletReportActionCard {...props} value="" />;
}
