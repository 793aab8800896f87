/*
 * Draws one stamp as a waiting card, a loading sign, a picture or a failure text. The
 * achievement's own readiness flag picks between waiting card and picture, and the picture then
 * goes through the shared image cache before the browser decodes it.
 */
import { useState } from 'react';
import { networkImageCache } from '@/core/cache';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import type { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import { useCachedImage } from '../scene-sheet/useCachedImage';
import styles from './StampGallery.module.css';

const PENDING_FILL = 0xfffffbee;

function PendingTicket() {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  return (
    <div
      className={styles.pending}
      style={{
        backgroundColor: cssColor(PENDING_FILL),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.16))}`,
      }}
    >
      <AppSvgIcon name="local_activity" size={40} color={palette.accent} />
      <span className={styles.pendingTitle} style={{ color: cssColor(tokens.textPrimary) }}>
        成就邮票正在生成
      </span>
      <span className={styles.pendingHint} style={{ color: cssColor(tokens.textMuted) }}>
        稍后重新进入即可查看
      </span>
    </div>
  );
}

/**
 * The shown and broken states hold the source they refer to instead of a plain flag. When the
 * source changes, neither matches any more, so the new picture starts as loading without a reset.
 */
function ReadyTicket({ url, reduceMotion }: { url: string; reduceMotion: boolean }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const image = useCachedImage(networkImageCache, url);
  const [shown, setShown] = useState<string | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const src = image.status === 'ready' ? image.src : null;
  // Two failures end here: the cache could not get the picture, or the browser got it and could
  // not decode it.
  if (image.status === 'failed' || (src !== null && broken === src)) {
    return (
      <span className={styles.ticketFailed} style={{ color: cssColor(tokens.textSecondary) }}>
        成就邮票加载失败，请稍后重试
      </span>
    );
  }
  // The img is mounted at opacity 0 before this turns true, because its load event is what sets
  // shown. Until then the loading sign stays beside it.
  const decoded = src !== null && shown === src;
  return (
    <>
      {src ? (
        <img
          className={styles.ticketImage}
          src={src}
          alt=""
          draggable={false}
          style={{
            opacity: decoded ? 1 : 0,
            transition: reduceMotion ? 'none' : 'opacity 220ms linear',
          }}
          onLoad={() => setShown(src)}
          onError={() => setBroken(src)}
        />
      ) : null}
      {decoded ? null : (
        <span className={styles.ticketLoading}>
          <ZunoLoadingIndicator color={palette.accent} style="capsules" semanticsLabel="加载中" />
        </span>
      )}
    </>
  );
}

/** One stamp in its page: the ticket picture once the server has made it, else a card saying so. */
export function AchievementTicketPreview({
  achievement,
  reduceMotion,
}: {
  achievement: LearningPlanAchievement;
  reduceMotion: boolean;
}) {
  // The image hook lives in ReadyTicket, so a stamp that is not ready requests no picture.
  return (
    <div className={styles.preview}>
      {achievement.ticketReady ? (
        <ReadyTicket url={achievement.ticketUrl} reduceMotion={reduceMotion} />
      ) : (
        <PendingTicket />
      )}
    </div>
  );
}
