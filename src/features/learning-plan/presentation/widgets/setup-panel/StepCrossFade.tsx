import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import styles from './LearningPlanSetupPanel.module.css';

export const STEP_FADE_MS = 260;

/**
 * Cross-fades from one step to the next: the outgoing step stays stacked under the incoming one,
 * both aligned to the top centre, until the fade is over. The outgoing copy takes no input and is
 * hidden from screen readers.
 */
export function StepCrossFade({
  step,
  durationMs,
  render,
}: {
  step: number;
  durationMs: number;
  render: (step: number) => ReactNode;
}) {
  const [shown, setShown] = useState(step);
  const [outgoing, setOutgoing] = useState<number | null>(null);
  const [changed, setChanged] = useState(false);
  if (shown !== step) {
    setShown(step);
    setOutgoing(durationMs > 0 ? shown : null);
    setChanged(true);
  }

  useEffect(() => {
    if (outgoing === null) return;
    const timer = setTimeout(() => setOutgoing(null), durationMs);
    return () => clearTimeout(timer);
  }, [outgoing, durationMs]);

  const layers = outgoing !== null && outgoing !== step ? [outgoing, step] : [step];
  const fade = durationMs > 0 && changed;
  return (
    <div className={styles.fadeStack} style={{ '--lp-fade-ms': `${durationMs}ms` } as CSSProperties}>
      {layers.map((s) => {
        const leaving = s !== step;
        const className = [styles.fadeLayer, fade ? (leaving ? styles.fadeOut : styles.fadeIn) : '']
          .filter(Boolean)
          .join(' ');
        return (
          <div key={s} className={className} aria-hidden={leaving || undefined} inert={leaving || undefined}>
            {render(s)}
          </div>
        );
      })}
    </div>
  );
}
