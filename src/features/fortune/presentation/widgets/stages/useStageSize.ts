import { useZunoMediaSize } from '@/core/responsive';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';

/** The stage's size: as laid out, or the window's until the first layout is known. */
export function useStageSize() {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  const screen = useZunoMediaSize();
  return [ref, box ?? screen] as const;
}
