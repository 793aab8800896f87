import { useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation, appNavigatorAccessProvider } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import type { RecorderPort } from '@/core/platform/recorder';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoOptionalGuideAnchor } from '@/core/widgets/feature-guide';
import { AiServiceConsentGate } from '@/features/ai';
import {
  SentenceReadAloudController,
  type SentenceReadAloudScoring,
  type SentenceReadAloudTarget,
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
  /** The idle button reads "再读一次" while a result shows, else always "例句跟读". */
  readonly offersRetry: boolean;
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
  compact = false,
  guideId,
}: SentenceReadAloudProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const latest = useRef({ target, recorder, onEvaluated, navigation });
  latest.current = { target, recorder, onEvaluated, navigation };

  const [controller] = useState(() => {
    const lent = recorder;
    return new SentenceReadAloudController(store, {
      recorder: lent ? () => latest.current.recorder ?? lent : undefined,
      target: () => latest.current.target,
      scoring,
      onEvaluated: (matched) => latest.current.onEvaluated(matched),
      ensureConsent: (mounted) => AiServiceConsentGate.ensureAccepted(mounted, store),
      openSignIn: () => {
        const ctx = latest.current.navigation;
        if (ctx) {
          AppNavigation.replace(ctx, AppRoutes.loginRedirect(ctx.router.location));
          return;
        }
        const router = store.get(appNavigatorAccessProvider).active();
        router?.go(AppRoutes.loginRedirect(router.location));
      },
    });
  });
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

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
      <ZunoOptionalGuideAnchor id={guideId}>
        <SentenceReadAloudRecordButton
          phase={state.phase}
          onTap={() => controller.toggle()}
          compact={compact}
          hasResult={state.result !== null}
          offersRetry={look.offersRetry}
        />
      </ZunoOptionalGuideAnchor>
    </div>
  );
}
