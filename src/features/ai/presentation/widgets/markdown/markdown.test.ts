/*
 * Feeds short Markdown sources to parseInline and parseMarkdown and compares the returned trees
 * with hand-written ones. The first group covers marks, code, links and images inside a line, the
 * second the block structure that holds such inline nodes as children. Most expectations are full
 * deep equality, so an extra, missing or split node fails the test; the few that use toMatchObject
 * pin just the listed fields. No state is shared, so the tests may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type MarkdownBlock, parseMarkdown } from './markdownBlocks';
import { type MarkdownInline, parseInline } from './markdownInline';

const text = (t: string): MarkdownInline => ({ type: 'text', text: t });

describe('parseInline', () => {
  // Rows also pin what must stay literal: underscores inside a word, asterisks with spaces around
  // them, an unclosed mark and HTML tags. Neighbouring characters have to end up in one text node:
  // the row with escapes and entities expects a single node, with the hexadecimal reference 4E2D
  // already turned into 中.
  it.each<[string, MarkdownInline[]]>([
    [
      '**粗体** 和 *斜体*',
      [
        { type: 'strong', children: [text('粗体')] },
        text(' 和 '),
        { type: 'emphasis', children: [text('斜体')] },
      ],
    ],
    [
      '__a__ _b_ ~~c~~',
      [
        { type: 'strong', children: [text('a')] },
        text(' '),
        { type: 'emphasis', children: [text('b')] },
        text(' '),
        { type: 'strikethrough', children: [text('c')] },
      ],
    ],
    ['***都***', [{ type: 'emphasis', children: [{ type: 'strong', children: [text('都')] }] }]],
    ['snake_case_name 与 2 * 3 * 4', [text('snake_case_name 与 2 * 3 * 4')]],
    ['未闭合 **粗体', [text('未闭合 **粗体')]],
    [
      '`a *b* c` 与 ``x ` y``',
      [{ type: 'code', text: 'a *b* c' }, text(' 与 '), { type: 'code', text: 'x ` y' }],
    ],
    ['\\*不是强调\\* &amp; &#x4E2D;', [text('*不是强调* & 中')]],
    ['第一行\n第二行', [text('第一行'), { type: 'break' }, text('第二行')]],
    ['<b>粗</b><script>x</script>', [text('<b>粗</b><script>x</script>')]],
  ])('%j', (source, expected) => {
    expect(parseInline(source)).toEqual(expected);
  });

  it.each<[string, string, string]>([
    ['[说明](https://vantu.example/a_(b))', 'https://vantu.example/a_(b)', '说明'],
    ['[说明](<https://vantu.example/a b> "标题")', 'https://vantu.example/a b', '说明'],
    ['<https://vantu.example/x>', 'https://vantu.example/x', 'https://vantu.example/x'],
    ['<help@vantu.example>', 'mailto:help@vantu.example', 'help@vantu.example'],
    ['见 https://vantu.example/a?b=1。', 'https://vantu.example/a?b=1。', 'https://vantu.example/a?b=1。'],
    ['(www.vantu.example)', 'http://www.vantu.example', 'www.vantu.example'],
    ['[坏](javascript:alert(1))', 'javascript:alert(1)', '坏'],
    ['[空]()', '', '空'],
  ])('reads the link in %j', (source, href, label) => {
    // Takes the first link among the nodes, so text around it, such as the opening bracket, is not
    // compared. With no link the result is undefined and the next check fails.
    const link = parseInline(source).find((n) => n.type === 'link');
    expect(link).toEqual({ type: 'link', href, children: [text(label)] });
  });

  it('keeps an image as its description only', () => {
    // The image address must not appear in the node: toEqual would fail on an additional field
    // holding it.
    expect(parseInline('![二维码](https://x.example/qr.png)')).toEqual([{ type: 'image', alt: '二维码' }]);
  });
});

describe('parseMarkdown', () => {
  it('reads headings, paragraphs with their line breaks, rules and quotes', () => {
    // The blank line before --- matters: directly under the paragraph it would be a setext
    // underline and turn that paragraph into a heading. The closing ## of the second heading is
    // not part of its text.
    const blocks = parseMarkdown('# 一\n## 二 ##\n### 三\n\n段落第一行\n第二行\n\n---\n\n> 引用\n> 继续');
    expect(blocks).toEqual<MarkdownBlock[]>([
      { type: 'heading', level: 1, children: [text('一')] },
      { type: 'heading', level: 2, children: [text('二')] },
      { type: 'heading', level: 3, children: [text('三')] },
      { type: 'paragraph', children: [text('段落第一行'), { type: 'break' }, text('第二行')] },
      { type: 'rule' },
      {
        type: 'quote',
        children: [{ type: 'paragraph', children: [text('引用'), { type: 'break' }, text('继续')] }],
      },
    ]);
  });

  it('reads a setext heading and does not take "#标签" for a heading', () => {
    // No space follows the # in the last line, so it stays a paragraph, hash included.
    expect(parseMarkdown('标题\n===\n#标签')).toEqual<MarkdownBlock[]>([
      { type: 'heading', level: 1, children: [text('标题')] },
      { type: 'paragraph', children: [text('#标签')] },
    ]);
  });

  it('reads fenced code verbatim, closed or not', () => {
    // Marks, tags and the two-space indent survive inside the fence, while the line break just
    // before the closing fence is left out of the text.
    expect(parseMarkdown('```ts\nconst a = **1**;\n  <b>\n```\n尾')).toEqual<MarkdownBlock[]>([
      { type: 'code', language: 'ts', text: 'const a = **1**;\n  <b>' },
      { type: 'paragraph', children: [text('尾')] },
    ]);
    // Without a closing fence the code runs to the end of the source.
    expect(parseMarkdown('~~~\n未闭合')).toEqual([{ type: 'code', language: '', text: '未闭合' }]);
  });

  it('reads bullet and ordered lists with nesting and continuation lines', () => {
    // The unindented line 接着二 continues the paragraph of the second item. The blank line after it
    // separates two lists rather than two items, so the bullet list stays tight, and the numbered
    // list opens at 3.
    const [bullets, ordered] = parseMarkdown('- 一\n  - 一点一\n- 二\n接着二\n\n3. 三\n4. 四');
    expect(bullets).toEqual<MarkdownBlock>({
      type: 'list',
      ordered: false,
      start: 1,
      tight: true,
      items: [
        [
          { type: 'paragraph', children: [text('一')] },
          {
            type: 'list',
            ordered: false,
            start: 1,
            tight: true,
            items: [[{ type: 'paragraph', children: [text('一点一')] }]],
          },
        ],
        [{ type: 'paragraph', children: [text('二'), { type: 'break' }, text('接着二')] }],
      ],
    });
    // The empty objects fix the shape alone: two items holding one block each, whatever their
    // content.
    expect(ordered).toMatchObject({
      type: 'list',
      ordered: true,
      start: 3,
      tight: true,
      items: [[{}], [{}]],
    });
  });

  it('marks a list with blank lines between its items as loose', () => {
    expect(parseMarkdown('* 一\n\n* 二')[0]).toMatchObject({ type: 'list', tight: false });
  });

  it('reads a table with its alignments', () => {
    // The colon's side in the delimiter row gives the alignment, so :-- is left and --: is right;
    // that row itself yields no table row.
    expect(parseMarkdown('| 词 | 意思 |\n|:--|--:|\n| 사랑 | 爱 |')).toEqual<MarkdownBlock[]>([
      {
        type: 'table',
        align: ['left', 'right'],
        header: [[text('词')], [text('意思')]],
        rows: [[[text('사랑')], [text('爱')]]],
      },
    ]);
  });
});
