import { logger } from '@/core/logger';
import { practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import {
  KoreanHandwritingModelStatus,
  koreanDigitalInkServiceProvider,
  koreanHandwritingModelProvider,
} from '..';

export const PERSONALIZATION_ROUTE = '/profile/personalization';

export interface WordDeformationInputModeHost {
  readonly store: Store;
  /** Whether the page is still on screen. */
  isAttached(): boolean;
  hideKeyboard(): void;
  /** Opens the settings where the handwriting model is installed. */
  openPersonalization(): void;
}

export function handwritingModelInstalled(store: Store): boolean {
  const state = store.get(store.get(koreanHandwritingModelProvider).state);
  return state.status === 'data' && state.value.status === KoreanHandwritingModelStatus.installed;
}

/** Installed as far as the model state knows, else after asking the recognizer; any failure is "not installed". */
async function ensureModelInstalled(store: Store): Promise<boolean> {
  if (handwritingModelInstalled(store)) return true;
  try {
    if ((await store.get(koreanDigitalInkServiceProvider).isModelDownloaded()) !== true) return false;
    await store.get(koreanHandwritingModelProvider).refresh();
    return handwritingModelInstalled(store);
  } catch (error) {
    logger.debug('[WordDeformationPractice] handwriting model check failed', error);
    return false;
  }
}

/**
 * The card's mode button: back to the keyboard when handwriting is on; otherwise handwriting,
 * provided the recognition model is on the device, else a pointer to where it is installed.
 */
export async function toggleWordDeformationInputMode(
  host: WordDeformationInputModeHost,
  handwritingOn: boolean,
): Promise<void> {
  const preferences = host.store.get(practicePreferencesProvider);
  if (handwritingOn) {
    await preferences.setInputMode('keyboard');
    if (host.isAttached()) ZunoToast.success('您已切换到键盘输入');
    return;
  }
  const installed = await ensureModelInstalled(host.store);
  if (!host.isAttached()) return;
  if (installed) {
    await preferences.setInputMode('handwriting');
    if (!host.isAttached()) return;
    host.hideKeyboard();
    ZunoToast.success('您已切换到手写模式');
    return;
  }
  void preferences
    .setInputMode('keyboard')
    .catch((error: unknown) => logger.debug('[WordDeformationPractice] input mode not saved', error));
  ZunoToast.show('需要在个性化安装识别包', {
    type: 'warning',
    message: '安装后即可使用手写输入。',
    actionLabel: '详情',
    onAction: () => {
      if (host.isAttached()) host.openPersonalization();
    },
  });
}
