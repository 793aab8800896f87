/*
 * Switches the review's answer fields between keyboard and handwriting, which needs an installed
 * recognition model. The toggle goes by the mode its caller passes in, not by the stored
 * preference. On the way to handwriting it asks the model state in the store first and the
 * recognizer service second, and falls back to the keyboard with a pointer to the personalization
 * page. After its own awaits it asks the host whether the page is still shown before it touches
 * the keyboard or raises a toast.
 */
import { logger } from '@/core/logger';
import { practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import {
  KoreanHandwritingModelStatus,
  koreanDigitalInkServiceProvider,
  koreanHandwritingModelProvider,
} from '@/features/question';

export const PERSONALIZATION_ROUTE = '/profile/personalization';

export interface ReviewInputModeHost {
  readonly store: Store;
  stillShown(): boolean;
  hideKeyboard(): void;
  openPersonalization(): void;
}

export function reviewInkModelInstalled(store: Store): boolean {
  const state = store.get(store.get(koreanHandwritingModelProvider).state);
  return state.status === 'data' && state.value.status === KoreanHandwritingModelStatus.installed;
}

/** Installed as the model state says, else as the recognizer says; any failure is "not installed". */
async function inkModelInstalled(store: Store): Promise<boolean> {
  if (reviewInkModelInstalled(store)) return true;
  try {
    const downloaded = await store.get(koreanDigitalInkServiceProvider).isModelDownloaded();
    // Brings the stored model state up to date, so the next check can answer without the
    // recognizer. A refresh that throws lands in the catch and reports "not installed" even though
    // the download was found.
    if (downloaded) await store.get(koreanHandwritingModelProvider).refresh();
    return downloaded === true;
  } catch (error) {
    logger.debug('[ReviewMixed] handwriting model check failed', error);
    return false;
  }
}

/**
 * The mode switch of the review's answer fields. The swipe-to-remove gesture follows the mode, so
 * the toasts say whether it is on.
 */
export async function toggleReviewInputMode(
  host: ReviewInputModeHost,
  handwritingOn: boolean,
): Promise<void> {
  const preferences = host.store.get(practicePreferencesProvider);
  if (handwritingOn) {
    await preferences.setInputMode('keyboard');
    if (host.stillShown()) ZunoToast.success('您已切换到键盘输入', { message: '左滑剔除已开启。' });
    return;
  }
  const installed = await inkModelInstalled(host.store);
  // Leaving during the model check keeps the saved mode as it was.
  if (!host.stillShown()) return;
  if (installed) {
    await preferences.setInputMode('handwriting');
    if (!host.stillShown()) return;
    host.hideKeyboard();
    ZunoToast.success('您已切换到手写模式', { message: '左滑剔除已关闭。' });
    return;
  }
  // Not awaited, so the toast appears without waiting for the save; a failed save is only logged
  // here, while the awaited saves above reject to the caller.
  void preferences
    .setInputMode('keyboard')
    .catch((error: unknown) => logger.debug('[ReviewMixed] input mode not saved', error));
  ZunoToast.show('需要在个性化安装识别包', {
    type: 'warning',
    message: '安装后即可使用手写输入。',
    actionLabel: '详情',
    onAction: () => {
      if (host.stillShown()) host.openPersonalization();
    },
  });
}
