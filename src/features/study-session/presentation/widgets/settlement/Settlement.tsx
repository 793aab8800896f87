/*
 * Runs the closing screen of a day: an entrance animation, an upload of the finished ticket, and
 * the share and home buttons. One progress value, `v`, goes from 0 to 1 and `settlementEntrance`
 * turns it into separate amounts for the parts. `settlementPlacement` works out positions from the
 * measured box. `SettlementTicket` renders the postcard element to PNG for both the upload and the
 * share sheet. The upload must be scheduled after `v` reaches 1, since the picture is taken from
 * the live element that the animation is still changing.
 */
import { useEffect, useRef, useState } from 'react';
import { renderViewToPng } from '@/core/image';
import { useReduceMotion } from '@/core/platform';
import { useAtomValue, useStore } from '@/core/state';
import { useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoHaptics } from '@/core/utils';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import {
  invalidateLearningPlanAchievements,
  type LearningPlanDayDetail,
  learningPlanRepositoryProvider,
} from '@/features/learning-plan';
import { userInfoProvider } from '@/features/profile';
import { preloadPlanImage } from '../../../application/planImageLoader';
import { SettlementTicket } from '../../../application/settlementTicket';
import { settlementLearningItems } from '../../../domain/settlementItems';
import { settlementEntrance, settlementPlacement } from '../../../domain/settlementMotion';
import { PlanGlassActionButton } from '../chrome/PlanChrome';
import { PlanIcon } from '../chrome/PlanIcon';
import { showLearningPlanSettlementShareSheet } from './LearningPlanSettlementShareSheet';
import {
  SettlementCat,
  SettlementSpeechBubble,
  SettlementStampMotion,
  SettlementWeekCalendar,
} from './SettlementDecorations';
import { SettlementPostcard } from './SettlementPostcard';

const ENTRANCE_MS = 1900;
/**
 * Counted from the same mount as the entrance, this falls at about 1220 / 1900 = 0.64 of the
 * progress; a change to the entrance length shifts the pulse relative to the motion.
 */
const HAPTIC_MS = 1220;

export interface SettlementProps {
  day: LearningPlanDayDetail;
  sceneName: string;
  inWorkspace: boolean;
  /**
   * Null is allowed and is passed unchanged to the speech bubble.
   */
  durationSeconds: number | null;
  onBackHome: () => void;
}

/**
 * Handed to the ticket together with `delay`, so its waiting is done through functions supplied
 * from here.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The close of a day: the week strip, the ticket with the cat and the stamp, and share or go home. */
export function Settlement({ day, sceneName, inWorkspace, durationSeconds, onBackHome }: SettlementProps) {
  const store = useStore();
  const palette = useZunoTheme();
  const reduceMotion = useReduceMotion();
  // The provider yields a controller that holds a state atom: the inner call gets the controller
  // and the outer one subscribes to its state, so the name and avatar update when the profile
  // arrives.
  const userInfo = useAtomValue(useAtomValue(userInfoProvider).state);
  const profile = userInfo.status === 'data' ? userInfo.value : null;
  // An empty nickname falls back to the username. Until the profile has loaded, the name and
  // avatar are both empty strings.
  const displayName = (profile ? profile.nickname || profile.username : '').trim();
  const avatarUrl = profile ? profile.avatarUrl.trim() : '';
  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const ticketRef = useRef<HTMLDivElement>(null);
  // Tells asynchronous work whether the screen is still up. It is a ref because the ticket's
  // callbacks and `sharePoster` read it after waiting.
  const shown = useRef(true);
  const [v, setV] = useState(0);
  // Supplies the postcard's rows. The count printed there comes from `day.items.length` instead,
  // so the two may differ.
  const items = settlementLearningItems(day);

  // Created once and kept across the re-renders that each animation frame causes. Its callbacks
  // hold the first render's `day`, so a different day needs a fresh mount.
  const [ticket] = useState(
    () =>
      new SettlementTicket({
        preloadPictures: async () => {
          // Reads the profile from the store at call time. The `avatarUrl` above would be fixed at
          // its first value here, possibly empty because the profile had not loaded yet.
          const controller = store.get(userInfoProvider);
          const current = store.get(controller.state);
          const avatar = current.status === 'data' && current.value ? current.value.avatarUrl.trim() : '';
          // The pictures are loaded one after the other, and the shown check is repeated before
          // each, so leaving during the first load skips the second. Blank addresses are skipped.
          if (avatar !== '' && shown.current) await preloadPlanImage(store, avatar, 3000);
          if (day.sceneImageUrl.trim() !== '' && shown.current)
            await preloadPlanImage(store, day.sceneImageUrl, 3000);
        },
        nextFrame,
        render: async () => {
          // The postcard is mounted only after the box has a width, so the ref can be empty; null
          // then tells the ticket that there was nothing to render.
          const boundary = ticketRef.current;
          return boundary ? renderViewToPng(boundary) : null;
        },
        upload: (bytes) =>
          store.get(learningPlanRepositoryProvider).uploadAchievementTicket({ dayId: day.day.id, bytes }),
        // Marks the achievements as stale once the ticket reports its upload, so that lists built
        // on them can pick up the new picture.
        uploaded: () => void store.set(invalidateLearningPlanAchievements),
        delay,
        isShown: () => shown.current,
      }),
  );

  // The entrance runs once per showing; with animations off everything shows at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up on the first frame only
  useEffect(() => {
    // Needed in addition to the initial value, because the cleanup below sets the flag to false
    // and the effect may run again on the same instance.
    shown.current = true;
    // Jumps straight to the end state and schedules the upload at once. This path has no haptic
    // pulse and starts no timer or frame, so its cleanup just clears the flag.
    if (reduceMotion) {
      setV(1);
      ticket.scheduleUpload();
      return () => {
        shown.current = false;
      };
    }
    const haptic = setTimeout(() => {
      if (shown.current) ZunoHaptics.mediumImpact();
    }, HAPTIC_MS);
    let frame = 0;
    let start: number | null = null;
    frame = requestAnimationFrame(function tick(now) {
      // Time is counted from the first frame's own timestamp, so progress begins at exactly 0. A
      // frame 950 ms later gives 0.5, and the cap holds late frames at 1.
      start ??= now;
      const value = Math.min(1, (now - start) / ENTRANCE_MS);
      setV(value);
      // Reaching 1 ends the loop and hands over to the upload, so it is scheduled once per
      // completed run. Leaving early cancels the pending frame and the upload is not scheduled
      // from here.
      if (value < 1) frame = requestAnimationFrame(tick);
      else ticket.scheduleUpload();
    });
    return () => {
      shown.current = false;
      clearTimeout(haptic);
      cancelAnimationFrame(frame);
    };
  }, []);

  // Both are 0 until the box has been measured; the content is held back while the width is 0,
  // though the calculations below still run.
  const W = box?.width ?? 0;
  const H = box?.height ?? 0;
  // The 32 is the content's 16 px padding on both sides: a 390 px box leaves 358.
  const padded = Math.max(0, W - 32);
  const place = settlementPlacement(padded, H, inWorkspace);
  // The offsets shrink as each amount nears 1: a week amount of 0.5 puts the strip 6 px above its
  // place at half opacity. The bubble and cat clamp their opacity but not their transforms, so an
  // amount above 1 would overshoot in position and size alone.
  const e = settlementEntrance(v);
  // In a workspace the postcard is laid out at a fixed 390 by 334 and shrunk or enlarged by
  // `place.scale`. Elsewhere it takes the padded width less both insets: 358 with an inset of 10
  // gives 338.
  const ticketWidth = inWorkspace ? 390 : Math.max(0, padded - 2 * place.ticketInset);
  // The ticket, bubble, cat and stamp are absolutely positioned and add no height of their own, so
  // the stage must be given one or the buttons would slide up beneath them.
  const stageHeight = place.ticketTop + place.ticketHeight + 6;
  // The buttons ignore the pointer until their own entrance is complete, so a tap cannot land on
  // them while they are still fading in.
  const actionsReady = e.actions >= 1;

  const sharePoster = async () => {
    // A failed capture is turned into null, which makes the press do nothing instead of leaving an
    // unhandled rejection.
    const bytes = await ticket.capture().catch(() => null);
    // Checked after the wait, because the user may have gone home while the picture was being
    // made, and the sheet would then open over another screen.
    if (!shown.current || !bytes) return;
    await showLearningPlanSettlementShareSheet(day.day.dayNo, bytes, zunoTokens(palette).surfaceElevated);
  };

  return (
    <div ref={boxRef} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
      {W > 0 && (
        <div style={{ padding: '12px 16px 18px', minHeight: Math.max(0, H - 30), boxSizing: 'border-box' }}>
          <div
            style={{
              opacity: e.week,
              transform: `translateY(${-12 * (1 - e.week)}px)`,
              maxWidth: inWorkspace ? 800 : undefined,
              margin: '0 auto',
            }}
          >
            <SettlementWeekCalendar progress={e.week} />
          </div>
          <div style={{ height: place.weekGap }} />
          <div style={{ position: 'relative', height: stageHeight }}>
            <div
              style={{
                position: 'absolute',
                top: place.ticketTop,
                left: place.ticketInset,
                right: place.ticketInset,
                height: place.ticketHeight,
                opacity: e.ticket,
                transform: `translateY(${28 * (1 - e.ticket)}px)`,
              }}
            >
              <div
                style={
                  inWorkspace
                    ? {
                        transform: `scale(${place.scale})`,
                        transformOrigin: 'top left',
                        width: 390,
                        height: 334,
                      }
                    : undefined
                }
              >
                <SettlementPostcard
                  boundaryRef={ticketRef}
                  dayNo={day.day.dayNo}
                  sceneName={sceneName}
                  itemCount={day.items.length}
                  items={items}
                  stampProgress={e.stamp}
                  rowsProgress={v}
                  displayName={displayName}
                  avatarUrl={avatarUrl}
                  sceneImageUrl={day.sceneImageUrl}
                  width={ticketWidth}
                  height={334}
                />
              </div>
            </div>
            <div
              style={{
                position: 'absolute',
                left: place.bubble.left,
                top: place.bubble.top,
                opacity: Math.min(1, Math.max(0, e.bubble)),
                transformOrigin: 'bottom right',
                transform: `translate(${-14 * (1 - e.bubble)}px, ${8 * (1 - e.bubble)}px) scale(${0.9 + 0.1 * e.bubble})`,
              }}
            >
              <SettlementSpeechBubble durationSeconds={durationSeconds} width={place.bubble.width} />
            </div>
            <div
              style={{
                position: 'absolute',
                top: place.catTop,
                right: place.catRight,
                pointerEvents: 'none',
                opacity: Math.min(1, Math.max(0, e.cat)),
                transformOrigin: 'bottom center',
                transform: `translate(${28 * (1 - e.cat)}px, ${18 * (1 - e.cat)}px) scale(${0.88 + 0.12 * e.cat})`,
              }}
            >
              <SettlementCat width={place.catWidth} cutLine={place.catCutLine} />
            </div>
            <div
              style={{
                position: 'absolute',
                top: place.ticketTop + 16 * place.scale,
                right: place.ticketInset + 10 * place.scale,
                transformOrigin: 'top right',
                transform: `scale(${place.scale})`,
                pointerEvents: 'none',
              }}
            >
              <SettlementStampMotion progress={v} />
            </div>
          </div>
          <div style={{ height: 8 }} />
          <div
            style={{
              display: 'flex',
              gap: 10,
              width: inWorkspace ? place.referenceWidth : undefined,
              margin: '0 auto',
              opacity: e.actions,
              transform: `translateY(${14 * (1 - e.actions)}px)`,
              pointerEvents: actionsReady ? 'auto' : 'none',
            }}
          >
            <div style={{ flex: 1 }}>
              <PlanGlassActionButton
                label="分享"
                icon={<PlanIcon name="share" size={18} />}
                onPressed={() => void sharePoster()}
              />
            </div>
            <div style={{ flex: 1 }}>
              <PlanGlassActionButton
                label="回到首页"
                icon={<PlanIcon name="map" size={18} />}
                onPressed={onBackHome}
              />
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
