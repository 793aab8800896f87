import { type RefObject, useEffect, useRef, useState } from 'react';
import { keyboardPortProvider } from '@/core/platform';
import { practicePreferencesProvider } from '@/core/preferences';
import { useAtomValue, useStore } from '@/core/state';
import { easeOutCubic } from '@/core/widgets/curves';
import {
  KoreanHandwritingModelStatus,
  KoreanMobileHandwritingManager,
  koreanHandwritingModelProvider,
} from '@/features/question';

const SCROLL_MS = 220;
const SECOND_SCROLL_DELAY_MS = 120;

/** Whether the learner chose handwriting and the recognition model is on the device. */
function useHandwritingChosen(): boolean {
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  const model = useAtomValue(useAtomValue(koreanHandwritingModelProvider).state);
  const chosen = preferences.status === 'data' && preferences.value.inputMode === 'handwriting';
  const installed = model.status === 'data' && model.value.status === KoreanHandwritingModelStatus.installed;
  return chosen && installed;
}

/** Scrolls the element to its end over 220 ms, unless it is there already; returns the cancel. */
function scrollToEnd(element: HTMLElement): () => void {
  const max = element.scrollHeight - element.clientHeight;
  const from = element.scrollTop;
  if (max <= 0 || Math.abs(max - from) < 1) return () => {};
  let frame: number | null = null;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / SCROLL_MS);
    element.scrollTop = from + (max - from) * easeOutCubic(t);
    frame = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

export interface PracticeHandwriting {
  /** Handwriting mode as the page shows it. */
  readonly active: boolean;
  /** The per-page mode flag, one frame behind `active`. */
  readonly manager: KoreanMobileHandwritingManager;
  hideKeyboard(): void;
}

/**
 * A page's handwriting mode: on when the page can take handwriting (`canWrite`: a question that
 * has something to write), the model is installed and the learner chose handwriting. The
 * manager's flag follows a frame later (hiding the keyboard when it turns on), and each new
 * `scrollKey` brings the writing area into view once (after the frame and again 120 ms later).
 */
export function usePracticeHandwriting(
  canWrite: boolean,
  scrollKey: string | null,
  scrollRef: RefObject<HTMLDivElement | null>,
): PracticeHandwriting {
  const store = useStore();
  const [manager] = useState(() => new KoreanMobileHandwritingManager());
  const [, setFlag] = useState(false);
  const chosen = useHandwritingChosen();
  const active = canWrite && chosen;
  const hideKeyboard = () =>
    KoreanMobileHandwritingManager.hideSystemKeyboard(store.get(keyboardPortProvider));
  const hideKeyboardRef = useRef(hideKeyboard);
  hideKeyboardRef.current = hideKeyboard;

  useEffect(() => {
    if (active === manager.modeActive) return;
    const frame = requestAnimationFrame(() => {
      if (active === manager.modeActive || !manager.setModeActive(active)) return;
      setFlag(active);
      if (active) hideKeyboardRef.current();
    });
    return () => cancelAnimationFrame(frame);
  }, [active, manager]);

  const inkScrollKey = useRef<string | null>(null);
  const key = active ? scrollKey : null;
  useEffect(() => {
    if (key === null) {
      inkScrollKey.current = null;
      return;
    }
    if (key === inkScrollKey.current) return;
    inkScrollKey.current = key;
    const cancels: (() => void)[] = [];
    const scroll = () => {
      const element = scrollRef.current;
      if (element?.isConnected) cancels.push(scrollToEnd(element));
    };
    const frame = requestAnimationFrame(scroll);
    const timer = setTimeout(scroll, SECOND_SCROLL_DELAY_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      for (const cancel of cancels) cancel();
    };
  }, [key, scrollRef]);

  return { active, manager, hideKeyboard };
}
