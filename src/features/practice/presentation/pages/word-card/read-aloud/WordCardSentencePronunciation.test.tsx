/*
 * Drives the read-aloud button through its whole cycle: idle, opening, recording, scoring and
 * verdict, with a fake recorder, fake players and a mocked scoring endpoint. Tests move it along
 * by clicking the button under its current label, so the label doubles as the state being checked.
 * Besides the visible result they watch three things that must be let go on every way out: the
 * app-wide microphone claim, the recorder and the temporary recording file. Module-wide state is
 * reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { flushPromises } from '@/core/audio/testing/audioFakes';
import { ZunoToast } from '@/core/widgets/toast';
import { WordCardQuestion } from '@/features/question';
import { fail, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { deferred } from '@/test/deferred';
import { ASR, readAloudTestEnv } from '@/test/readAloudTestKit';
import { WordCardSentencePronunciation } from './WordCardSentencePronunciation';

const SENTENCE = '저는 매일 아침 커피를 마셔요.';
/**
 * The sentence is padded with blanks on purpose: the request is later expected to carry it
 * trimmed.
 */
const card = (id: number, sentenceKo = ` ${SENTENCE} `) => new WordCardQuestion({ id, sentenceKo });

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const findButton = (name: string | RegExp) => screen.findByRole('button', { name });

/** The view on a fresh store with fake ports and the backend double, signed in unless told. */
async function mount({ guest = false } = {}) {
  const env = await readAloudTestEnv({ guest, location: '/word-card?level=beginner' });
  // Created outside the view and kept for all its renders, as the view only borrows the recorder.
  const recorder = env.recorders.create();
  const onMatched = vi.fn();
  const view = (question: WordCardQuestion) =>
    env.wrap(
      <WordCardSentencePronunciation question={question} recorder={recorder} onMatched={onMatched} compact />,
    );
  const rendered = render(view(card(7)));
  // Lets work started on mount finish, so that a test begins from a settled view.
  await act(() => flushPromises());
  return {
    ...env,
    recorder,
    onMatched,
    // Rerenders the same mounted view with another question, which is what moving to the next card
    // looks like; the recorder and the callback stay the same.
    showCard: (question: WordCardQuestion) => rendered.rerender(view(question)),
    unmount: rendered.unmount,
  };
}

type Mounted = Awaited<ReturnType<typeof mount>>;

/**
 * Returns once the label shows that recording is running. Clicking earlier would not yet mean
 * "stop and score".
 */
async function startReading() {
  fireEvent.click(button('例句跟读'));
  return findButton('录音中，点此识别');
}

/** Reads once and waits for the verdict. */
async function readOnce() {
  await startReading();
  fireEvent.click(button('录音中，点此识别'));
  // This label appears only after the verdict, so callers may check the score and the kept file
  // straight away.
  return findButton('再读一次');
}

/**
 * Paths of the recordings still held in the in-memory store; an empty list means that the clean-up
 * has happened.
 */
const keptFiles = (m: Mounted) => [...m.tempFiles.files.keys()];

afterEach(() => {
  // The toast lives outside the rendered view, so a message from one test could be found by the
  // next. Dismissing it changes state, hence `act`.
  act(() => ZunoToast.dismiss());
  server.events.removeAllListeners();
  ZunoAudioSession.resetForTests();
  // Only the 20-second test swaps the clock, but restoring it here works even if that test fails
  // halfway.
  vi.useRealTimers();
});

describe('reading the example sentence aloud', () => {
  it('records under the microphone claim, sends the reading and shows the verdict', async () => {
    const m = await mount();
    await startReading();
    // The claim covers the recording alone: it is held here and released again by the time the
    // verdict shows.
    expect(ZunoAudioSession.captureActive).toBe(true);
    expect(m.recorder.config).toMatchObject({
      encoder: 'wav',
      sampleRate: 16000,
      numChannels: 1,
      autoGain: false,
    });
    // The file name carries the card's id, 7, followed by digits.
    expect(m.recorder.path).toMatch(/^word_sentence_7_\d+\.wav$/);

    fireEvent.click(button('录音中，点此识别'));
    await findButton('再读一次');
    expect(ZunoAudioSession.captureActive).toBe(false);
    // Comparing the whole array also proves that a single request went out. `targetText` is the
    // sentence without its surrounding blanks.
    expect(m.sent).toEqual([
      expect.objectContaining({
        targetText: SENTENCE,
        source: 'WORD_CARD',
        mimeType: 'audio/wav',
        nodeId: 0,
        materialId: 0,
        requestId: expect.stringMatching(/^word-card-7-\d+$/),
      }),
    ]);
    // Even a reading stopped at once must report a positive duration.
    expect(m.sent[0].durationMillis).toBeGreaterThanOrEqual(1);
    // The fake recorder's 100 ms tone is far too short for the sentence: a red, partial verdict.
    expect(screen.getByText(/^识别结果：/)).toBeInTheDocument();
    expect(screen.getByText(/^得分 \d+%$/)).toBeInTheDocument();
    expect(m.onMatched).toHaveBeenCalledExactlyOnceWith(false);
    // The file outlives the verdict because the playback button needs it.
    expect(keptFiles(m)).toHaveLength(1);
  });

  it.each([
    [{ matched: true, recognizedText: SENTENCE, score: 92.6 }, `识别结果：${SENTENCE}`, '得分 93%', true],
    [{ matched: false, recognizedText: '', score: 41.2 }, '未识别到韩文', '得分 41%', false],
  ])('shows the scorer answer %j', async (data, text, score, matched) => {
    // Replaces the default scorer for this case. The scores show rounding to whole percent: 92.6
    // reads 93% and 41.2 reads 41%, and an empty recognised text gets its own message.
    server.use(http.post(ASR, () => ok(data)));
    const m = await mount();
    await readOnce();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText(score)).toBeInTheDocument();
    expect(m.onMatched).toHaveBeenCalledExactlyOnceWith(matched);
  });

  it('submits by itself after 20 seconds with a duration of 20000 ms', async () => {
    // The fake clock also moves along with real time; without that, the polling of `findBy`
    // queries would stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await mount();
    await startReading();
    // Goes 5 seconds past the limit without a click on stop, so a second submission or a longer
    // duration would show up below.
    await act(() => vi.advanceTimersByTimeAsync(25_000));
    await findButton('再读一次');
    expect(m.sent).toHaveLength(1);
    // Exactly the limit, not the 25 seconds that were advanced.
    expect(m.sent[0].durationMillis).toBe(20_000);
  });

  it('plays the kept recording back, pauses it, and turns back to play when done or stopped by others', async () => {
    const m = await mount();
    await readOnce();
    // The newest live player is the one whose calls are followed through the rest of the test.
    const player = m.players.live.at(-1)!;
    fireEvent.click(button('回放我的录音'));
    await findButton('暂停我的录音');
    // Checks that these calls are present, not their order. The source is the recording's bytes,
    // so playback does not depend on a URL.
    expect(player.calls).toEqual(
      expect.arrayContaining([expect.stringMatching(/^source:bytes:word_sentence_7_/), 'seek:0', 'play']),
    );
    fireEvent.click(button('暂停我的录音'));
    await findButton('回放我的录音');
    expect(player.count('pause')).toBe(1);

    fireEvent.click(button('回放我的录音'));
    await findButton('暂停我的录音');
    // Reports the end of the track from the player's side; the button must return to play without
    // a click.
    act(() => player.complete());
    await findButton('回放我的录音');

    fireEvent.click(button('回放我的录音'));
    await findButton('暂停我的录音');
    // Any other audio of the app starting stops this one through the audio session.
    await act(() => ZunoAudioSession.stopActivePlayback({ except: {} }));
    expect(await findButton('回放我的录音')).toBeInTheDocument();
  });

  it('starting again removes the last verdict and deletes its recording', async () => {
    const m = await mount();
    await readOnce();
    // Taken before the second reading starts, because the list then holds the new recording.
    const first = keptFiles(m);
    fireEvent.click(button('再读一次'));
    await findButton('录音中，点此识别');
    expect(screen.queryByText(/^得分/)).not.toBeInTheDocument();
    // The new recording may already be stored, so the check is for the old path and not for an
    // empty list.
    expect(keptFiles(m)).not.toContain(first[0]);
  });

  it('warns when the kept recording is gone and drops the playback button', async () => {
    const m = await mount();
    await readOnce();
    // Removes the file behind the view's back. The view still offers playback until a click finds
    // the file missing.
    m.tempFiles.files.clear();
    fireEvent.click(button('回放我的录音'));
    expect(await screen.findByText('录音已清除')).toBeInTheDocument();
    expect(screen.getByText('请重新跟读后再回放。')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '回放我的录音' })).not.toBeInTheDocument();
  });
});

describe('when a reading cannot go on', () => {
  it('sends a guest to sign in with a way back, recording nothing', async () => {
    const m = await mount({ guest: true });
    fireEvent.click(button('例句跟读'));
    // The path and query of the current page are percent-encoded into one parameter, so the level
    // is kept for the way back.
    expect(m.go).toHaveBeenCalledExactlyOnceWith('/sys/login?redirect=%2Fword-card%3Flevel%3Dbeginner');
    // The sign-in check comes before any use of the recorder, even asking for permission.
    expect(m.recorder.calls).toEqual([]);
  });

  it.each([
    {
      name: 'another feature holds the microphone',
      // The fresh object is a different owner, so the view's own request for the microphone must
      // be turned down.
      arrange: async () => ZunoAudioSession.beginCapture({}, () => {}),
      title: '请先结束当前录音',
      message: null,
    },
    {
      name: 'the microphone is refused',
      arrange: async (m: Mounted) => {
        m.recorders.permission = false;
      },
      title: '麦克风权限未开启',
      message: '未获得麦克风权限，跟读识别暂不可用。',
    },
    {
      name: 'the recorder cannot start',
      arrange: async (m: Mounted) => {
        // Here permission is granted and the failure comes later, at the start itself.
        m.recorders.failNextStart = new Error('busy device');
      },
      title: '录音启动失败',
      message: '请稍后再试',
    },
  ])('stays idle when $name', async ({ arrange, title, message }) => {
    const m = await mount();
    // Runs after mounting, since the failures are set on this test's own recorder fakes, and
    // before the click that should meet them.
    await arrange(m);
    fireEvent.click(button('例句跟读'));
    expect(await screen.findByText(title)).toBeInTheDocument();
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    // Back at the idle label, so the learner can try again.
    expect(button('例句跟读')).toBeInTheDocument();
    expect(m.sent).toEqual([]);
  });

  it.each([
    ['the scorer refuses', () => server.use(http.post(ASR, () => fail(500, '识别服务繁忙'))), '识别服务繁忙'],
    [
      'the scorer is unreachable',
      () => server.use(http.post(ASR, () => new HttpResponse(null, { status: 502 }))),
      '请稍后再试',
    ],
    [
      // Left alone, a failed stop would keep the button busy until the card changed.
      'the recorder fails to stop',
      (m: Mounted) => {
        m.recorders.failNextStop = new Error('stop failed');
      },
      '请稍后再试',
    ],
  ])('reports "识别失败" when %s and cleans up', async (_, arrange, message) => {
    const m = await mount();
    await startReading();
    // Set up only once recording is running, so the failure hits stopping or scoring and not the
    // start.
    arrange(m);
    fireEvent.click(button('录音中，点此识别'));
    expect(await screen.findByText('识别失败')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(await findButton('例句跟读')).toBeInTheDocument();
    // The microphone is released on failure too; otherwise the next reading would be refused as
    // already in use.
    expect(ZunoAudioSession.captureActive).toBe(false);
    // Deletion may finish after the button has changed, so this waits for it.
    await waitFor(() => expect(keptFiles(m)).toEqual([]));
    // A failed scoring is not a mismatch: the page hears nothing, neither true nor false.
    expect(m.onMatched).not.toHaveBeenCalled();
  });

  it('discards the recording without scoring it when the app leaves the foreground', async () => {
    const m = await mount();
    // A finished first reading gives the request count below a known start of one.
    await readOnce();
    fireEvent.click(button('再读一次'));
    await findButton('录音中，点此识别');
    act(() => m.lifecycle.emit('paused'));
    expect(await findButton('例句跟读')).toBeInTheDocument();
    // Neither recording is left: the first went when the second began, and the second is discarded
    // here.
    await waitFor(() => expect(keptFiles(m)).toEqual([]));
    expect(ZunoAudioSession.captureActive).toBe(false);
    // Still the first reading's request only; the interrupted one was never sent.
    expect(m.sent).toHaveLength(1);
  });

  it.each([
    // The system's permission prompt only makes the app inactive: the reading goes on.
    ['inactive', '录音中，点此识别', true],
    ['paused', '例句跟读', false],
  ])('while the recorder opens, an app %s leaves the button at "%s"', async (state, label, recording) => {
    const m = await mount();
    // Keeps the permission question open for as long as the test wants, which holds the view in
    // its opening state.
    const permission = deferred<boolean>();
    vi.spyOn(m.recorder, 'hasPermission').mockReturnValueOnce(permission.promise);
    fireEvent.click(button('例句跟读'));
    await findButton('打开录音中');
    // The app changes state while the start is still waiting, before any recording exists that
    // could be stopped.
    act(() => m.lifecycle.emit(state as 'inactive' | 'paused'));
    await act(async () => {
      // The grant arrives after the state change. In the paused case the start must notice that it
      // has been called off and not record after all.
      permission.resolve(true);
      await flushPromises(20);
    });
    expect(await findButton(label)).toBeInTheDocument();
    expect(await m.recorder.isRecording()).toBe(recording);
    // The claim must agree with the recorder: held when the reading goes on, released when it was
    // called off.
    expect(ZunoAudioSession.captureActive).toBe(recording);
  });

  it('starts over on another card, and a verdict for the card before never lands', async () => {
    let answer: (() => void) | null = null;
    // The scorer answers only when the test calls `answer`, so the card can change while the
    // request is under way. The held answer is a match, which would be reported to the page if it
    // were applied.
    server.use(
      http.post(
        ASR,
        () => new Promise<Response>((resolve) => (answer = () => resolve(ok({ matched: true })))),
      ),
    );
    const m = await mount();
    await startReading();
    fireEvent.click(button('录音中，点此识别'));
    await findButton('识别中');
    m.showCard(card(8, '오늘 날씨가 좋네요.'));
    expect(await findButton('例句跟读')).toBeInTheDocument();
    // `answer` is set when the request reaches the mock; calling it sooner would do nothing and
    // the test would prove nothing.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(async () => {
      answer?.();
      // Gives the late answer enough turns to travel through the view, so that the absence of a
      // verdict below means something.
      await flushPromises(40);
    });
    expect(screen.queryByText(/^得分/)).not.toBeInTheDocument();
    expect(m.onMatched).not.toHaveBeenCalled();
    // The recording of the card before is removed as well, not only its verdict.
    await waitFor(() => expect(keptFiles(m)).toEqual([]));
  });

  it('lets go of the microphone and the file when it goes away mid-recording', async () => {
    const m = await mount();
    await startReading();
    // No stop click comes first, so the unmount itself has to end the recording.
    m.unmount();
    await act(() => flushPromises());
    expect(ZunoAudioSession.captureActive).toBe(false);
    expect(await m.recorder.isRecording()).toBe(false);
    expect(keptFiles(m)).toEqual([]);
    // Stopped but not disposed: the recorder was handed in from outside, and its owner may still
    // use it for another card.
    expect(m.recorder.disposed).toBe(false);
  });
});
