/*
 * Checks what the vocal listening page plays, and when it falls silent, by mounting the page on
 * mock replies and reading the call log of fake audio players. Each test waits for a sentence,
 * presses a button and then looks for entries such as "play", "stop" or a source in that log.
 * Replies that must differ from the regular ones are registered before mounting, since the page
 * requests its first sentence as it opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBase } from '@/core/config';
import { resolveUrl } from '@/core/network';
import type { FakeAudioPlayer } from '@/core/platform/audioPlayerFake';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { startAudio } from '@/features/audio';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import {
  difficultyButton,
  mountVocalListening,
  recordingButton,
  shownSentence,
  VOCAL_PATH,
} from './vocalListeningPageTestKit';

installPointerEventsForSuite();
afterEach(() => unmountPracticePage(server));

const mount = () => mountVocalListening({ server, token: issueToken('10001') });

/** The player that was given this address to play. */
const playerOf = (players: FakeAudioPlayer[], address: string) =>
  players.find((p) => p.calls.includes(`source:url:${resolveUrl(apiBase(), address)}`));

describe('the vocal listening audio', () => {
  it('plays the human recording and stops it as soon as the learner moves on', async () => {
    const { sentences, players } = await mount();
    const sentence = await shownSentence(sentences, 1);
    fireEvent.click(recordingButton());
    // The player receives its source some time after the click, so until then playerOf finds
    // nothing and the optional chain lets waitFor try again.
    await waitFor(() => expect(playerOf(players.players, sentence.audioUrl ?? '')?.calls).toContain('play'));
    // The log is picked up once and read again after the move, so the check below relies on the
    // fake player appending to this same array.
    const calls = playerOf(players.players, sentence.audioUrl ?? '')?.calls ?? [];
    expect(recordingButton()).toHaveAccessibleName('正在播放');

    // Silent before the next sentence has even arrived.
    const gate = deferred();
    // Holds the next sentence back. The gate later resolves without a response, so msw passes the
    // request on to the regular handler, which delivers sentence 2.
    server.use(http.post(`*${VOCAL_PATH}`, () => gate.promise, { once: true }));
    fireEvent.click(screen.getByRole('button', { name: '下一题' }));
    // Comparing last positions proves that the stop came after the play: "play" at 1 and "stop" at
    // 2 passes, while a stop logged before playback began does not.
    await waitFor(() => expect(calls.lastIndexOf('stop')).toBeGreaterThan(calls.lastIndexOf('play')));
    expect(recordingButton()).toHaveAccessibleName('播放音频');
    gate.resolve();
    await shownSentence(sentences, 2);
  });

  it('plays the difficult part from its own recording', async () => {
    const { sentences, players } = await mount();
    const sentence = await shownSentence(sentences, 1);
    fireEvent.click(difficultyButton());
    // Gives playback up to ten seconds instead of the one second waitFor allows by default.
    await waitFor(
      () => expect(playerOf(players.players, sentence.koDifficultyAudioUrl ?? '')?.calls).toContain('play'),
      { timeout: 10_000 },
    );
  });

  it('says "人声音频播放失败" when the human recording cannot play', async () => {
    const { sentences, players } = await mount();
    await shownSentence(sentences, 1);
    // Every live player is primed to fail, so the test need not know which one the page will use
    // for the recording.
    for (const player of players.live) player.failNextSource = new Error('decoder gone');
    fireEvent.click(recordingButton());
    expect(await screen.findByText('人声音频播放失败')).toBeInTheDocument();
    // The recording has its own failure message, and the general audio message must not appear
    // next to it. The preceding find has already waited for the failure to be shown.
    expect(screen.queryByText('音频播放失败，请稍后再试。')).toBeNull();
    expect(recordingButton()).toHaveAccessibleName('播放音频');
  });

  it('without recordings has nothing to play for the sentence and speaks the difficult part', async () => {
    // This reply carries no audio address for the sentence or for the difficult part, which is
    // what sends the two buttons down different paths below.
    server.use(
      http.post(
        `*${VOCAL_PATH}`,
        () =>
          ok({
            id: 9,
            category: '（补充）日常',
            subCategory: '카페',
            koSentence: '아이스 아메리카노 한 잔 주세요.',
            cnSentence: '请给我一杯冰美式。',
            koDifficulty: '한 잔',
            cnDifficulty: '「잔」是杯的量词。',
            currentWord: 1,
            countWord: 3,
          }),
        { once: true },
      ),
    );
    const { store, traffic, sentences, players } = await mount();
    // Server speech, as the app's start-up binds it.
    await startAudio(store);
    await shownSentence(sentences, 1);
    // A leading full-width parenthesis keeps the category whole.
    expect(screen.getByText('（补充）日常')).toBeInTheDocument();

    fireEvent.click(recordingButton());
    // An absence can be checked only after pending work has had its chance to run; without this
    // pause the next line could pass before a source was set.
    await settle();
    expect(players.players.some((p) => p.calls.some((c) => c.startsWith('source:')))).toBe(false);

    fireEvent.click(difficultyButton());
    // Speech is requested for the difficult part alone, and the result reaches the player as bytes
    // rather than as an address.
    await waitFor(() =>
      expect(traffic.to('/api/audio/tts')).toEqual([expect.objectContaining({ text: '한 잔' })]),
    );
    await waitFor(() =>
      expect(players.players.some((p) => p.calls.some((c) => c.startsWith('source:bytes:')))).toBe(true),
    );
  });

  // The counterpart to the category in the test above: "日常会话（初级）" is cut to "日常会话", whereas
  // "（补充）日常" starts with the parenthesis and a cut there would leave nothing.
  it('shows the category up to its full-width parenthesis', async () => {
    server.use(
      http.post(
        `*${VOCAL_PATH}`,
        () =>
          ok({
            category: '日常会话（初级）',
            subCategory: '식당',
            koSentence: '메뉴판 좀 주세요.',
            currentWord: 1,
            countWord: 2,
          }),
        { once: true },
      ),
    );
    const { sentences } = await mount();
    await shownSentence(sentences, 1);
    expect(screen.getByText('日常会话')).toBeInTheDocument();
    expect(screen.queryByText('日常会话（初级）')).toBeNull();
  });

  it('silences its recording when the page goes away', async () => {
    const { sentences, players } = await mount();
    const sentence = await shownSentence(sentences, 1);
    fireEvent.click(recordingButton());
    await waitFor(() => expect(playerOf(players.players, sentence.audioUrl ?? '')?.calls).toContain('play'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Leaving the page has to empty the list of live players, which asks for more than a logged
    // stop.
    await waitFor(() => expect(players.live).toEqual([]));
  });
});
