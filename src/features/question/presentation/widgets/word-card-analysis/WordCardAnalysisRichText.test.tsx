/*
 * Checks how the rich text block lays out its lines, by reading the rendered HTML back as a list
 * of strings. `renderLines` does the reading, so the tests compare whole texts and do not depend
 * on the markup of phrases and speakers.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { Provider } from '@/core/state';
import { WordCardAnalysisAudioItem } from '../../../domain/wordCardAnalysis';
import { WordCardAnalysisRichText } from './WordCardAnalysisRichText';

let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  env = bindAudioFakes();
});
afterEach(() => ZunoAudioSession.resetForTests());

function Wrap({ children }: { children: ReactNode }) {
  return <Provider store={env.store}>{children}</Provider>;
}

const item = new WordCardAnalysisAudioItem({ koText: '가다', audioUrl: '/media/go.mp3' });

/** The block's lines as a reader sees them, and the indentation leads drawn. */
function renderLines(text: string, indentParagraphs: boolean) {
  const { container } = render(
    <WordCardAnalysisRichText text={text} audioItems={[item]} indentParagraphs={indentParagraphs} />,
    { wrapper: Wrap },
  );
  const block = container.firstElementChild as HTMLElement;
  // Cutting the HTML at the line breaks can split it into pieces, so each is parsed in a separate
  // element to get its plain text.
  const lines = block.innerHTML.split('<br>').map((html) => {
    const probe = document.createElement('div');
    probe.innerHTML = html;
    return probe.textContent?.replace('\u200b', '');
  });
  // Only direct children are counted, which leaves out hidden elements inside a speaker.
  return { lines, leads: block.querySelectorAll(':scope > [aria-hidden="true"]').length };
}

describe('WordCardAnalysisRichText', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('keeps empty lines and trims line starts; indentation %s draws %i leads', (indent, leads) => {
    // The text has three lines but only two with content, hence two leads at most. The last line
    // loses its leading blanks and keeps its trailing one.
    expect(renderLines('先 가다\n\n   再说 ', indent)).toEqual({ lines: ['先 가다', '', '再说 '], leads });
  });

  it('shows a trailing line feed as an empty last line', () => {
    expect(renderLines('가다\n', false).lines).toEqual(['가다', '']);
  });
});
