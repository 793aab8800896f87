/*
 * Pins down how an analysis text is cut into runs, as plain data and without rendering. The first
 * group passes no audio items and looks at line breaks, blanks and indentation; the second adds
 * items and looks at where phrases are cut out and how they are marked.
 */
import { WordCardAnalysisAudioItem } from '../../../domain/wordCardAnalysis';
import { wordCardAnalysisRuns } from './wordCardAnalysisRuns';

const br = { kind: 'lineBreak' };
const indent = { kind: 'indent' };
const plain = (text: string) => ({ kind: 'plain', text });

describe('wordCardAnalysisRuns lines', () => {
  it('keeps empty lines, drops leading blanks only and indents every non-empty line', () => {
    // The empty middle line adds no run of its own: it shows as two breaks in a row, without an
    // indent between them.
    expect(wordCardAnalysisRuns('첫 줄 \n\n   셋째 줄', [], { indentParagraphs: true })).toEqual([
      indent,
      plain('첫 줄 '),
      br,
      br,
      indent,
      plain('셋째 줄'),
    ]);
  });

  // A line of blanks counts as empty, so blanks alone give no runs at all, while a final line feed
  // leaves a break at the end.
  it.each([
    ['without indentation', 'a\n  \nb', false, [plain('a'), br, br, plain('b')]],
    ['a line of blanks', ' \t ', true, []],
    ['a trailing line feed', 'a\n', true, [indent, plain('a'), br]],
  ])('handles %s', (_, text, indentParagraphs, runs) => {
    expect(wordCardAnalysisRuns(text, [], { indentParagraphs })).toEqual(runs);
  });
});

describe('wordCardAnalysisRuns phrases', () => {
  // With an empty `ttsText` the spoken text falls back to `koText`.
  const withAudio = new WordCardAnalysisAudioItem({
    koText: '사과를',
    ttsText: '',
    audioUrl: '/media/a.mp3',
  });
  // The spoken text differs from the written one, which shows that `text` comes from the line and
  // `speakText` from the item.
  const spoken = new WordCardAnalysisAudioItem({ koText: '먹다', ttsText: '먹다요', audioUrl: 'b.mp3' });
  const silent = new WordCardAnalysisAudioItem({ koText: '배', ttsText: '배', audioUrl: '  ' });

  // Items are passed in a different order from the text, yet the runs follow the text. The last
  // phrase ends the line, so no plain run comes after it.
  it('splits a line into plain text and marked phrases in order', () => {
    expect(
      wordCardAnalysisRuns('“사과를 먹다”와 배', [spoken, silent, withAudio], { indentParagraphs: false }),
    ).toEqual([
      plain('“'),
      { kind: 'audio', text: '사과를', speakText: '사과를', audioUrl: '/media/a.mp3' },
      plain(' '),
      { kind: 'audio', text: '먹다', speakText: '먹다요', audioUrl: 'b.mp3' },
      plain('”와 '),
      { kind: 'highlight', text: '배' },
    ]);
  });

  it('matches against the line without its leading blanks and marks each line on its own', () => {
    // Positions count from the trimmed line: the phrase is at 0, not 2, and cutting the raw line
    // there would yield blanks.
    expect(wordCardAnalysisRuns('  배요\n배', [silent], { indentParagraphs: true })).toEqual([
      indent,
      { kind: 'highlight', text: '배' },
      plain('요'),
      br,
      indent,
      { kind: 'highlight', text: '배' },
    ]);
  });

  it('leaves a line without any phrase as plain text', () => {
    expect(wordCardAnalysisRuns('그냥 문장', [withAudio], { indentParagraphs: true })).toEqual([
      indent,
      plain('그냥 문장'),
    ]);
  });
});
