import { logger } from '@/core/logger';
import { practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import { ZunoHaptics } from '@/core/utils';
import { ZunoToast } from '@/core/widgets/toast';
import type { KoreanFillBlankSlots } from '@/features/question';
import {
  clampInkTarget,
  deleteMobileInkChar,
  firstWritableSlotIndex,
  insertMobileInkDelta,
  KoreanMobileHandwritingManager,
  koreanDigitalInkServiceProvider,
  koreanHandwritingModelProvider,
} from '@/features/question';
import type { KoreanFillBlankPageState } from './koreanFillBlankState';

/** What handwriting reads of the page: the blanks shown and its own mode and target. */
export interface KoreanFillBlankInkView extends KoreanFillBlankPageState {
  readonly slots: KoreanFillBlankSlots;
}

export const KOREAN_FILL_BLANK_INK_UNAVAILABLE = '手写识别暂不可用';
export const KOREAN_FILL_BLANK_NEEDS_MODEL = '需要在个性化安装识别包';

/** What the handwriting side needs of the page's controller. */
export interface KoreanFillBlankInkHost {
  readonly store: Store;
  readonly current: KoreanFillBlankInkView;
  patch(changes: Partial<KoreanFillBlankPageState>): void;
  /** The page is on screen: toasts and navigation make sense. */
  readonly isAttached: boolean;
  openPersonalization(): void;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Handwriting on the fill-blank page: exactly one slot is the target; recognised text is
 * written into its empty cells and flows on into the following slots; the handwriting
 * backspace deletes backwards across slots.
 */
export class KoreanFillBlankInkMode {
  readonly manager = new KoreanMobileHandwritingManager();

  constructor(private readonly host: KoreanFillBlankInkHost) {}

  get modeActive(): boolean {
    return this.manager.modeActive;
  }

  private firstWritable(options: { startIndex?: number; wrap?: boolean } = {}): number | null {
    const { slots } = this.host.current;
    return firstWritableSlotIndex(
      slots.fills,
      slots.answers.map((answer) => answer.text),
      options,
    );
  }

  /** Brings the mode flag in line with what the page shows; the page calls it after each render. */
  syncMode(active: boolean): void {
    if (!this.manager.setModeActive(active)) return;
    this.host.patch({ mobileInkActive: active });
    if (active) {
      KoreanMobileHandwritingManager.hideSystemKeyboard();
      this.setTarget(this.firstWritable() ?? 0);
    } else {
      this.markTarget(null);
    }
  }

  /** After each render in handwriting mode: the target stays a valid slot and stays marked. */
  keepTargetValid(): void {
    if (!this.manager.modeActive) return;
    const { mobileInkTarget, slots } = this.host.current;
    const valid = mobileInkTarget >= 0 && mobileInkTarget < slots.length;
    this.setTarget(valid ? mobileInkTarget : (this.firstWritable() ?? 0));
  }

  /** A new question or a reset: the first slot with room becomes the target after the frame. */
  restartTarget(): void {
    if (!this.manager.modeActive || this.host.current.slots.length === 0) return;
    this.host.patch({ mobileInkTarget: 0 });
    void nextFrame().then(() => {
      if (this.host.isAttached && this.manager.modeActive) this.setTarget(this.firstWritable() ?? 0);
    });
  }

  private markTarget(target: number | null): void {
    this.host.current.slots.inputs.forEach((input, j) => {
      input.setHandwritingMode(target !== null, j === target);
    });
  }

  setTarget(index: number): void {
    const { slots, mobileInkTarget } = this.host.current;
    if (index < 0 || index >= slots.answers.length || index >= slots.inputs.length) {
      this.markTarget(null);
      return;
    }
    if (index !== mobileInkTarget) this.host.patch({ mobileInkTarget: index });
    this.markTarget(index);
  }

  /** The learner tapped a slot while handwriting. */
  selectTarget(index: number): void {
    KoreanMobileHandwritingManager.hideSystemKeyboard();
    this.setTarget(index);
  }

  /** A recognition result: written from the target on, then the target moves to the next slot with room. */
  applyText(text: string): void {
    if (!this.manager.modeActive) return;
    const normalized = KoreanMobileHandwritingManager.normalizeRecognizedText(text);
    if (normalized === '') return;
    const { slots, mobileInkTarget } = this.host.current;
    const start = this.firstWritable({ startIndex: mobileInkTarget, wrap: true }) ?? mobileInkTarget;
    const last = insertMobileInkDelta(normalized, start, slots.inputs);
    const reached = clampInkTarget(last ?? start, slots.inputs.length);
    this.setTarget(this.firstWritable({ startIndex: reached, wrap: true }) ?? reached);
    ZunoHaptics.selection();
  }

  /** The handwriting backspace button. */
  deleteChar(): void {
    const { slots, mobileInkTarget } = this.host.current;
    if (slots.inputs.length === 0) return;
    this.setTarget(deleteMobileInkChar(mobileInkTarget, slots.inputs));
  }

  /** One notice per page: later failures of the recognizer pass silently. */
  handleRecognizerError(error: unknown): void {
    logger.debug('fill blank: handwriting recognition failed', error);
    if (!this.host.isAttached) return;
    if (this.manager.shouldShowRecognizerError()) ZunoToast.error(KOREAN_FILL_BLANK_INK_UNAVAILABLE);
  }

  /** The mode button: to the keyboard, or to handwriting when the model is on the device. */
  async toggleMode(): Promise<void> {
    const preferences = this.host.store.get(practicePreferencesProvider);
    if (this.manager.modeActive) {
      await preferences.setInputMode('keyboard');
      if (this.host.isAttached) ZunoToast.success('您已切换到键盘输入');
      return;
    }
    const installed = await this.isModelInstalled();
    if (!this.host.isAttached) return;
    if (installed) {
      await preferences.setInputMode('handwriting');
      if (!this.host.isAttached) return;
      KoreanMobileHandwritingManager.hideSystemKeyboard();
      ZunoToast.success('您已切换到手写模式');
      return;
    }
    preferences
      .setInputMode('keyboard')
      .catch((error: unknown) => logger.debug('fill blank: input mode not stored', error));
    ZunoToast.show(KOREAN_FILL_BLANK_NEEDS_MODEL, {
      message: '安装后即可使用手写输入。',
      type: 'warning',
      actionLabel: '详情',
      onAction: () => {
        if (this.host.isAttached) this.host.openPersonalization();
      },
    });
  }

  /** The shared state first; otherwise the recognizer is asked, and a yes updates the shared state. */
  private async isModelInstalled(): Promise<boolean> {
    const model = this.host.store.get(koreanHandwritingModelProvider);
    const state = this.host.store.get(model.state);
    if (state.status === 'data' && state.value.status === 'installed') return true;
    try {
      const downloaded = await this.host.store.get(koreanDigitalInkServiceProvider).isModelDownloaded();
      if (downloaded === true) await model.refresh();
      return downloaded === true;
    } catch (error) {
      logger.debug('fill blank: handwriting model check failed', error);
      return false;
    }
  }
}
