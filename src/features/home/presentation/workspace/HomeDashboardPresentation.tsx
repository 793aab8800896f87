import { Activity, type ReactNode, useRef } from 'react';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';

export interface HomeDashboardPresentationProps {
  wide: boolean;
  phone: () => ReactNode;
  tablet: () => ReactNode;
}

/**
 * Keeps the phone and the wide dashboard mounted side by side at their last sizes and shows the
 * one that fits, so switching the layout back and forth keeps each one's scroll and state.
 */
export function HomeDashboardPresentation({ wide, phone, tablet }: HomeDashboardPresentationProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>('home-dashboard');
  const sizes = useRef(new Map<boolean, { width: number; height: number }>());
  if (box) sizes.current.set(wide, { width: box.width, height: box.height });
  const modes: [boolean, () => ReactNode][] = [
    [false, phone],
    [true, tablet],
  ];
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {modes.map(([mode, build]) => {
        const size = sizes.current.get(mode);
        const current = mode === wide;
        // Before the first measure the current mode fills the box.
        if (!size && !current) return null;
        return (
          <Activity key={String(mode)} mode={current ? 'visible' : 'hidden'}>
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: size ? size.width : '100%',
                height: size ? size.height : '100%',
              }}
            >
              {build()}
            </div>
          </Activity>
        );
      })}
    </div>
  );
}
