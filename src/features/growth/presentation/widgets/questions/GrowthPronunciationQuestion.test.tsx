/*
 * Drives the read-aloud question by clicking its buttons, then checks what was sent for scoring,
 * what the card shows and whether the recording's file is gone. Each test mounts the component in
 * an environment whose recorder, temp files and app lifecycle it can steer. One click starts a
 * recording and a second click on the same button stops it and sends it, so mocked replies, stop
 * failures and recorded bytes must be in place before that second click. The audio session, window
 * size and toast outlive a test, hence the cleanup after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { flushPromises } from '@/core/audio/testing/audioFakes';
import { recorderPortProvider } from '@/core/platform/recorder';
import { viewportSizeReader } from '@/core/responsive/mediaSize';
import { ZunoDialog } from '@/core/widgets/dialog';
import { ZunoToast } from '@/core/widgets/toast';
import { fail, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { ASR, readAloudTestEnv } from '@/test/readAloudTestKit';
import { KoLearningMaterialQuestion } from '../../../domain/growthPlanModels';
import {
  GrowthPronunciationQuestion,
  type GrowthPronunciationQuestionProps,
} from './GrowthPronunciationQuestion';

/**
 * The overrides are spread last, so they win over the defaults. The padding around 같이 and 가치 is
 * deliberate input: the first test expects the trimmed 가치 as the target text.
 */
const material = (fields: Record<string, unknown> = {}) =>
  KoLearningMaterialQuestion.fromJson({
    id: 345,
    questionType: 'PRONUNCIATION',
    text: ' 같이 ',
    pronunciationText: ' 가치 ',
    romanization: 'gachi',
    meaning: '一起',
    sceneName: '日常',
    ...fields,
  });

/**
 * Throws when nothing matches, so a bare call already asserts presence; checks for absence use
 * `queryByRole` instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const findButton = (name: string | RegExp) => screen.findByRole('button', { name });

/**
 * Resolves once the promises pending after the first render have settled. The result carries the
 * environment, the callback mocks and a `rerender` that keeps the component mounted.
 */
async function mount(props: Partial<GrowthPronunciationQuestionProps> = {}, { consented = true } = {}) {
  const env = await readAloudTestEnv({ location: '/growth-plan/study/12', consented });
  // Has to be set before the render, so that a recording started by the component uses the
  // recorder the tests inspect through `m.recorders`.
  env.store.set(recorderPortProvider, env.recorders);
  const onCompleted = vi.fn();
  const skipped: string[] = [];
  // The snapshot is taken inside the callback because the order matters: checked after the wait, a
  // file deleted too late would look the same as one deleted in time.
  const onPronunciationSectionSkipped = vi.fn(async () => {
    // What was left of the recording when the page heard of the skip.
    skipped.push(`files:${env.tempFiles.files.size},capture:${ZunoAudioSession.captureActive}`);
  });
  // Later spreads win: the defaults, then the props given to `mount`, then `next`. Without an
  // override each call also builds a new material object with the same id 345, so state that
  // survives a rerender cannot depend on object identity.
  const view = (next: Partial<GrowthPronunciationQuestionProps>) =>
    env.wrap(
      <GrowthPronunciationQuestion
        nodeId={12}
        material={material()}
        compact={false}
        completed={false}
        onCompleted={onCompleted}
        onPronunciationSectionSkipped={onPronunciationSectionSkipped}
        {...props}
        {...next}
      />,
    );
  const rendered = render(view({}));
  // Wrapped in `act` so that state updates from settled promises are applied before the first
  // query.
  await act(() => flushPromises());
  return {
    ...env,
    onCompleted,
    onPronunciationSectionSkipped,
    skipped,
    // Overrides do not add up: a second rerender starts again from the props given to `mount`, not
    // from those of the previous rerender.
    rerender: (next: Partial<GrowthPronunciationQuestionProps>) => rendered.rerender(view(next)),
    unmount: rendered.unmount,
  };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * Paths still in the temp store; an empty list means that the reading's file was deleted.
 */
const files = (m: Mounted) => [...m.tempFiles.files.keys()];

/**
 * Starting is asynchronous, so this waits for the label to change to the recording one. Only then
 * do the tests read `m.recorders.last` or click again to stop.
 */
async function startReading() {
  fireEvent.click(button('开始跟读'));
  return findButton('录音中，点此识别');
}

// The window size is put back before the size reader is reset, the same order the consent test
// uses, so that the reader does not start again from the old size.
afterEach(() => {
  act(() => ZunoToast.dismiss());
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  viewportSizeReader.reset();
  ZunoAudioSession.resetForTests();
});

describe('the growth read-aloud question', () => {
  it('scores the prompt text of the material as a growth reading, then completes once', async () => {
    // The fractional score checks the display too: 72.4 is expected as 72%, and a later test
    // expects 38.5 as 39%, so the figure is rounded and not cut off.
    server.use(http.post(ASR, () => ok({ matched: true, recognizedText: '가치', score: 72.4 })));
    const m = await mount();
    expect(screen.getByText('같이')).toBeInTheDocument();
    expect(screen.getByText('gachi')).toBeInTheDocument();
    expect(screen.getByText('一起')).toBeInTheDocument();
    expect(screen.getByText('日常')).toBeInTheDocument();

    await startReading();
    const recorder = m.recorders.last!;
    expect(recorder.config).toMatchObject({ encoder: 'wav', sampleRate: 16000, numChannels: 1 });
    // The name is the growth prefix, the material id 345 and 16 digits.
    expect(recorder.path).toMatch(/^growth_pronunciation_345_\d{16}\.wav$/);
    fireEvent.click(button('录音中，点此识别'));

    expect(await screen.findByText('得分 72%')).toBeInTheDocument();
    expect(screen.getByText('识别结果：가치')).toBeInTheDocument();
    // Comparing the whole array also proves that exactly one request went out. The target is the
    // trimmed pronunciation text 가치, not the displayed 같이.
    expect(m.sent).toEqual([
      {
        nodeId: 12,
        materialId: 345,
        targetText: '가치',
        audioBase64: expect.stringMatching(/^UklGR/),
        mimeType: 'audio/wav',
        durationMillis: expect.any(Number),
        requestId: expect.stringMatching(/^growth-12-345-\d{16}$/),
        source: 'GROWTH',
        feedback: false,
      },
    ]);
    expect(m.onCompleted).toHaveBeenCalledOnce();
    // Until the page counts it, the passed reading cannot be recorded again.
    expect(button('已通过')).toBeDisabled();
    // No replay here: the reading's file is gone at once.
    expect(screen.queryByRole('button', { name: '回放我的录音' })).toBeNull();
    // Deletion is asynchronous and may finish after the score appears, so it is polled for.
    await waitFor(() => expect(files(m)).toEqual([]));

    // The page now counts the question as done. The button goes, but the score must stay, although
    // the material object is a new one with the same id.
    m.rerender({ completed: true });
    expect(screen.queryByRole('button', { name: '已通过' })).toBeNull();
    expect(screen.getByText('得分 72%')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '已完成' })).toBeInTheDocument();
  });

  it('scores the written text when the material has no pronunciation text', async () => {
    server.use(http.post(ASR, () => ok({ matched: false, score: 10 })));
    // Three spaces rather than an empty string: a blank pronunciation text has to count as none,
    // which makes the written 같이 the target.
    const m = await mount({ material: material({ pronunciationText: '   ' }) });
    await startReading();
    fireEvent.click(button('录音中，点此识别'));
    await screen.findByText('得分 10%');
    expect(m.sent[0]).toMatchObject({ targetText: '같이' });
  });

  it('leaves a reading that does not pass idle for another attempt', async () => {
    // An empty recognised text is not a failure: it has its own message, next to a score.
    // `matched` decides the outcome, so completion must not be reported.
    server.use(http.post(ASR, () => ok({ matched: false, recognizedText: '', score: 38.5 })));
    const m = await mount();
    await startReading();
    fireEvent.click(button('录音中，点此识别'));
    expect(await screen.findByText('未识别到韩文')).toBeInTheDocument();
    expect(screen.getByText('得分 39%')).toBeInTheDocument();
    expect(await findButton('开始跟读')).toBeEnabled();
    expect(m.onCompleted).not.toHaveBeenCalled();
    await waitFor(() => expect(files(m)).toEqual([]));
  });

  it('returns to idle with "识别失败" and deletes the file when the recorder fails to stop', async () => {
    const m = await mount();
    await startReading();
    const path = m.recorders.last!.path!;
    // Written by hand so that there is a file to clean up even though the stop throws.
    await m.tempFiles.write(path, new Uint8Array([1, 2, 3]));
    m.recorders.failNextStop = new Error('stop failed');
    fireEvent.click(button('录音中，点此识别'));
    expect(await screen.findByText('识别失败')).toBeInTheDocument();
    expect(await findButton('开始跟读')).toBeInTheDocument();
    expect(ZunoAudioSession.captureActive).toBe(false);
    await waitFor(() => expect(files(m)).toEqual([]));
    // A failed stop ends the attempt before scoring, so no request may have been made.
    expect(m.sent).toEqual([]);
    expect(m.onCompleted).not.toHaveBeenCalled();
  });

  it('shows the service failure as "识别失败" and stays idle', async () => {
    server.use(http.post(ASR, () => fail(500, '服务繁忙')));
    const m = await mount();
    await startReading();
    fireEvent.click(button('录音中，点此识别'));
    expect(await screen.findByText('识别失败')).toBeInTheDocument();
    expect(await findButton('开始跟读')).toBeInTheDocument();
    await waitFor(() => expect(files(m)).toEqual([]));
  });

  it('discards a running recording before the section skip reaches the page', async () => {
    const m = await mount();
    await startReading();
    fireEvent.click(button('跳过'));
    await waitFor(() => expect(m.onPronunciationSectionSkipped).toHaveBeenCalledOnce());
    // Zero files and no active capture at the moment of the callback: the skip waited for the
    // discard to finish.
    expect(m.skipped).toEqual(['files:0,capture:false']);
    expect(await findButton('开始跟读')).toBeInTheDocument();
    expect(m.sent).toEqual([]);
  });

  // With no recording running there is nothing to discard, and the skip must still get through to
  // the page.
  it('offers the skip on a completed question, with no record button', async () => {
    const m = await mount({ completed: true });
    expect(screen.queryByRole('button', { name: '开始跟读' })).toBeNull();
    expect(screen.getByRole('img', { name: '已完成' })).toBeInTheDocument();
    fireEvent.click(button('跳过'));
    await waitFor(() => expect(m.onPronunciationSectionSkipped).toHaveBeenCalledOnce());
  });

  it('drops the recording when the app leaves the foreground, sending nothing', async () => {
    const m = await mount();
    await startReading();
    // Leaving the foreground while recording discards the attempt; leaving while a score is
    // pending does not, as the next test shows.
    act(() => m.lifecycle.emit('paused'));
    expect(await findButton('开始跟读')).toBeInTheDocument();
    await waitFor(() => expect(files(m)).toEqual([]));
    expect(ZunoAudioSession.captureActive).toBe(false);
    expect(m.sent).toEqual([]);
  });

  it('ignores taps while scoring and shows a result that arrives while the app is away', async () => {
    // Holds the reply open so that the test can act during scoring. The real resolver is assigned
    // when the request reaches the handler; until then calling it does nothing.
    let release: () => void = () => {};
    server.use(
      http.post(
        ASR,
        () =>
          new Promise<Response>((resolve) => {
            release = () => resolve(ok({ matched: false, recognizedText: '가', score: 20 }));
          }),
      ),
    );
    const m = await mount();
    await startReading();
    fireEvent.click(button('录音中，点此识别'));
    // A tap in the scoring state. The single entry expected in `m.sent` proves that it started no
    // second request.
    fireEvent.click(await findButton('识别中'));
    act(() => m.lifecycle.emit('paused'));
    release();
    act(() => m.lifecycle.emit('resumed'));
    expect(await screen.findByText('得分 20%')).toBeInTheDocument();
    expect(m.sent).toHaveLength(1);
  });

  it('drops the recording of the old material when another one takes its place', async () => {
    const m = await mount();
    await startReading();
    // The component stays mounted here, so the old recording has to be dropped because the target
    // changed, not through an unmount.
    m.rerender({ material: material({ id: 346, text: '친구', pronunciationText: '' }) });
    expect(await findButton('开始跟读')).toBeInTheDocument();
    expect(screen.getByText('친구')).toBeInTheDocument();
    await waitFor(() => expect(files(m)).toEqual([]));
    expect(ZunoAudioSession.captureActive).toBe(false);
    expect(m.sent).toEqual([]);
  });

  it('keeps recording past 20 s until the learner taps, then reports 20,000 ms', async () => {
    server.use(http.post(ASR, () => ok({ matched: false, score: 50 })));
    // Installed before mounting so that the component's timers run on the fake clock.
    // `shouldAdvanceTime` lets that clock also move with real time, which keeps the polling `find`
    // queries going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await mount();
    await startReading();
    // 26 s is well past the 20 s mark, yet the recorder must not have been stopped and nothing may
    // have been sent.
    await act(() => vi.advanceTimersByTimeAsync(26_000));
    expect(button('录音中，点此识别')).toBeInTheDocument();
    expect(m.recorders.last!.calls).not.toContain('stop');
    expect(ZunoAudioSession.captureActive).toBe(true);
    expect(m.sent).toEqual([]);

    fireEvent.click(button('录音中，点此识别'));
    await screen.findByText('得分 50%');
    // About 26 s were recorded, but the reported duration is capped at 20,000 ms.
    expect(m.sent).toEqual([expect.objectContaining({ durationMillis: 20_000 })]);
  });

  // A missing file (`null`) and a file of zero bytes must end the same way: an empty audio string
  // is sent, and the service's verdict is shown instead of a local failure.
  it.each([
    ['no file at all', null],
    ['an empty file', new Uint8Array(0)],
  ])('sends a reading that recorded %s with empty audio, and shows the verdict', async (_, recording) => {
    server.use(
      http.post(ASR, () => ok({ matched: false, recognizedText: '', score: 0, reason: 'EMPTY_AUDIO' })),
    );
    const m = await mount();
    await startReading();
    // Set while the recording runs and before the click that stops it, so it decides what that
    // stop leaves behind.
    m.recorders.nextRecording = recording;
    fireEvent.click(button('录音中，点此识别'));
    expect(await screen.findByText('未识别到韩文')).toBeInTheDocument();
    expect(screen.getByText('得分 0%')).toBeInTheDocument();
    expect(screen.queryByText('识别失败')).toBeNull();
    expect(m.sent).toEqual([
      expect.objectContaining({
        audioBase64: '',
        materialId: 345,
        requestId: expect.stringMatching(/^growth-12-345-/),
      }),
    ]);
    expect(await findButton('开始跟读')).toBeEnabled();
    await waitFor(() => expect(files(m)).toEqual([]));
  });

  it.each([
    ['a phone', 390, 844, 'mobile'],
    ['the tablet workspace', 1180, 820, 'tablet'],
  ])(
    'asks for the AI consent in the size of %s and records nothing when it is refused',
    async (_, width, height, size) => {
      Object.assign(window, { innerWidth: width, innerHeight: height });
      // Follows the size change so that the reader takes up the new size: 390 wide should give the
      // mobile dialog, 1180 the tablet one.
      viewportSizeReader.reset();
      // Stands in for a learner who refuses; no real dialog opens.
      const show = vi.spyOn(ZunoDialog, 'show').mockResolvedValue('cancel');
      const m = await mount({}, { consented: false });
      fireEvent.click(button('开始跟读'));
      await waitFor(() => expect(show).toHaveBeenCalledOnce());
      expect(show.mock.calls[0]?.[0]).toMatchObject({ componentSize: size });
      // Gives a recording wrongly started after the refusal time to show up before its absence is
      // asserted.
      await act(() => flushPromises());
      expect(button('开始跟读')).toBeInTheDocument();
      expect(m.recorders.last).toBeUndefined();
    },
  );
});
