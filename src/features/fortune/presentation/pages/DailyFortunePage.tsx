import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { usePageController, useZunoPageNavigation } from '@/core/navigation';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { AppPageBackground } from '@/core/widgets/background';
import { MobilePageScaffold } from '@/core/widgets/page-scaffold';
import { ZunoToast } from '@/core/widgets/toast';
import { AiServiceConsentGate } from '@/features/ai';
import { DailyFortuneController, type DailyFortuneState } from '../../application/dailyFortuneController';
import { dailyFortuneRepositoryProvider } from '../../data/dailyFortuneRepository';
import { FortunePhase } from '../../domain/dailyFortune';
import { ChargeStage, DeckStage, FortuneBody, prepareReveal, RevealStage } from '../widgets/stages';
import styles from './DailyFortunePage.module.css';

export interface DailyFortunePageProps {
  /** Inside the tablet profile workspace: no page frame, and the ritual shows no back button. */
  readonly embedded?: boolean;
  /** The host's close action; without it, closing goes back to the profile. */
  readonly onClose?: (() => void) | null;
}

const PROFILE_ROUTE = '/profile';

/** Runs `task` once the coming frame is done. */
const afterFrame = (task: () => void): void => {
  requestAnimationFrame(() => setTimeout(task, 0));
};

/**
 * The ritual's haptics, felt just after the frame they go with: the native call is no part of
 * what the press or the charge's end draws, and the frame need not wait for it.
 */
const RITUAL_HAPTICS = {
  selection: () => afterFrame(ZunoHaptics.selection),
  mediumImpact: () => afterFrame(ZunoHaptics.mediumImpact),
};
/** After the charge completes: the fan's coming in and a little more. */
const CHARGE_SETTLE_MS = 700;

function useDailyFortuneController(onClose: (() => void) | null, embedded: boolean): DailyFortuneController {
  const store = useStore();
  const navigation = useZunoPageNavigation();
  const latest = useRef({ onClose, navigation });
  latest.current = { onClose, navigation };
  return usePageController(
    () => {
      const controller: DailyFortuneController = new DailyFortuneController(store, {
        repository: store.get(dailyFortuneRepositoryProvider),
        ensureConsent: () => AiServiceConsentGate.ensureAccepted(() => !controller.disposed, store),
        showCardError: () => ZunoToast.error('卡牌加载失败', { message: '请稍后再试' }),
        prepareCard: prepareReveal,
        haptics: RITUAL_HAPTICS,
        close: () => {
          const current = latest.current;
          if (current.onClose) current.onClose();
          else void current.navigation?.backTo(PROFILE_ROUTE);
        },
      });
      return controller;
    },
    // Embedded, the host may drop the view while its page stays: the view then owns the ritual.
    { start: (controller) => void controller.loadTodayResult(), ownedByView: embedded },
  );
}

function RitualStage({
  controller,
  state,
  embedded,
}: {
  readonly controller: DailyFortuneController;
  readonly state: DailyFortuneState;
  readonly embedded: boolean;
}) {
  const onBack = embedded ? null : controller.close;
  // The same handler every render: the fan's cards then render again only when they move.
  const onSelect = useCallback((index: number) => void controller.selectCard(index), [controller]);
  // The fan's steps (the pick, the reveal, the caption) render in the background, in slices
  // between frames: the tap's own frame already carries the browser's whole train of pointer,
  // mouse, focus and click events, and the card being turned must not stall. The fan's turn
  // under a finger stays immediate.
  const stage = useDeferredValue(state);
  const onConfirm = useCallback(() => void controller.confirmCard(), [controller]);
  const charging = state.phase === FortunePhase.charge;
  // Once shown, the charge stays built, hidden, after it completes: taking down its layers in
  // the frame the fan comes in would cost that frame what the fan was built ahead to spare it.
  const [chargeShown, setChargeShown] = useState(false);
  if (charging && !chargeShown) setChargeShown(true);
  // Once the fan has come in, the finished charge leaves layout and paint altogether: a face
  // arriving for the caption then lays out the fan alone, not the charge's drawing as well.
  const [chargeSettled, setChargeSettled] = useState(false);
  const settling = chargeShown && !charging && !chargeSettled;
  useEffect(() => {
    if (!settling) return;
    const timer = setTimeout(() => setChargeSettled(true), CHARGE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling]);
  if (charging && chargeSettled) setChargeSettled(false);
  // The fan shows at once when the charge completes, and takes touches and focus a frame later:
  // opening its whole tree to them restyles every box in it, which the frame it shows in has
  // no time left for. No finger lands on a card within a frame of its showing.
  const [fanReachable, setFanReachable] = useState(false);
  useEffect(() => {
    if (charging) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setFanReachable(true));
    });
    return () => cancelAnimationFrame(frame);
  }, [charging]);
  if (charging && fanReachable) setFanReachable(false);
  const fan =
    stage.phase === FortunePhase.reveal ? (
      // Reveal: the page only shows it once a card is drawn.
      stage.selectedCard ? (
        <RevealStage
          embedded={embedded}
          flipController={controller.flipController}
          card={stage.selectedCard}
          selectedIndex={stage.selectedIndex ?? 0}
          orientation={stage.orientation}
          fanOffset={state.fanOffset}
          revealed={stage.revealed}
          onConfirm={onConfirm}
          onPanUpdate={controller.dragFan}
          onBack={onBack}
        />
      ) : null
    ) : (
      <DeckStage
        embedded={embedded}
        fanOffset={state.fanOffset}
        selectedIndex={stage.drawingCard ? stage.selectedIndex : null}
        drawingCard={stage.drawingCard}
        onPanUpdate={controller.dragFan}
        onSelect={onSelect}
        onBack={onBack}
      />
    );
  return (
    <>
      {charging || chargeShown ? (
        <div
          className={charging ? styles.chargeLayer : chargeSettled ? styles.chargeSettled : styles.chargeDone}
          aria-hidden={!charging || undefined}
          inert={!charging}
          data-charge={charging ? undefined : 'done'}
        >
          <ChargeStage
            chargeController={controller.chargeController}
            onStart={controller.startCharge}
            onCancel={controller.cancelCharge}
            onBack={onBack}
          />
        </div>
      ) : null}
      {/* The deck is built and laid out under the charge, unseen: when the charge completes it
          only has to show, rather than be built in the frames the learner is watching. */}
      <div
        className={charging ? styles.fanWaiting : fanReachable ? styles.fanLayer : styles.fanShown}
        aria-hidden={charging || undefined}
        inert={!fanReachable}
      >
        {fan}
      </div>
    </>
  );
}

const IMMERSIVE: ReadonlySet<FortunePhase> = new Set([
  FortunePhase.charge,
  FortunePhase.deck,
  FortunePhase.reveal,
]);

/** The daily tarot fortune: today's reading, or the ritual that draws one and streams it in. */
export function DailyFortunePage({ embedded = false, onClose = null }: DailyFortunePageProps) {
  const controller = useDailyFortuneController(onClose, embedded);
  const state = useAtomValue(controller.state);

  if (IMMERSIVE.has(state.phase)) {
    return (
      <AppPageBackground>
        <div className={styles.immersive}>
          <RitualStage controller={controller} state={state} embedded={embedded} />
        </div>
      </AppPageBackground>
    );
  }

  const body = (
    <FortuneBody
      phase={state.phase}
      result={state.result}
      failure={state.failure}
      onBack={controller.close}
    />
  );
  if (embedded) {
    return (
      <AppPageBackground>
        <div className={styles.embeddedScroll}>{body}</div>
      </AppPageBackground>
    );
  }
  return (
    <MobilePageScaffold
      title="每日星运"
      eyebrow="Daily fortune"
      backFallback={PROFILE_ROUTE}
      onBack={onClose ?? undefined}
      body={body}
    />
  );
}
