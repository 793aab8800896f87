/*
 * Draws a day's stamps as a small pile of identical pictures. The outer box is measured, the
 * measurement is clamped into a picture size, and the number of achievements alone decides how
 * many layers appear and what the badge says.
 */
import { cssColor, useZunoTheme } from '@/core/theme';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import styles from './StampGallery.module.css';
import { ticketThumbnailSize, ticketThumbnailStack } from './stampGalleryModel';

/** One generic ticket picture stands for every stamp of a day. */
export const ACHIEVEMENT_TICKET_ASSET = 'assets/img/learning_plan_achievement_ticket.png';

const ticketSrc = () => `${import.meta.env.BASE_URL}${ACHIEVEMENT_TICKET_ASSET}`;

/** Up to three fanned ticket pictures for a day's stamps, with "+n" for the rest. Decoration only. */
export function TicketThumbnailStack({ achievements }: { achievements: readonly LearningPlanAchievement[] }) {
  const palette = useZunoTheme();
  const [ref, available] = useBoxSize<HTMLDivElement>();
  // Without a measurement the zero size is clamped up to 24 by 17, so the stage has a usable size
  // from the first render.
  const box = ticketThumbnailSize(available ?? { width: 0, height: 0 });
  // Layers come bottom first and keep that order in the DOM. Five stamps give k = 2, 1, 0 and the
  // badge "+2"; an empty list would still give one layer and no badge.
  const { layers, more } = ticketThumbnailStack(achievements.length);
  return (
    <div ref={ref} className={styles.thumbs} aria-hidden="true">
      <div className={styles.thumbsStage} style={{ width: box.width, height: box.height }}>
        {layers.map((layer) => (
          <img
            key={layer.k}
            className={styles.thumb}
            src={ticketSrc()}
            alt=""
            draggable={false}
            style={{
              transform: `translate(${layer.dx}px, ${layer.dy}px) rotate(${layer.rotation}rad)`,
            }}
          />
        ))}
        {more > 0 ? (
          <span className={styles.thumbsMore} style={{ backgroundColor: cssColor(palette.accentStrong) }}>
            {`+${more}`}
          </span>
        ) : null}
      </div>
    </div>
  );
}
