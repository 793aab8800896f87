import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';

/** Page dots; one page or none shows nothing. */
export function TabletDots({
  count,
  current,
  onTap,
  label = '页',
}: {
  count: number;
  current: number;
  onTap: (index: number) => void;
  label?: string;
}) {
  const palette = useZunoTheme();
  if (count <= 1) return null;
  return (
    <div style={{ display: 'flex', gap: 7, justifyContent: 'center', alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions.
          key={i}
          type="button"
          aria-label={`第 ${i + 1} ${label}`}
          aria-current={i === current || undefined}
          onClick={() => onTap(i)}
          style={{
            width: i === current ? 18 : 7,
            height: 7,
            padding: 0,
            border: 'none',
            borderRadius: 999,
            cursor: 'pointer',
            background: cssColor(i === current ? palette.accentStrong : withAlpha(palette.accent, 0.18)),
            transition: 'width 240ms, background-color 240ms',
          }}
        />
      ))}
    </div>
  );
}
