import { type Ref, useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import type { RecorderPort } from '@/core/platform/recorder';
import { useZunoIsTablet } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import type { ZunoComponentSize } from '@/core/widgets/componentSize';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { AiServiceConsentGate } from '@/features/ai';
import {
  SentenceReadAloudController,
  type SentenceReadAloudScoring,
  type SentenceReadAloudTarget,
  signInFromActiveNavigator,
} from '../../application/sentenceReadAloudController';
import styles from './SentenceReadAloud.module.css';
import { SentenceReadAloudRecordButton } from './SentenceReadAloudRecordButton';
import { SentenceReadAloudResultSlot } from './SentenceReadAloudResultSlot';

/** A size in the normal and in the compact layout. */
export interface SentenceReadAloudSize {
  readonly normal: number;
  readonly compact: number;
}

/** Where the hosts' looks differ. */
export interface SentenceReadAloudLook {
  /** The idle button reads "再读一次" while a result shows, else always its idle label. */
  readonly offersRetry: boolean;
  /** The idle button's label; "例句跟读" unless given. */
  readonly idleLabel?: string;
  /** Lines of recognised text shown before it is cut. */
  readonly resultLines: number;
  /**
   * Fixed heights of the result slot, so the button below never moves. Without them the
   * slot shows only with a result, a small gap above the button.
   */
  readonly slotHeights?: {
    readonly withResult: SentenceReadAloudSize;
    readonly without: SentenceReadAloudSize;
  };
  /** Room between the fixed result slot and the button. */
  readonly buttonGap?: SentenceReadAloudSize;
}

/** What a host may do to the reading from outside, such as a skip control beside it. */
export interface SentenceReadAloudHandle {
  /** Drops a running recording (stopped, file deleted, nothing sent) and any kept one. */
  discardReading(): Promise<void>;
}

export interface SentenceReadAloudProps {
  /** A new id or text starts over: the running reading is dropped and the kept one deleted. */
  target: SentenceReadAloudTarget;
  scoring: SentenceReadAloudScoring;
  look: SentenceReadAloudLook;
  /**
   * A recorder lent by the host, used but never disposed; without one (decided when the view
   * mounts) the view records with its own, let go whenever it is hidden or leaves.
   */
  recorder?: RecorderPort;
  /** Called after each scored reading with whether it matched. */
  onEvaluated: (matched: boolean) => void;
  /** False when the host offers no replay: each scored file is deleted at once. Read on mount. */
  keepsReading?: boolean;
  /** False: a reading runs until the learner stops it, never submitted on its own. Read on mount. */
  timeLimited?: boolean;
  /** True: a reading with no audio is still sent, for the scorer to judge. Read on mount. */
  sendsEmptyReadings?: boolean;
  /** The reading has passed: the button says "已通过" and takes no taps. */
  passed?: boolean;
  /** False hides the record button, the result slot staying. */
  showsButton?: boolean;
  ref?: Ref<SentenceReadAloudHandle>;
  compact?: boolean;
  /** Guide anchor id of the record button, when a guide points at it. */
  guideId?: string | null;
}

const sized = (size: SentenceReadAloudSize, compact: boolean) => (compact ? size.compact : size.normal);

/** Reads a Korean sentence aloud and shows what the scorer recognised, with a score. */
export function SentenceReadAloud({
  target,
  scoring,
  look,
  recorder,
  onEvaluated,
  keepsReading = true,
  timeLimited = true,
  sendsEmptyReadings = false,
  passed = false,
  showsButton = true,
  ref,
  compact = false,
  guideId,
}: SentenceReadAloudProps) {
  const store = useStore();
  // The consent dialog takes the size of the layout it opens over.
  const componentSize: ZunoComponentSize = useZunoIsTablet() ? 'tablet' : 'mobile';
  const navigation = useContext(NavigationContextValue);
  const latest = useRef({ target, recorder, onEvaluated, navigation, componentSize });
  latest.current = { target, recorder, onEvaluated, navigation, componentSize };

  const [controller] = useState(() => {
    const lent = recorder;
    return new SentenceReadAloudController(store, {
      recorder: lent ? () => latest.current.recorder ?? lent : undefined,
      target: () => latest.current.target,
      scoring,
      onEvaluated: (matched) => latest.current.onEvaluated(matched),
      keepsReading,
      timeLimited,
      sendsEmptyReadings,
      ensureConsent: (mounted) =>
        AiServiceConsentGate.ensureAccepted(mounted, store, { componentSize: latest.current.componentSize }),
      openSignIn: () => {
        const ctx = latest.current.navigation;
        if (ctx) {
          AppNavigation.replace(ctx, AppRoutes.loginRedirect(ctx.router.location));
          return;
        }
        signInFromActiveNavigator(store);
      },
    });
  });
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  useImperativeHandle(ref, () => ({ discardReading: () => controller.stopForLifecycle() }), [controller]);

  // A new target, or a new text for it, starts over; the first one needs nothing.
  const targetKey = `${target.id}\u0000${target.text}`;
  const shownTarget = useRef(targetKey);
  useEffect(() => {
    if (shownTarget.current === targetKey) return;
    shownTarget.current = targetKey;
    controller.changeTarget();
  }, [controller, targetKey]);

  const state = useAtomValue(controller.state);
  const resultSlot = state.result && (
    <SentenceReadAloudResultSlot
      result={state.result}
      compact={compact}
      lines={look.resultLines}
      hasPlayback={state.hasPlayback}
      isPlaying={state.isPlaying}
      onTogglePlayback={() => void controller.togglePlayback()}
    />
  );
  const heights = look.slotHeights;
  return (
    <div className={styles.column}>
      {heights ? (
        <div
          className={styles.slotRoom}
          style={{ height: sized(resultSlot ? heights.withResult : heights.without, compact) }}
        >
          {resultSlot}
        </div>
      ) : (
        resultSlot && <div style={{ marginBottom: compact ? 6 : 8 }}>{resultSlot}</div>
      )}
      {showsButton && look.buttonGap && <div style={{ height: sized(look.buttonGap, compact) }} />}
      {showsButton && (
        <ZunoOptionalGuideAnchor id={guideId}>
          <SentenceReadAloudRecordButton
            phase={state.phase}
            onTap={() => controller.toggle()}
            compact={compact}
            hasResult={state.result !== null}
            wording={look}
            passed={passed}
          />
        </ZunoOptionalGuideAnchor>
      )}
    </div>
  );
}
