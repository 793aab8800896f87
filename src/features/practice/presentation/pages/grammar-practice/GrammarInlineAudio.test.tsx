/*
 * Tests the explanation page with fake audio players, looking at what the players were asked to
 * load and which headings appear. Each test renders through renderExplanation with raw JSON
 * fields, so parsing in `fromJson` is exercised as well. Playback tests tap, wait some frames and
 * then read the recorded sources.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { GrammarPracticeExplanation } from '../../../domain/grammar-practice';
import { GrammarExplanationPage } from './GrammarExplanationPage';

/** The explanation page on fake players; what each player was asked to play. */
function renderExplanation(fields: Record<string, unknown>) {
  // The fakes come before the render because their store is the one the Provider hands to the
  // page.
  const fakes = bindAudioFakes();
  render(
    <Provider store={fakes.store}>
      <GrammarExplanationPage
        explanation={GrammarPracticeExplanation.fromJson(fields)}
        onPrevious={() => undefined}
        onNext={() => undefined}
      />
    </Provider>,
  );
  // A function and not a list, so each call reads what all players have recorded up to that
  // moment.
  const sources = () => fakes.players.players.flatMap((p) => p.calls.filter((c) => c.startsWith('source:')));
  return { fakes, sources };
}

/**
 * Playback starts some time after the tap, so the tests let four animation frames pass. act makes
 * React apply the updates that happen in between.
 */
const frames = () =>
  act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });

describe('the grammar explanation page', () => {
  it('plays a phrase chip on every tap, and the passage on a tap only when it has recorded audio', async () => {
    const { sources } = renderExplanation({
      cnExplanation: '动词后接 -아서/어서。',
      koExplanation: '비가 와서 늦었어요.',
      koExplanationAudio: '',
      items: [{ koText: '-아서/어서', koAudio: 'https://cdn.example.com/aseo.wav' }],
    });
    fireEvent.click(screen.getByRole('button', { name: '播放 -아서/어서' }));
    await frames();
    expect(sources()).toEqual(['source:url:https://cdn.example.com/aseo.wav']);
    // The passage has an empty audio path here, so this tap must add nothing: the count stays at
    // the 1 left by the chip.
    fireEvent.click(screen.getByText('비가 와서 늦었어요.'));
    await frames();
    expect(sources()).toHaveLength(1);
  });

  // Only level 3 headings are compared, as the card's own title is a level 2 heading. The order in
  // `sections` counts too.
  it.each([
    { fields: { koExplanation: '가요' }, sections: ['韩文语句'] },
    { fields: { cnExplanation: '说明', koExplanation: '가요' }, sections: ['中文讲解', '韩文语句'] },
    { fields: { cnExplanation: '说明', koExplanationCn: '去' }, sections: ['中文讲解', '中文释义'] },
  ])('shows only the sections with text: $sections', ({ fields, sections }) => {
    renderExplanation(fields);
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(sections);
  });

  it('refuses plain http audio of the content outside debug builds', async () => {
    // The stub is undone by a finish hook, so it does not leak into later tests even when an
    // assertion fails.
    vi.stubEnv('DEV', false);
    onTestFinished(() => {
      vi.unstubAllEnvs();
    });
    const { sources } = renderExplanation({
      cnExplanation: '가요',
      items: [{ koText: '가요', koAudio: 'http://cdn.example.com/gayo.wav' }],
    });
    fireEvent.click(screen.getByRole('button', { name: '播放 가요' }));
    await frames();
    // Only plain http sources are ruled out; the test does not say what else a player may have
    // been given.
    expect(sources().filter((s) => s.includes('http://'))).toEqual([]);
  });
});
