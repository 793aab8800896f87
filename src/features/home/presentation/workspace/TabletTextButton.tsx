import { cssColor, useZunoTheme } from '@/core/theme';

/** A borderless accent-coloured action of the tablet panes' cards (a retry, a reload). */
export function TabletTextButton({ label, onTap }: { label: string; onTap: () => void }) {
  const palette = useZunoTheme();
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'none',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 700,
        padding: '6px 12px',
        cursor: 'pointer',
        color: cssColor(palette.accent),
      }}
    >
      {label}
    </button>
  );
}
