/*
 * Checks what a learner sees and does on the cloze card outside handwriting: the prompt and
 * blanks, typing, the marks after a check, the question buttons, the audio and the favourite
 * button. Each test renders the card through the shared test kit with a fresh environment, then
 * acts on it by role and name and reads the DOM or the host callbacks. Timers are real here, so
 * changes that come later are awaited with waitFor, findByRole or a promise flush.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZunoAudioSession } from '@/core/audio';
import { flushPromises } from '@/core/audio/testing/audioFakes';
import { ClozeQuestionModel } from '../../../domain/clozeQuestion';
import {
  blank,
  type ClozeCardEnv,
  clozeCardEnv,
  clozeFill,
  F,
  renderClozeCard,
  sampleFills,
} from './clozeCardTestKit';

let env: ClozeCardEnv;
beforeEach(() => {
  env = clozeCardEnv();
});
// The audio session outlives a rendered card, so it is reset to keep playback in one test from
// reaching the next.
afterEach(() => ZunoAudioSession.resetForTests());

/**
 * Found by its accessible name, which the region keeps even when the visible title is left out.
 */
const panel = () => screen.getByRole('region', { name: '韩文例句' });

describe('the cloze card', () => {
  it('shows the prompt, the commonness, and the sentence with one answer field per blank', () => {
    renderClozeCard(env);
    expect(screen.getByText('中文例句')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '我吃苹果。' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '常用指数：2星' })).toBeInTheDocument();
    expect(within(panel()).getByRole('heading', { name: '韩文例句' })).toBeInTheDocument();
    expect(within(panel()).getByText('저는')).toBeInTheDocument();
    expect(within(panel()).getByText('를')).toBeInTheDocument();
    expect(blank(0).contents()).toEqual(['空', '空']);
    expect(blank(1).contents()).toEqual(['空', '空', '空']);
  });

  // Stars count from 1 to 3, so 0 and 4 probe just outside both ends and null stands for a
  // question without a rating. The question also has no Chinese sentence, which makes the heading
  // fall back to three dots.
  it.each([
    ['none', null],
    ['0', 0],
    ['4', 4],
  ])('shows no commonness for a star of %s, and "..." without a prompt', (_case, star) => {
    renderClozeCard(env, { question: new ClozeQuestionModel({ sentenceKo: '{}', star }) });
    expect(screen.queryByRole('img', { name: /常用指数/ })).toBeNull();
    expect(screen.getByRole('heading', { name: '...' })).toBeInTheDocument();
  });

  it('leaves out the title and favourite when the host asks so', () => {
    renderClozeCard(env, { showTitle: false, showFavorite: false });
    expect(within(panel()).queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
  });

  it('reports typing in a blank with its index and fill', async () => {
    const user = userEvent.setup();
    const card = renderClozeCard(env);
    // The click puts the focus in the second blank, so the keystroke that follows lands there and
    // not in the first.
    await user.click(blank(1).cells()[0]!);
    await user.keyboard('먹');
    // The host gets the text of the whole blank, not just the typed character, and the controller
    // holds the same text.
    expect(card.onSlotChanged).toHaveBeenLastCalledWith(1, sampleFills[1], `먹${F}${F}`);
    expect(card.answerControllers[1]!.text).toBe(`먹${F}${F}`);
  });

  describe('after an answer check', () => {
    /** Whether the expected character under a cell is hidden from the learner ("true") or revealed. */
    const hint = (index: number, char: string) =>
      within(blank(index).field)
        .getAllByText(char)
        .map((node) => node.closest('[aria-hidden]')?.getAttribute('aria-hidden'))
        .find((hidden) => hidden !== undefined);

    it('makes room for corrections and reveals the answer of each wrong blank', () => {
      // The answers agree with the wrong set: blank 0 holds the full 사과, while blank 1 has only
      // the first character of 먹어요.
      renderClozeCard(env, { submitted: true, allCorrect: false, wrongSlotIndexes: new Set([1]) }, [
        '사과',
        `먹${F}${F}`,
      ]);
      expect(panel()).toHaveStyle({ paddingBottom: '42px' });
      // Only the wrong blank is corrected, so 요 becomes visible while 과 in the right blank stays
      // hidden.
      expect(hint(1, '요')).toBe('false');
      expect(hint(0, '과')).toBe('true');
    });

    // The larger padding needs both a submitted answer and a wrong blank, and each row lacks at
    // least one of them.
    it.each([
      ['before any check', { submitted: false, allCorrect: false }],
      ['after an all-correct check', { submitted: true, allCorrect: true }],
    ])('keeps the panel compact %s', (_case, check) => {
      renderClozeCard(env, check, ['사과', '먹어요']);
      expect(panel()).toHaveStyle({ paddingBottom: '16px' });
    });

    it('judges the blanks on their current text when the host gives no wrong set', async () => {
      // The host reports a check that is not all correct but names no wrong blank. Both texts
      // match their answers, so no blank is judged wrong and the padding stays at 16px.
      const card = renderClozeCard(env, { submitted: true, allCorrect: false }, ['사과', '먹어요']);
      expect(panel()).toHaveStyle({ paddingBottom: '16px' });
      // Shortens 사과 through the controller alone, without a new render from the host. The card has
      // to notice the change by itself, judge blank 0 as wrong and grow the padding to 42px.
      act(() => {
        card.answerControllers[0]!.text = `사${F}`;
      });
      await waitFor(() => expect(panel()).toHaveStyle({ paddingBottom: '42px' }));
      expect(hint(0, '과')).toBe('false');
    });
  });

  describe('the question buttons', () => {
    it('run previous, reset, check and next', () => {
      const card = renderClozeCard(env);
      for (const name of ['上一题', '重填', '提交', '下一题'])
        fireEvent.click(screen.getByRole('button', { name }));
      expect(card.onPrevious).toHaveBeenCalledTimes(1);
      expect(card.onReset).toHaveBeenCalledTimes(1);
      expect(card.onSubmit).toHaveBeenCalledTimes(1);
      expect(card.onNext).toHaveBeenCalledTimes(1);
    });

    it('keep a loading move busy and untappable even with its action given', () => {
      // The two moves are disabled for different reasons: next is loading although it has an
      // action, previous simply has none.
      const card = renderClozeCard(env, { controls: { loadingNext: true, onPrevious: null } });
      const next = screen.getByRole('button', { name: '下一题' });
      expect(next).toBeDisabled();
      expect(next).toHaveAttribute('aria-busy', 'true');
      fireEvent.click(next);
      expect(card.onNext).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: '上一题' })).toBeDisabled();
    });

    it('are left out for hosts with their own buttons, and take the host’s icons', () => {
      const { rerenderWith } = renderClozeCard(env, { controls: { show: false } });
      expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
      // The flag icon also changes the button's accessible name from 下一题 to 完成, so the name alone
      // proves that the icon arrived.
      rerenderWith({ controls: { show: true, nextIcon: 'flag' } });
      expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    });
  });

  describe('the sentence audio', () => {
    it('speaks the sentence rebuilt from the answers when the question has no complete one', async () => {
      // The fills replace the empty braces in order: 사과 goes into the first and 먹어요 into the
      // second, which gives 저는 사과를 먹어요.
      const question = new ClozeQuestionModel({ sentenceKo: '저는 {}를 {}.', fills: sampleFills });
      renderClozeCard(env, { question });
      fireEvent.click(screen.getByRole('button', { name: '播放音频' }));
      // The speech request can come several promise steps after the click, so these are flushed
      // inside act before the assertion.
      await act(() => flushPromises(30));
      expect(env.synthesize).toHaveBeenCalledWith('저는 사과를 먹어요.');
    });

    it('tells the host each time playback starts', async () => {
      let plays = 0;
      renderClozeCard(env, { onAudioPlay: () => plays++ });
      fireEvent.click(screen.getByRole('button', { name: '播放音频' }));
      // The button takes this name once playback runs, so waiting for it makes sure the start has
      // been reported before the count is read.
      await screen.findByRole('button', { name: '正在播放' });
      expect(plays).toBe(1);
    });
  });

  it('reports the favourite tap', () => {
    const card = renderClozeCard(env);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(card.onToggleFavorite).toHaveBeenCalledTimes(1);
  });

  it('lays out a template with more blanks than fills as first piece, slot and last piece', () => {
    // The template splits into 앞, 가운데 and 끝 around two blanks, but there is only one fill. One
    // slot is placed between the outer pieces, and 가운데 is dropped.
    renderClozeCard(env, {
      question: new ClozeQuestionModel({ sentenceKo: '앞 {}가운데{} 끝' }),
      fills: [clozeFill(1, '네')],
    });
    expect(within(panel()).getByText('앞')).toBeInTheDocument();
    expect(within(panel()).getByText('끝')).toBeInTheDocument();
    expect(within(panel()).queryByText('가운데')).toBeNull();
  });
});
