/** A recognition that took longer than the canvas is willing to wait. */
export class KoreanInkRecognitionTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`Handwriting recognition timed out after ${limitMs} ms.`);
    this.name = 'KoreanInkRecognitionTimeoutError';
  }
}

/** The promise's outcome, or a time-out error once `limitMs` has passed; the timer never outlives it. */
export function withInkTimeout<T>(promise: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new KoreanInkRecognitionTimeoutError(limitMs)), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
