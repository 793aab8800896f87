import { useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation, appNavigatorAccessProvider } from '@/core/navigation/appNavigation';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import type { RecorderPort } from '@/core/platform/recorder';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoGuideAnchor } from '@/core/widgets/feature-guide';
import { AiServiceConsentGate } from '@/features/ai';
import type { WordCardQuestion } from '@/features/question';
import { WordCardPronunciationController } from '../../../../application/word-card/wordCardPronunciationController';
import { WordCardPronunciationRecordButton } from './WordCardPronunciationRecordButton';
import { WordCardPronunciationResultSlot } from './WordCardPronunciationResultSlot';
import styles from './WordCardSentencePronunciation.module.css';

/** The anchor of the read-aloud button in the word card page's first-run guide. */
export const WORD_CARD_PRONUNCIATION_GUIDE_ID = 'word_card.pronunciation';

export interface WordCardSentencePronunciationProps {
  /** Its `id` and `sentenceKo` are used. */
  question: WordCardQuestion;
  /** The page's recorder; this view uses it but never disposes it. */
  recorder: RecorderPort;
  /** Called after each scored reading with whether it matched. */
  onMatched: (matched: boolean) => void;
  /** The denser layout of the word card face. */
  compact?: boolean;
  /** Guide anchor id of the record button; "word_card.pronunciation" when absent. */
  guideId?: string;
}

/** Reads the card's example sentence aloud and shows what the scorer recognised, with a score. */
export function WordCardSentencePronunciation({
  question,
  recorder,
  onMatched,
  compact = false,
  guideId = WORD_CARD_PRONUNCIATION_GUIDE_ID,
}: WordCardSentencePronunciationProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const latest = useRef({ question, recorder, onMatched, navigation });
  latest.current = { question, recorder, onMatched, navigation };

  const [controller] = useState(
    () =>
      new WordCardPronunciationController(store, {
        recorder: () => latest.current.recorder,
        card: () => latest.current.question,
        onMatched: (matched) => latest.current.onMatched(matched),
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
      }),
  );
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  // A new card, or a new sentence on it, starts over; the first card needs nothing.
  const card = `${question.id}\u0000${question.sentenceKo}`;
  const shownCard = useRef(card);
  useEffect(() => {
    if (shownCard.current === card) return;
    shownCard.current = card;
    controller.changeCard();
  }, [controller, card]);

  const state = useAtomValue(controller.state);
  return (
    <div className={styles.column}>
      {state.result && (
        <div style={{ marginBottom: compact ? 6 : 8 }}>
          <WordCardPronunciationResultSlot
            result={state.result}
            compact={compact}
            hasPlayback={state.hasPlayback}
            isPlaying={state.isPlaying}
            onTogglePlayback={() => void controller.togglePlayback()}
          />
        </div>
      )}
      <ZunoGuideAnchor id={guideId}>
        <WordCardPronunciationRecordButton
          phase={state.phase}
          onTap={() => controller.toggle()}
          compact={compact}
          hasResult={state.result !== null}
        />
      </ZunoGuideAnchor>
    </div>
  );
}
