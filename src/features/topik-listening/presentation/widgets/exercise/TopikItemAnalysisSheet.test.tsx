/*
 * Builds an analysis from JSON fields, renders the sheet and checks its title, section headings,
 * audio button and close callback. The heading level separates the sheet's own title (2) from the
 * explanation's sections (3), which matters because both can read "解析".
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { cssColor } from '@/core/theme';
import { TopikListeningItemAnalysis } from '../../../domain/topikListeningModels';
import { TopikItemAnalysisSheet } from './TopikItemAnalysisSheet';

/**
 * The numeric `accentColor` takes the sheet's `cssColor` branch; a string would be used as it
 * stands.
 */
function renderSheet(fields: Record<string, unknown>) {
  const env = bindAudioFakes();
  const onClose = vi.fn();
  render(
    <Provider store={env.store}>
      <TopikItemAnalysisSheet
        analysis={TopikListeningItemAnalysis.fromJson({ id: 5, ...fields })}
        accentColor={0xff2f7df6}
        onClose={onClose}
      />
    </Provider>,
  );
  return { onClose };
}

const title = () => screen.getByRole('heading', { level: 2 });
const sections = () => screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent);

describe('TopikItemAnalysisSheet', () => {
  // Blank means empty after trimming: the chunk `'  '` falls back to the default title, and the
  // morpheme `' '` yields no section heading.
  it.each([
    ['only a chunk: its trimmed title over an empty card', { koChunk: ' 샀어요 ' }, '샀어요', []],
    ['no chunk: titled "解析"', { koChunk: '  ', explanation: '过去时' }, '解析', ['解析']],
    [
      'every text: the sections in order, blank ones left out',
      { koChunk: '가방을', cn: '把包', morpheme: ' ', explanation: '宾格' },
      '가방을',
      ['释义', '解析'],
    ],
  ])('%s', (_, fields, heading, expected) => {
    renderSheet(fields);
    expect(title()).toHaveTextContent(heading);
    // `toHaveTextContent` accepts a substring and normalises whitespace, so this exact comparison
    // is what proves that `' 샀어요 '` was trimmed.
    expect(title().textContent).toBe(heading);
    expect(sections()).toEqual(expected);
  });

  it('colours the title with the chunk underline colour', () => {
    renderSheet({ koChunk: '가방' });
    expect(title()).toHaveStyle({ color: cssColor(0xff2f7df6) });
  });

  // The second case has spaces instead of an empty string, so a plain check for emptiness would
  // wrongly show the button.
  it.each([
    ['a chunk audio', '/audio/chunk.mp3', true],
    ['a blank chunk audio', '   ', false],
  ])('offers the audio button only with %s', (_, koAudio, shown) => {
    renderSheet({ koChunk: '가방', koAudio });
    expect(screen.queryByRole('button', { name: '播放音频' }) !== null).toBe(shown);
  });

  it('closes through the page', () => {
    const { onClose } = renderSheet({ koChunk: '가방' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
