/*
 * Lays out two nodes by the measured width of its own root div: a flex row at or above
 * `breakpoint`, a column below it. Whichever branch renders, the measuring ref sits on the outer
 * div, so a resize can switch the layout back again.
 */
import type { ReactNode } from 'react';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';

export interface HomeWorkspacePanePairProps {
  first: ReactNode;
  second: ReactNode;
  breakpoint: number;
  gap: number;
  firstFlex: number;
  secondFlex: number;
  fill: boolean;
  minPaneHeight?: number;
}

/** Two panes side by side, or stacked below the breakpoint width. */
export function HomeWorkspacePanePair({
  first,
  second,
  breakpoint,
  gap,
  firstFlex,
  secondFlex,
  fill,
  minPaneHeight = 420,
}: HomeWorkspacePanePairProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Before the first measurement the width equals `breakpoint`, which is not below it, so the
  // first render is the row.
  const width = box?.width ?? breakpoint;
  const height = box?.height ?? 0;
  const stacked = width < breakpoint;
  if (!stacked) {
    const row = (
      <div
        style={{
          display: 'flex',
          gap,
          alignItems: fill ? 'stretch' : 'flex-start',
          height: fill ? '100%' : undefined,
        }}
      >
        <div style={{ flex: `${firstFlex} 1 0`, minWidth: 0 }}>{first}</div>
        <div style={{ flex: `${secondFlex} 1 0`, minWidth: 0 }}>{second}</div>
      </div>
    );
    return (
      <div ref={ref} style={fill ? { height: '100%', overflowY: 'auto' } : undefined}>
        {row}
      </div>
    );
  }
  if (!fill) {
    return (
      <div ref={ref} style={{ display: 'flex', flexDirection: 'column', gap }}>
        {first}
        {second}
      </div>
    );
  }
  // The filled stack scrolls, with both panes as tall as the box or `minPaneHeight`: a 300 px box
  // with gap 16 gives 2 * 420 + 16 = 856.
  return (
    <div ref={ref} style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap,
          height: 2 * Math.max(minPaneHeight, height) + gap,
        }}
      >
        <div style={{ flex: '1 1 0', minHeight: 0 }}>{first}</div>
        <div style={{ flex: '1 1 0', minHeight: 0 }}>{second}</div>
      </div>
    </div>
  );
}
