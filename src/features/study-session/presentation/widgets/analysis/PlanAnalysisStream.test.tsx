/*
 * Checks the analysis stream at two levels: the rendered list must show phrases and markup as
 * plain text, and the two timing functions must give exact durations and entry spans. The
 * component test needs a store Provider around it, while the timing cases call pure functions with
 * no rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore, Provider } from '@/core/state';
import { WordCardAnalysisAudioItem } from '@/features/question';
import { analysisStreamDuration, analysisStreamEntry, PlanAnalysisStream } from './PlanAnalysisStream';

describe('PlanAnalysisStream', () => {
  it('finds server phrases literally and renders markup in them as text', () => {
    // Both the sentence and the phrases hold pattern characters such as | and *, so treating a
    // phrase as a pattern rather than as literal text would be exposed here.
    const primaryText = '比较 (가|나)* 与 <b>굵게</b> 的用法';
    render(
      <Provider store={createAppStore()}>
        <PlanAnalysisStream
          details={[
            {
              type: 'comparison',
              primaryText,
              secondaryText: '',
              audioItems: [
                WordCardAnalysisAudioItem.fromJson({
                  sectionType: 'COMPARISON',
                  koText: '(가|나)*',
                  ttsText: '가',
                }),
                WordCardAnalysisAudioItem.fromJson({
                  sectionType: 'COMPARISON',
                  koText: '.*',
                  ttsText: '나',
                }),
              ],
            },
          ]}
        />
      </Provider>,
    );
    const list = screen.getByRole('list', { name: '了解更多' });
    expect(list.textContent).toContain('(가|나)*');
    expect(list.textContent).toContain('<b>굵게</b>');
    expect(list.querySelector('b')).toBeNull();
    expect(screen.getByText('近义比较')).toBeInTheDocument();
  });

  // Two entries run 170 + 420 = 590 ms; the second starts at 0.45 of that and ends at 1,
  // overlapping the first until 0.55.
  it.each([
    [1, 420, [[0, 0.55]]],
    [
      2,
      590,
      [
        [0, 0.55],
        [0.45, 1],
      ],
    ],
  ])('brings %i entries in over %i ms, each over its own part of it', (n, duration, spans) => {
    expect(analysisStreamDuration(n)).toBe(duration);
    spans.forEach(([start, end], i) => {
      expect(analysisStreamEntry(start, i, n)).toBe(0);
      expect(analysisStreamEntry(end, i, n)).toBe(1);
    });
  });
});
