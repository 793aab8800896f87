import { appConfig } from '@/core/config';
import type { Store } from '@/core/state';
import type { ZunoComponentSize } from '@/core/widgets/componentSize';
import { ZunoDialog } from '@/core/widgets/dialog';
import { aiServiceConsentControllerProvider } from './aiServiceConsentController';

export const aiServiceConsentTitle = 'AI 服务数据说明';
export const aiServiceConsentConfirmText = '同意并继续';
export const aiServiceConsentCancelText = '不同意';
// The provider is the operator's to name, like the operator in the legal documents.
export const aiServiceConsentMessage = `为提供 AI 解析、AI 对话、语音识别、语音合成、同声传译、实时弹幕、考试分析和每日星运等功能，我们会将你主动输入或录制的文本、语音音频、学习题目、对话上下文及必要的学习/场景信息发送至第三方 AI 服务提供方${appConfig.aiProviderName}处理。我们不会发送通讯录、相册等与功能无关的数据。不同意不会影响基础学习功能。`;

export interface AiServiceConsentOptions {
  /** Sizes the dialog; `mobile` when absent. */
  componentSize?: ZunoComponentSize;
}

/** Asked before anything the learner typed, recorded or practises goes to an AI service. */
export const AiServiceConsentGate = {
  /**
   * True when the learner has agreed, before or now. `mounted` tells whether the calling view
   * is still there; when it has gone no dialog is shown and the answer is false. A failing
   * preference store reaches the caller as an error.
   */
  async ensureAccepted(
    mounted: () => boolean,
    store: Store,
    { componentSize = 'mobile' }: AiServiceConsentOptions = {},
  ): Promise<boolean> {
    // The control that asked, before the stored answer is read: the focus goes back to it.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const controller = store.get(aiServiceConsentControllerProvider);
    if (store.get(controller.state)) return true;
    if (await controller.readStored()) {
      controller.syncAccepted();
      return true;
    }
    if (!mounted()) return false;
    const action = await ZunoDialog.show({
      title: aiServiceConsentTitle,
      message: aiServiceConsentMessage,
      confirmText: aiServiceConsentConfirmText,
      cancelText: aiServiceConsentCancelText,
      showClose: true,
      componentSize,
      returnFocus: opener === document.body ? null : opener,
    });
    if (action !== 'confirm') return false;
    await controller.accept();
    return true;
  },
};
