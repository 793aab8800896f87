/*
 * Drives the article page's controller with a fake player, a stub repository and a mocked
 * exporter, covering export, paragraph and title audio, disposal and loading. Most tests start
 * from a page that has already loaded, call the controller as the page would, flush the pending
 * promises, and then compare the state with the player's recorded calls. The audio session is
 * shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes, flushPromises } from '@/core/audio/testing/audioFakes';
import { DEFAULT_ERROR_TEXT } from '@/core/network';
import { deferred } from '@/test/deferred';
import type { ArticleRepository } from '../data/articleRepository';
import { ArticleDetail } from '../domain/articleDetail';
import type { ArticlePdfExporter } from './articlePdfExporter';
import { ArticleReadingController, AUTO_PLAY_DELAY_MS } from './articleReadingController';

/**
 * The third paragraph has empty audio on purpose: it takes the branch that marks a paragraph
 * without playing it.
 */
const article = ArticleDetail.fromJson({
  id: 7,
  koTitle: '제목',
  koTitleAudio: 'https://media.example.com/title.wav',
  paragraphs: [
    { id: 1, ko: '하나', cn: '一', koAudio: 'https://media.example.com/p1.wav' },
    { id: 2, ko: '둘', cn: '二', koAudio: 'https://media.example.com/p2.wav' },
    { id: 3, ko: '셋', cn: '三', koAudio: '' },
  ],
});

async function loadedPage(share: () => Promise<unknown> = async () => 'shared') {
  const env = bindAudioFakes();
  // Made up front and returned by createPlayer, so a test can inspect and complete the very player
  // the controller uses.
  const player = env.players.create();
  const repository = { getArticleDetail: async () => article } as unknown as ArticleRepository;
  const exporter = { share: vi.fn(share) } as unknown as ArticlePdfExporter;
  const page = new ArticleReadingController(env.store, 7, {
    repository,
    createPlayer: () => player,
    exporter: () => exporter,
  });
  const host = { scrollToParagraph: vi.fn(), exportFailed: vi.fn() };
  page.host = host;
  // Playback and export read the loaded article and do nothing without it, so the load has to
  // finish first.
  await page.load();
  const state = () => env.store.get(page.state);
  return { ...env, page, player, exporter, host, state };
}

afterEach(() => {
  vi.useRealTimers();
  ZunoAudioSession.resetForTests();
});

describe('the article page’s export', () => {
  it('runs one export for two quick taps and clears the flag when it ends', async () => {
    // Holds the share open, so the second tap arrives while the first export is still running.
    const gate = deferred<unknown>();
    const { page, exporter, state } = await loadedPage(() => gate.promise);
    const first = page.exportPdf();
    // The first call sets the exporting flag before its first await, so this one returns at the
    // guard without reaching the exporter.
    const second = page.exportPdf();
    expect(state().exporting).toBe(true);
    gate.resolve('shared');
    await Promise.all([first, second]);
    expect(exporter.share).toHaveBeenCalledTimes(1);
    expect(state().exporting).toBe(false);
  });

  it('tells the page about a failed export and re-enables it', async () => {
    const { page, host, state } = await loadedPage(async () => {
      throw new Error('font load failed');
    });
    // The controller catches the share's error and tells the host, so this await does not reject.
    await page.exportPdf();
    expect(host.exportFailed).toHaveBeenCalledTimes(1);
    expect(state().exporting).toBe(false);
  });
});

describe('the article page’s paragraph audio', () => {
  it('stops the chain when auto-play is turned off during the wait before the next paragraph', async () => {
    const { page, player, state } = await loadedPage();
    // Auto-play must be on before the sound completes, since completion is when the controller
    // decides whether to schedule the next paragraph.
    page.toggleAutoPlay();
    page.playActive();
    await flushPromises();
    expect(state()).toMatchObject({ playing: true, activeParagraphIndex: 0 });
    // Switched on after playback has started but before completion, so that the delay timer is
    // created on the fake clock.
    vi.useFakeTimers();
    player.complete();
    // Turning auto-play off clears the pending timer. Without that, the full delay below would
    // move from index 0 to index 1 and load p2.wav.
    page.toggleAutoPlay();
    vi.advanceTimersByTime(AUTO_PLAY_DELAY_MS);
    await flushPromises();
    expect(player.calls.filter((c) => c.startsWith('source:'))).toEqual([
      'source:url:https://media.example.com/p1.wav',
    ]);
  });

  it('keeps the title and a paragraph from being the current sound together', async () => {
    const { page, player, state } = await loadedPage();
    page.playActive();
    await flushPromises();
    page.playTitleNow();
    await flushPromises();
    // Marking the title sets the paragraph index to null in the same patch, so the two are not
    // current together.
    expect(state()).toMatchObject({ titleAudioActive: true, activeParagraphIndex: null, playing: true });
    // A second tap on the playing title pauses it and lets go of the mark.
    page.playTitleNow();
    await flushPromises();
    expect(state()).toMatchObject({ titleAudioActive: false, playing: false });
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('marks a paragraph without audio from the dock without playing it, and scrolls to it', async () => {
    const { page, player, host, state } = await loadedPage();
    // Index 2 is the paragraph with no audio: the controller marks it and stops the player instead
    // of starting it.
    page.selectParagraph(2);
    await flushPromises();
    expect(state().activeParagraphIndex).toBe(2);
    expect(player.count('play')).toBe(0);
    expect(host.scrollToParagraph).toHaveBeenCalledWith(2);
  });

  it('goes quiet and clears its mark when another player of the app starts', async () => {
    const { page, player, state } = await loadedPage();
    page.playActive();
    await flushPromises();
    expect(state().activeParagraphIndex).toBe(0);
    // Called without an exception, so the page's own registered stopper runs too; it stops the
    // player and then clears the marks.
    await ZunoAudioSession.stopActivePlayback();
    expect(state()).toMatchObject({ playing: false, activeParagraphIndex: null, titleAudioActive: false });
    expect(player.calls.at(-1)).toBe('stop');
  });

  it('lets go of its player and its place in the audio session when disposed', async () => {
    const { page, player } = await loadedPage();
    page.dispose();
    // Disposal does not wait for the player: its stop must resolve before the player itself is
    // disposed, hence the flush.
    await flushPromises();
    expect(player.disposed).toBe(true);
    expect(ZunoAudioSession.stopperCount).toBe(0);
  });
});

describe('the article page’s load', () => {
  it('fails with the default message and asks nothing for a path that names no article', async () => {
    const env = bindAudioFakes();
    const getArticleDetail = vi.fn(async () => article);
    const repository = { getArticleDetail } as unknown as ArticleRepository;
    // With a null id the load throws before it reaches the repository, and the error ends up in
    // the article atom.
    const page = new ArticleReadingController(env.store, null, {
      repository,
      createPlayer: () => env.players.create(),
      exporter: () => ({}) as ArticlePdfExporter,
    });
    await page.load();
    const loaded = env.store.get(page.article);
    // If the status is not error, the expression is false, which fails the comparison as well.
    expect(loaded.status === 'error' && (loaded.error as Error).message).toBe(DEFAULT_ERROR_TEXT);
    expect(getArticleDetail).not.toHaveBeenCalled();
    page.dispose();
  });
});
