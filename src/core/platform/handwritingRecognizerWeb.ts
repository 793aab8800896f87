import type { HandwritingRecognitionRequest, HandwritingRecognizerPort } from './handwritingRecognizerPort';

/** Why handwriting cannot work here; the text is shown to the learner as it stands. */
export class HandwritingRecognizerUnavailableError extends Error {
  constructor() {
    super('网页版暂不支持手写识别模型，请在 Vantu App 中下载后使用手写输入');
    this.name = 'HandwritingRecognizerUnavailableError';
  }
}

/** Browsers have no on-device recognizer: the model is never there and cannot be fetched. */
export class WebHandwritingRecognizer implements HandwritingRecognizerPort {
  async isModelDownloaded(): Promise<boolean> {
    return false;
  }

  async downloadModel(): Promise<boolean> {
    throw new HandwritingRecognizerUnavailableError();
  }

  async recognize(_request: HandwritingRecognitionRequest): Promise<unknown> {
    throw new HandwritingRecognizerUnavailableError();
  }

  async close(): Promise<void> {
    // Nothing was opened, so nothing to release.
  }
}
