import type { CSSProperties, ReactNode } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { tabletPanelStyle } from '../homeLook';

export function TabletPanel({
  children,
  padding,
  highlighted = false,
  style,
  className,
}: {
  children: ReactNode;
  padding: string;
  highlighted?: boolean;
  style?: CSSProperties;
  className?: string;
}) {
  const palette = useZunoTheme();
  return (
    <div className={className} style={{ ...tabletPanelStyle(palette, highlighted), padding, ...style }}>
      {children}
    </div>
  );
}

export function PanelTitle({ children }: { children: ReactNode }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <h2
      style={{
        margin: 0,
        fontSize: 18,
        fontWeight: 700,
        color: cssColor(tokens.textPrimary),
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </h2>
  );
}
