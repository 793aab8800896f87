import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  isModelDownloaded: vi.fn(),
  downloadModel: vi.fn(),
  startDigitalInkRecognizer: vi.fn(),
  closeDigitalInkRecognizer: vi.fn(),
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: vi.fn(() => plugin),
}));

const { NativeHandwritingRecognizer } = await import('./handwritingRecognizerNative');
const { HandwritingRecognizerUnavailableError, WebHandwritingRecognizer } = await import(
  './handwritingRecognizerWeb'
);

const request = {
  id: '1700000000000000',
  ink: { strokes: [{ points: [{ x: 1, y: 2, t: 3 }] }] },
  context: { preContext: null, writingArea: { width: 10, height: 20 } },
  model: 'ko',
};

describe('native recognizer', () => {
  const native = new NativeHandwritingRecognizer();

  it.each<[unknown, boolean]>([
    [{ value: true }, true],
    [{ value: false }, false],
    [{ value: 'true' }, false],
    [{}, false],
    [undefined, false],
  ])('reads the answer %j of a check or download as %s', async (answer, expected) => {
    plugin.isModelDownloaded.mockResolvedValueOnce(answer);
    plugin.downloadModel.mockResolvedValueOnce(answer);
    await expect(native.isModelDownloaded('ko')).resolves.toBe(expected);
    await expect(native.downloadModel('ko')).resolves.toBe(expected);
  });

  it('downloads on any network and passes the messages through', async () => {
    plugin.downloadModel.mockResolvedValueOnce({ value: true });
    plugin.startDigitalInkRecognizer.mockResolvedValueOnce({ candidates: [{ text: '가', score: 1 }] });
    plugin.closeDigitalInkRecognizer.mockResolvedValueOnce(undefined);

    await native.downloadModel('ko');
    await expect(native.recognize(request)).resolves.toEqual([{ text: '가', score: 1 }]);
    await native.close(request.id);

    expect(plugin.downloadModel).toHaveBeenLastCalledWith({ model: 'ko', isWifiRequired: false });
    expect(plugin.startDigitalInkRecognizer).toHaveBeenLastCalledWith(request);
    expect(plugin.closeDigitalInkRecognizer).toHaveBeenLastCalledWith({ id: request.id });
  });

  it('lets a missing native handler reject', async () => {
    const failure = new Error('"DigitalInkRecognizer" plugin is not implemented on android');
    plugin.isModelDownloaded.mockRejectedValueOnce(failure);
    await expect(native.isModelDownloaded('ko')).rejects.toBe(failure);
  });
});

describe('web recognizer', () => {
  const web = new WebHandwritingRecognizer();

  it('never has the model, explains why a download fails, and closes quietly', async () => {
    await expect(web.isModelDownloaded()).resolves.toBe(false);
    const download = web.downloadModel();
    await expect(download).rejects.toBeInstanceOf(HandwritingRecognizerUnavailableError);
    await expect(download).rejects.toThrow('网页版暂不支持手写识别模型，请在 Vantu App 中下载后使用手写输入');
    await expect(web.recognize(request)).rejects.toBeInstanceOf(HandwritingRecognizerUnavailableError);
    await expect(web.close()).resolves.toBeUndefined();
  });
});
