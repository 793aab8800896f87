/*
 * Decides whether the current review question is answered by handwriting and keeps the handwriting
 * manager in step with that decision. The learner's preference, the model state and the question
 * kind are combined during render; effects then switch the manager one frame later, hide the
 * system keyboard and scroll the writing area into view. The toggle goes through
 * toggleReviewInputMode, whose result comes back here through the preference and model atoms.
 */
import { type RefObject, useContext, useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { AppNavigation, appNavigatorAccessProvider, NavigationContextValue } from '@/core/navigation';
import { keyboardPortProvider } from '@/core/platform';
import { practicePreferencesProvider } from '@/core/preferences';
import { useAtomValue, useStore } from '@/core/state';
import { easeOutCubic } from '@/core/widgets/curves';
import {
  clozeQuestionFromJson,
  KoreanHandwritingModelStatus,
  KoreanMobileHandwritingManager,
  koreanHandwritingModelProvider,
  QuestionType,
  WordCardQuestion,
} from '@/features/question';
import type { ReviewPaperQuestion } from '@/features/review';
import { PERSONALIZATION_ROUTE, toggleReviewInputMode } from '../../../application/reviewInputMode';

/** Question kinds whose answer can be written by hand. */
export function reviewInkUsable(question: ReviewPaperQuestion | null): boolean {
  // No question means no handwriting. A cloze needs at least one fill and a listening card a
  // non-empty derivative; of the other kinds, only word deformation qualifies.
  if (!question) return false;
  const type = QuestionType.fromValue(question.questionType);
  if (type === QuestionType.cloze) return clozeQuestionFromJson(question.payload).fills.length > 0;
  if (type === QuestionType.listen) return WordCardQuestion.fromJson(question.payload).derivativeKo !== '';
  return type === QuestionType.wordDeformation;
}

export interface ReviewHandwriting {
  usable: boolean;
  /** Handwriting is on for the question shown. */
  active: boolean;
  /** The page's mode flag (a frame behind `active`); swipes stay off while either is on. */
  manager: KoreanMobileHandwritingManager;
  toggle(): void;
  hideKeyboard(): void;
}

const SCROLL_MS = 220;

/**
 * Handwriting in the review: on when the learner chose it, the model is installed and the kind
 * allows it. The writing pad under a question is brought into view once per question.
 */
export function useReviewHandwriting(
  question: ReviewPaperQuestion | null,
  key: string,
  stillShown: () => boolean,
  scrollRef: RefObject<HTMLDivElement | null>,
): ReviewHandwriting {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  // The lazy initialiser creates one manager for the life of the page instead of one per render.
  const [manager] = useState(() => new KoreanMobileHandwritingManager());
  // The value is never read: setting it forces a render after the manager, which React does not
  // watch, has changed mode.
  const [, setFlag] = useState(false);
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  const model = useAtomValue(useAtomValue(koreanHandwritingModelProvider).state);
  // Until the preferences have loaded this is false, so handwriting does not switch on early.
  const chosen = preferences.status === 'data' && preferences.value.inputMode === 'handwriting';
  const installed = model.status === 'data' && model.value.status === KoreanHandwritingModelStatus.installed;
  const usable = reviewInkUsable(question);
  const active = usable && chosen && installed;
  const hideKeyboard = () =>
    KoreanMobileHandwritingManager.hideSystemKeyboard(store.get(keyboardPortProvider));
  // Lets the frame callback and toggle below call the latest closure without making it an effect
  // dependency.
  const hideRef = useRef(hideKeyboard);
  hideRef.current = hideKeyboard;

  // The model state is read once when the page opens.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void store
        .get(koreanHandwritingModelProvider)
        .refresh()
        .catch((error: unknown) => logger.debug('[ReviewMixed] model state not refreshed', error));
    });
    return () => cancelAnimationFrame(frame);
  }, [store]);

  useEffect(() => {
    if (active === manager.modeActive) return;
    const frame = requestAnimationFrame(() => {
      // Checked again because the mode may have changed during the frame. When the manager refuses
      // the switch, neither the render nor the keyboard call follows.
      if (active === manager.modeActive || !manager.setModeActive(active)) return;
      setFlag(active);
      if (active) hideRef.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [active, manager]);

  // Holds the key already scrolled for. Turning handwriting off clears it, so turning it on again
  // scrolls again even for the same question.
  const scrolledFor = useRef<string | null>(null);
  useEffect(() => {
    if (!active) {
      scrolledFor.current = null;
      return;
    }
    if (scrolledFor.current === key) return;
    scrolledFor.current = key;
    const frames: number[] = [];
    const scroll = () => {
      const el = scrollRef.current;
      if (!el) return;
      // The furthest scroll position: a 1500 px content height in an 800 px viewport gives 700, so
      // from 100 the scroll covers 600 px.
      const max = el.scrollHeight - el.clientHeight;
      const from = el.scrollTop;
      if (max <= 0 || Math.abs(max - from) < 1) return;
      let start: number | null = null;
      const step = (now: number) => {
        // The clock starts at the first frame that runs, so a delay before it does not shorten the
        // animation.
        start ??= now;
        const t = Math.min(1, (now - start) / SCROLL_MS);
        el.scrollTop = from + (max - from) * easeOutCubic(t);
        if (t < 1) frames.push(requestAnimationFrame(step));
      };
      frames.push(requestAnimationFrame(step));
    };
    frames.push(requestAnimationFrame(scroll));
    // A second pass measures the height again, so content that grew after the first frame is still
    // brought into view.
    const later = setTimeout(scroll, 120);
    return () => {
      clearTimeout(later);
      // The list keeps the ids of finished frames too; cancelling those does nothing.
      for (const f of frames) cancelAnimationFrame(f);
    };
  }, [active, key, scrollRef]);

  const toggle = () => {
    void toggleReviewInputMode(
      {
        store,
        stillShown,
        hideKeyboard: () => hideRef.current(),
        openPersonalization: () => {
          // Prefers the navigator of the surrounding context and falls back to the app's active
          // one, where a missing navigator means no push.
          if (navigation) void AppNavigation.push(navigation, PERSONALIZATION_ROUTE);
          else void store.get(appNavigatorAccessProvider).active()?.push(PERSONALIZATION_ROUTE);
        },
      },
      manager.modeActive,
    ).catch((error: unknown) => logger.debug('[ReviewMixed] input mode not switched', error));
  };
  return { usable, active, manager, toggle, hideKeyboard };
}
