import { useRef } from 'react';
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { useElementListener } from '@/core/widgets/display/useElementListener';
import styles from './ZunoAiSidePanel.module.css';

export interface WorkspaceResizeHandleProps {
  /** Horizontal movement since the last report, positive to the right. */
  onDrag: (dx: number) => void;
  onDragEnd: () => void;
}

/** The strip between the stage and the AI column, dragged sideways to share the width. */
export function WorkspaceResizeHandle({ onDrag, onDragEnd }: WorkspaceResizeHandleProps) {
  const palette = useZunoTheme();
  const last = useRef<number | null>(null);
  const handle = useRef<HTMLDivElement>(null);
  const end = ({ pointerId }: { readonly pointerId: number }) => {
    if (last.current === null) return;
    last.current = null;
    const el = handle.current;
    if (el?.hasPointerCapture?.(pointerId)) el.releasePointerCapture(pointerId);
    onDragEnd();
  };
  useElementListener(handle, 'lostpointercapture', end);
  return (
    // biome-ignore lint/a11y/useSemanticElements: an hr can neither hold the grip nor take the drag.
    <div
      ref={handle}
      role="separator"
      aria-orientation="vertical"
      aria-label="调整左右面板"
      className={styles.handle}
      onPointerDown={(event) => {
        if (event.button !== 0) return;
        event.preventDefault();
        // Keeps the drag when the finger leaves the strip; not every engine has it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        last.current = event.clientX;
      }}
      onPointerMove={(event) => {
        if (last.current === null) return;
        const dx = event.clientX - last.current;
        last.current = event.clientX;
        if (dx !== 0) onDrag(dx);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <span className={styles.grip} style={{ backgroundColor: cssColor(withAlpha(palette.accent, 0.32)) }} />
    </div>
  );
}
