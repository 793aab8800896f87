import { NativeHandwritingRecognizer } from './handwritingRecognizerNative';
import type { HandwritingRecognizerPort } from './handwritingRecognizerPort';
import { WebHandwritingRecognizer } from './handwritingRecognizerWeb';
import { platformPortProvider } from './platformDefaults';
import { isNativePlatform } from './providers';

export type * from './handwritingRecognizerPort';
export { HandwritingRecognizerUnavailableError, WebHandwritingRecognizer } from './handwritingRecognizerWeb';

/**
 * Browsers have no recognizer; a dev or test build that runs the backend double may give it one
 * (scripted answers) before any screen asks for handwriting.
 */
class BrowserHandwritingStandIn {
  #port: HandwritingRecognizerPort | null = null;

  get port(): HandwritingRecognizerPort | null {
    return this.#port;
  }

  set(port: HandwritingRecognizerPort | null): void {
    this.#port = port;
  }
}

const browserHandwritingStandIn = new BrowserHandwritingStandIn();

export function standInBrowserHandwritingRecognizer(port: HandwritingRecognizerPort | null): void {
  browserHandwritingStandIn.set(port);
}

/** Writable so a test store can put a fake here. */
export const handwritingRecognizerPortProvider = platformPortProvider<HandwritingRecognizerPort>(() => {
  if (isNativePlatform()) return new NativeHandwritingRecognizer();
  return browserHandwritingStandIn.port ?? new WebHandwritingRecognizer();
});
