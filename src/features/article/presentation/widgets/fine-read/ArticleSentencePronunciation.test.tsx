/*
 * Drives the sentence read-aloud control end to end with a fake recorder, an in-memory set of
 * temporary files and a mocked scoring endpoint. A case mounts the control, clicks once to record
 * and again to send, then checks the request, the shown verdict, the `onEvaluated` calls and which
 * files remain. The later groups change the sentence, unmount at different moments, or start
 * without a sign-in or consent. Toasts, dialogs, request listeners and the audio session outlive a
 * render, so they are reset after each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { flushPromises } from '@/core/audio/testing/audioFakes';
import { recorderPortProvider } from '@/core/platform/recorder';
import { ZunoDialog, ZunoDialogHost } from '@/core/widgets/dialog';
import { ZunoToast } from '@/core/widgets/toast';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { ASR, readAloudTestEnv } from '@/test/readAloudTestKit';
import { ArticleSentencePronunciation } from './ArticleSentencePronunciation';

const SENTENCE = '봄이 오면 공원에 꽃이 가득 피어요.';
const LOCATION = '/article/12/fine?sentenceId=314';

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const findButton = (name: string | RegExp) => screen.findByRole('button', { name });

interface Shown {
  sentenceId: number;
  text: string;
}

/** The control on a fresh store with fake ports and the backend double, signed in unless told. */
async function mount({ guest = false, consented = true } = {}) {
  const env = await readAloudTestEnv({ guest, consented, location: LOCATION });
  // The recorder port has to be in the store before the render below, so that the control picks up
  // the fake one.
  env.store.set(recorderPortProvider, env.recorders);
  const onEvaluated = vi.fn();
  const view = ({ sentenceId, text }: Shown) =>
    env.wrap(
      <ArticleSentencePronunciation sentenceId={sentenceId} text={text} onEvaluated={onEvaluated} />,
      <ZunoDialogHost />,
    );
  // The text is padded with a blank on both sides on purpose: the request checked later carries
  // the bare sentence, which proves that it is trimmed on the way.
  const rendered = render(view({ sentenceId: 314, text: ` ${SENTENCE} ` }));
  await act(() => flushPromises());
  return {
    ...env,
    onEvaluated,
    // Rerenders the same mounted component with new props, so a case sees how the control reacts
    // to a change and not how a fresh one starts.
    show: (shown: Shown) => rendered.rerender(view(shown)),
    unmount: rendered.unmount,
  };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * The paths of the recordings that still exist; an empty list means that every file has been
 * deleted.
 */
const keptFiles = (m: Mounted) => [...m.tempFiles.files.keys()];

/**
 * Resolves once the button carries its recording label, so a caller can click again to stop
 * without racing the start of the recorder.
 */
async function startReading() {
  fireEvent.click(button('例句跟读'));
  return findButton('录音中，点此识别');
}

/** Reads once and waits for the score. */
async function readOnce() {
  await startReading();
  fireEvent.click(button('录音中，点此识别'));
  return screen.findByText(/^得分 \d+%$/);
}

/** Holds the scorer's answer until the test lets it go. */
function holdScorer() {
  // An object and not a bare variable, because the release function exists only after the request
  // has arrived; the caller reads it later through the same reference. Until then it is null.
  const held: { release: (() => void) | null } = { release: null };
  server.use(
    http.post(
      ASR,
      () =>
        new Promise<Response>((resolve) => (held.release = () => resolve(ok({ matched: true, score: 90 })))),
    ),
  );
  return held;
}

afterEach(() => {
  act(() => {
    ZunoToast.dismiss();
    // Each call closes one open dialog and the loop ends when nothing is left to close, so a
    // consent dialog from one case cannot show up in the next.
    while (ZunoDialog.handleBack()) {
      // Close whatever a case left open.
    }
  });
  // The mock server is shared by the cases, so a listener left on it would also hear the requests
  // of later ones.
  server.events.removeAllListeners();
  ZunoAudioSession.resetForTests();
});

describe('reading an article sentence aloud', () => {
  it('records to an article file, scores the sentence as the material and keeps the reading', async () => {
    const m = await mount();
    await startReading();
    const recorder = m.recorders.last!;
    expect(recorder.config).toMatchObject({ encoder: 'wav', sampleRate: 16000, numChannels: 1 });
    const path = recorder.path;
    // The name is the file prefix, the sentence id and 16 digits. The request id further down
    // follows the same pattern with its own prefix.
    expect(path).toMatch(/^article_sentence_314_\d{16}\.wav$/);

    fireEvent.click(button('录音中，点此识别'));
    await screen.findByText(/^得分 \d+%$/);
    // Comparing the whole list also proves that one reading sends exactly one request. The
    // sentence id travels as `materialId`, while `nodeId` stays 0.
    expect(m.sent).toEqual([
      {
        nodeId: 0,
        materialId: 314,
        targetText: SENTENCE,
        audioBase64: expect.stringMatching(/^UklGR/),
        mimeType: 'audio/wav',
        durationMillis: expect.any(Number),
        requestId: expect.stringMatching(/^article-sentence-314-\d{16}$/),
        source: 'ARTICLE_SENTENCE',
        feedback: false,
      },
    ]);
    // Fine reading never turns the button into "再读一次".
    expect(button('例句跟读')).toBeInTheDocument();
    expect(button('回放我的录音')).toBeInTheDocument();
    expect(m.onEvaluated).toHaveBeenCalledExactlyOnceWith(false);
    // The file survives the scoring because the playback button still needs it.
    expect(keptFiles(m)).toEqual([path]);
  });

  // Scores are shown rounded to a whole percent: 87.6 becomes 88 and 41.2 becomes 41. The second
  // row also has no recognized text, which shows a fixed message in place of the result line.
  it.each([
    [{ matched: true, recognizedText: SENTENCE, score: 87.6 }, `识别结果：${SENTENCE}`, '得分 88%'],
    [{ matched: false, recognizedText: '', score: 41.2 }, '未识别到韩文', '得分 41%'],
  ])('shows the verdict %j', async (data, text, score) => {
    server.use(http.post(ASR, () => ok(data)));
    const m = await mount();
    await readOnce();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(score)).toBeInTheDocument();
    expect(m.onEvaluated).toHaveBeenCalledExactlyOnceWith(data.matched);
  });

  it('goes back to idle with "识别失败" and deletes the file when the recorder fails to stop', async () => {
    const m = await mount();
    await startReading();
    // Set after the recording has started, so the start succeeds and only the stop fails.
    m.recorders.failNextStop = new Error('stop failed');
    fireEvent.click(button('录音中，点此识别'));
    expect(await screen.findByText('识别失败')).toBeInTheDocument();
    expect(await findButton('例句跟读')).toBeInTheDocument();
    expect(ZunoAudioSession.captureActive).toBe(false);
    // Waits, because the deletion may finish later than the message and the button label.
    await waitFor(() => expect(keptFiles(m)).toEqual([]));
    expect(m.sent).toEqual([]);
  });

  it.each([
    ['no file at all', null],
    ['an empty file', new Uint8Array(0)],
  ])('sends nothing for a reading that recorded %s, and says "识别失败"', async (_, recording) => {
    const m = await mount();
    await startReading();
    // Replaces what the recorder hands over at the next stop. A missing file and one of zero bytes
    // have to end the same way: a message, no request and no callback.
    m.recorders.nextRecording = recording;
    fireEvent.click(button('录音中，点此识别'));
    expect(await screen.findByText('识别失败')).toBeInTheDocument();
    expect(screen.getByText('请稍后再试')).toBeInTheDocument();
    expect(await findButton('例句跟读')).toBeInTheDocument();
    await waitFor(() => expect(keptFiles(m)).toEqual([]));
    expect(m.sent).toEqual([]);
    expect(m.onEvaluated).not.toHaveBeenCalled();
  });
});

describe('starting over and leaving', () => {
  it.each([
    ['another sentence', { sentenceId: 315, text: '오늘은 날씨가 맑아요.' }],
    ['a new text of the same sentence', { sentenceId: 314, text: '봄이 오면 꽃이 피어요.' }],
  ])('on %s drops the verdict, its recording and a reading in progress', async (_, next) => {
    // Goes through two changes. The first hits a finished reading, whose score, playback button
    // and file must go; the second hits a running one, which must stop capturing and leave no
    // file.
    const m = await mount();
    await readOnce();
    m.show(next);
    await waitFor(() => expect(screen.queryByText(/^得分/)).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: '回放我的录音' })).not.toBeInTheDocument();
    await waitFor(() => expect(keptFiles(m)).toEqual([]));

    await startReading();
    // Back to the first sentence while the recorder is still running, which makes this a change of
    // target for both rows.
    m.show({ sentenceId: 314, text: SENTENCE });
    expect(await findButton('例句跟读')).toBeInTheDocument();
    await act(() => flushPromises());
    expect(ZunoAudioSession.captureActive).toBe(false);
    expect(keptFiles(m)).toEqual([]);
    // The one request belongs to the finished reading; the interrupted one was never sent.
    expect(m.sent).toHaveLength(1);
  });

  it('deletes the kept recording and lets go of its own recorder when it leaves', async () => {
    const m = await mount();
    await readOnce();
    expect(keptFiles(m)).toHaveLength(1);
    m.unmount();
    await act(() => flushPromises());
    expect(keptFiles(m)).toEqual([]);
    expect(m.recorders.last?.disposed).toBe(true);
  });

  it('drops a verdict that arrives after it left, and deletes its file', async () => {
    // Installed before the reading so that the scoring request meets this handler and stays open.
    const held = holdScorer();
    const m = await mount();
    await startReading();
    fireEvent.click(button('录音中，点此识别'));
    await findButton('识别中');
    m.unmount();
    // The request may reach the handler only after the unmount. Without this wait `release` could
    // still be null, the optional call below would do nothing, and the case would pass without any
    // late verdict.
    await waitFor(() => expect(held.release).not.toBeNull());
    await act(async () => {
      held.release?.();
      // Flushes with a count of 40 to give the late answer room to travel through the response and
      // its handlers. The check that follows expects no call, so looking too early would prove
      // nothing.
      await flushPromises(40);
    });
    expect(m.onEvaluated).not.toHaveBeenCalled();
    await waitFor(() => expect(keptFiles(m)).toEqual([]));
  });
});

describe('before a reading starts', () => {
  it.each([
    // A guest goes to sign in first and is never asked for the AI consent.
    ['a guest', { guest: true, consented: false }, true, false],
    ['a learner who has not agreed yet', { guest: false, consented: false }, false, true],
  ])('%s', async (_, options, redirected, asked) => {
    const m = await mount(options);
    fireEvent.click(button('例句跟读'));
    await act(() => flushPromises());
    if (redirected) {
      // The login address carries the current location, percent-encoded as one query value: "/"
      // turns into %2F, "?" into %3F and "=" into %3D.
      expect(m.go).toHaveBeenCalledExactlyOnceWith(
        '/sys/login?redirect=%2Farticle%2F12%2Ffine%3FsentenceId%3D314',
      );
    } else {
      expect(m.go).not.toHaveBeenCalled();
    }
    if (asked) expect(await screen.findByRole('dialog', { name: 'AI 服务数据说明' })).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).toBeNull();
    // In both rows the gate comes before the recorder: none is even created.
    expect(m.recorders.created).toEqual([]);
  });
});
