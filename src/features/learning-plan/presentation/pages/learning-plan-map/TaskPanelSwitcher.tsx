import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import styles from './LearningPlanPage.module.css';

export const TASK_PANEL_SWITCH_MS = 240;

/**
 * Switches the task panel between days: the new day fades in while sliding 6% of its width from
 * the side it lies on, over the old one, which fades out toward that side until the switch is
 * over. The outgoing copy takes no input and is hidden from screen readers.
 */
export function TaskPanelSwitcher({
  day,
  direction,
  render,
}: {
  day: number;
  direction: 1 | -1;
  render: (day: number) => ReactNode;
}) {
  const [shown, setShown] = useState(day);
  const [outgoing, setOutgoing] = useState<number | null>(null);
  const [switched, setSwitched] = useState(false);
  if (shown !== day) {
    setShown(day);
    setOutgoing(shown);
    setSwitched(true);
  }

  useEffect(() => {
    if (outgoing === null) return;
    const timer = setTimeout(() => setOutgoing(null), TASK_PANEL_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [outgoing]);

  const layers = outgoing !== null && outgoing !== day ? [outgoing, day] : [day];
  const style = {
    '--task-switch-ms': `${TASK_PANEL_SWITCH_MS}ms`,
    '--task-switch-from': `${direction * 6}%`,
  } as CSSProperties;
  return (
    <div className={styles.switcher} style={style}>
      {layers.map((layer) => {
        const leaving = layer !== day;
        const motion = switched ? (leaving ? styles.switchOut : styles.switchIn) : undefined;
        return (
          <div
            key={layer}
            className={motion ? `${styles.switchLayer} ${motion}` : styles.switchLayer}
            aria-hidden={leaving || undefined}
            inert={leaving || undefined}
          >
            {render(layer)}
          </div>
        );
      })}
    </div>
  );
}
