import { registerPlugin } from '@capacitor/core';
import type { HandwritingRecognitionRequest, HandwritingRecognizerPort } from './handwritingRecognizerPort';

/**
 * The native digital-ink plugin. Capacitor answers objects only, so booleans come
 * back as `{ value }` and the candidate list as `{ candidates }`.
 */
interface DigitalInkRecognizerPlugin {
  isModelDownloaded(options: { model: string }): Promise<{ value?: unknown }>;
  downloadModel(options: { model: string; isWifiRequired: boolean }): Promise<{ value?: unknown }>;
  startDigitalInkRecognizer(options: HandwritingRecognitionRequest): Promise<{ candidates?: unknown }>;
  closeDigitalInkRecognizer(options: { id: string }): Promise<void>;
}

const DigitalInkRecognizer = registerPlugin<DigitalInkRecognizerPlugin>('DigitalInkRecognizer');

/** A missing native handler or a platform error rejects; the caller decides what it means. */
export class NativeHandwritingRecognizer implements HandwritingRecognizerPort {
  async isModelDownloaded(model: string): Promise<boolean> {
    const answer = await DigitalInkRecognizer.isModelDownloaded({ model });
    return answer?.value === true;
  }

  async downloadModel(model: string): Promise<boolean> {
    const answer = await DigitalInkRecognizer.downloadModel({ model, isWifiRequired: false });
    return answer?.value === true;
  }

  async recognize(request: HandwritingRecognitionRequest): Promise<unknown> {
    const answer = await DigitalInkRecognizer.startDigitalInkRecognizer(request);
    return answer?.candidates;
  }

  async close(id: string): Promise<void> {
    await DigitalInkRecognizer.closeDigitalInkRecognizer({ id });
  }
}
