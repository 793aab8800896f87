/*
 * Checks the path from source text to drawn blocks: splitting, choosing how much to draw, and
 * filtering link targets. For splitting, parseMarkdownTree on the whole text is the reference, and
 * the blocks parsed one by one must give the same tree. Streaming is imitated by passing the split
 * of a shorter text into the next splitMarkdownBlocks call. The draw plan gets made-up blocks,
 * since only their lengths matter there. Tests share constants but carry no split from one to
 * another.
 */
import { tests as commonMarkExamples } from 'commonmark-spec';
import { describe, expect, it } from 'vitest';
import { type MarkdownSplit, splitMarkdownBlocks } from './markdownBlocks';
import {
  MARKDOWN_BLOCK_LIMIT,
  MARKDOWN_DRAW_LIMIT,
  MARKDOWN_SLICE_CHARS,
  markdownDrawPlan,
} from './markdownDrawPlan';
import { markdownImageSource, markdownLinkTarget } from './markdownLinks';
import { parseMarkdownTree } from './markdownTree';

/**
 * Holds nine top-level blocks. The quote follows the table with no blank line, so a splitter that
 * cut at blank lines would get it wrong, as it would inside the fence and the loose numbered list.
 * The text ends without a line break, so whatever is appended continues the last paragraph.
 */
const answer = [
  '# 오늘의 표현',
  '',
  '这句话的意思是 **“我想喝水”**。',
  '换行之后',
  '',
  '- 물 주세요',
  '  - 更礼貌：물 좀 주시겠어요?',
  '- 콜라 주세요',
  '',
  '',
  '1. 先说名词',
  '',
  '2. 再加 주세요',
  '',
  '```',
  '물 + 주세요',
  '',
  '= 물 주세요',
  '```',
  '',
  '| 韩语 | 中文 |',
  '|--|--|',
  '| 물 | 水 |',
  '> 提示：见 https://vantu.example/water',
  '',
  '---',
  '结束',
].join('\n');

/** Answers as the assistant writes them, each streamed in two pieces at every cut. */
const streamedAnswers = {
  'the sample answer': answer,
  'a loose numbered list': '要点如下：\n\n1. 第一点\n\n2. 第二点\n\n3. 第三点\n\n10. 第十点\n\n总结一下。',
  'a numbered list with notes under its items': [
    '## 用法',
    '',
    '1. **接在名词后**',
    '',
    '   例：물 주세요',
    '',
    '2. 表示请求',
    '   - 更礼貌：주시겠어요?',
    '',
    '3. 一段代码：',
    '',
    '   ```',
    '   물 + 주세요',
    '   ```',
    '',
    '4) 换了分隔符就是新的列表',
    '',
    '- 最后一条',
    '* 换了符号也是新的列表',
  ].join('\n'),
  'a quote and a rule between lists':
    '- 가\n- 나\n\n> 提示\n> 继续\n\n***\n\n1. 다\n2. 라\n\n    缩进的代码\n\n    还是代码',
};

/**
 * Parses each block alone and joins the top-level nodes into one list, the same shape
 * parseMarkdownTree returns for a whole text.
 */
const drawnTree = (split: MarkdownSplit) => split.blocks.flatMap((b) => parseMarkdownTree(b.text));

describe('splitting markdown into top-level blocks', () => {
  it('every block parsed on its own draws the same as the whole text', () => {
    const split = splitMarkdownBlocks(answer);
    // Compares first lines only, which is enough to show where each block begins; the tree
    // comparison below covers the content.
    expect(split.blocks.map((b) => b.text.split('\n', 1)[0])).toEqual([
      '# 오늘의 표현',
      '这句话的意思是 **“我想喝水”**。',
      '- 물 주세요',
      '1. 先说名词',
      '```',
      '| 韩语 | 中文 |',
      '> 提示：见 https://vantu.example/water',
      '---',
      '结束',
    ]);
    expect(drawnTree(split)).toEqual(parseMarkdownTree(answer));
  });

  it('a text streamed a few characters at a time splits exactly as the finished text would', () => {
    let split: MarkdownSplit | null = null;
    for (let end = 1; end <= answer.length; end += 3) {
      const text = answer.slice(0, end);
      // Each split becomes the previous one of the next step, so an error in a reused block would
      // carry forward and show against the fresh split.
      split = splitMarkdownBlocks(text, split);
      expect(split.blocks).toEqual(splitMarkdownBlocks(text).blocks);
    }
  });

  it('keeps the blocks before the last one as the same objects, so they are not drawn again', () => {
    const before = splitMarkdownBlocks(answer);
    // With nine blocks before, the first seven are reused outright and the text is split again
    // from the eighth. That eighth block, the rule, comes back with the same start and text, so
    // the old object replaces it; only the ninth is new.
    const after = splitMarkdownBlocks(`${answer}还有一句`, before);
    const kept = after.blocks.slice(0, -1);
    expect(kept).toHaveLength(before.blocks.length - 1);
    expect(kept.every((b, i) => b === before.blocks[i])).toBe(true);
    expect(after.blocks.at(-1)?.text).toBe('结束还有一句');
  });

  it.each([
    ['an unclosed fence swallows what follows until it closes', '说明\n\n```\n# 不是标题', 2],
    ['a later line under a paragraph turns it into a heading', '标题\n===', 1],
    ['a text that was replaced, not extended, is split afresh', '全新的回答\n\n- 一', 2],
  ])('%s', (_case, text, count) => {
    // None of the rows begins with the sample answer's text, so the prefix check rejects this
    // split and the whole text is split from its start.
    const previous = splitMarkdownBlocks(answer);
    const split = splitMarkdownBlocks(text, previous);
    expect(split.blocks).toHaveLength(count);
    expect(drawnTree(split)).toEqual(parseMarkdownTree(text));
  });

  // Each definition comes after the link that uses it, so the first block parsed alone could not
  // resolve it. Only the first row grows to three blocks, which is when reuse starts: once its
  // definition becomes readable in the new part, the kept block needs it too, and the text falls
  // back to a single block.
  it.each([
    ['at the end', '见[词典]。\n\n另一段\n\n[词典]: https://vantu.example/dict'],
    ['inside a quote', '见[词典]。\n\n> [词典]: https://vantu.example/dict'],
    ['inside a list', '见[词典]。\n\n- [词典]: https://vantu.example/dict'],
    ['with an escaped ] in its label', '见[词\\]典]。\n\n[词\\]典]: https://vantu.example/dict'],
    ['with its label over two lines', '见[韩语 词典]。\n\n[韩语\n  词典]: https://vantu.example/dict'],
  ])('resolves links to a reference defined %s, also while it streams in', (_case, text) => {
    expect(drawnTree(splitMarkdownBlocks(text))).toEqual(parseMarkdownTree(text));
    let split: MarkdownSplit | null = null;
    for (let end = 1; end <= text.length; end++) split = splitMarkdownBlocks(text.slice(0, end), split);
    expect(split && drawnTree(split)).toEqual(parseMarkdownTree(text));
    // Equal trees alone would also pass if both had lost the link. A definition draws nothing
    // itself, so the address must come from the resolved link.
    expect(JSON.stringify(parseMarkdownTree(text))).toContain('https://vantu.example/dict');
  });

  it('draws every example of the CommonMark specification as the parser reads the whole text', () => {
    // CommonMark's examples write tabs as arrows.
    const differing = commonMarkExamples
      .map((example) => ({ ...example, markdown: example.markdown.replace(/→/g, '\t') }))
      .filter(({ markdown }) => {
        const split = splitMarkdownBlocks(markdown);
        return JSON.stringify(drawnTree(split)) !== JSON.stringify(parseMarkdownTree(markdown));
      })
      .map((example) => example.number);
    // An empty example list would make the next check pass without testing anything.
    expect(commonMarkExamples).not.toHaveLength(0);
    expect(differing).toEqual([]);
  });

  it('draws a text streamed in two pieces, cut anywhere, as the parser reads the whole text', () => {
    // CommonMark's examples write tabs as arrows.
    const examples = commonMarkExamples.map((e) => [`example ${e.number}`, e.markdown.replace(/→/g, '\t')]);
    const answers = Object.entries(streamedAnswers);
    const differing: string[] = [];
    for (const [name, text] of [...examples, ...answers]) {
      const whole = JSON.stringify(parseMarkdownTree(text));
      for (let cut = 1; cut < text.length; cut++) {
        // The first piece's split is the previous one for the full text. Reuse needs more than two
        // blocks in that piece, so early cuts take the full split and later ones the incremental
        // path.
        const streamed = splitMarkdownBlocks(text, splitMarkdownBlocks(text.slice(0, cut)));
        if (JSON.stringify(drawnTree(streamed)) !== whole) differing.push(`${name} cut at ${cut}`);
      }
    }
    expect(differing).toEqual([]);
  });

  it('reads Windows line ends and blank texts', () => {
    // Line ends are normalised before splitting, so the first block ends in a plain line feed. The
    // blank line between the paragraphs belongs to neither block.
    expect(splitMarkdownBlocks('一\r\n\r\n二').blocks.map((b) => b.text)).toEqual(['一\n', '二']);
    expect(splitMarkdownBlocks(' \n\n ').blocks).toEqual([]);
  });
});

/**
 * Builds adjoining blocks of the given lengths, each starting where the one before ends.
 */
const blocksOf = (...sizes: number[]) => {
  let start = 0;
  return sizes.map((size) => {
    const block = { start, text: 'a'.repeat(size) };
    start += size;
    return block;
  });
};

describe('how much of an answer is drawn in one task', () => {
  // The budget is tested before a block is added, so a slice may overshoot it: with 6,000
  // characters, two blocks of 4,000 are drawn and the third waits at 8,000. A budget of 12,000
  // lets it in. A block over the per-block limit ends the plan as cut, not pending, so the
  // 10-character block after it is dropped. An undefined budget selects the default slice.
  it.each([
    ['a short answer at once', [100, 200], undefined, 2, false, false],
    ['a long one a slice at a time', [4000, 4000, 4000], undefined, 2, true, false],
    ['the next slice with a grown budget', [4000, 4000, 4000], 2 * MARKDOWN_SLICE_CHARS, 3, false, false],
    ['at least one block, however long', [MARKDOWN_SLICE_CHARS * 2], undefined, 1, false, false],
    ['a giant block cut at its limit', [MARKDOWN_BLOCK_LIMIT + 1, 10], undefined, 1, false, true],
  ])('draws %s', (_case, sizes, budget, drawn, pending, cut) => {
    const plan = markdownDrawPlan(blocksOf(...sizes), budget);
    expect(plan.blocks).toHaveLength(drawn);
    expect(plan.pending).toBe(pending);
    expect(plan.cut).toBe(cut);
  });

  it('never draws more than the total limit, however large the budget', () => {
    // Forty blocks of 16,000 far exceed the limit of 200,000: twelve fit whole, making 192,000,
    // and the thirteenth is cut to the remaining 8,000.
    const blocks = blocksOf(...Array.from({ length: 40 }, () => MARKDOWN_BLOCK_LIMIT));
    const plan = markdownDrawPlan(blocks, Number.POSITIVE_INFINITY);
    expect(plan.blocks.join('').length).toBe(MARKDOWN_DRAW_LIMIT);
    expect(plan.blocks.at(-1)?.length).toBeLessThanOrEqual(MARKDOWN_BLOCK_LIMIT);
    expect(plan.cut).toBe(true);
    expect(plan.pending).toBe(false);
  });
});

describe('the markdown safe-link rule', () => {
  // Null means the target is refused. The two rules differ on mailto:, which may be opened as a
  // link but is no image source.
  it.each([
    ['https://vantu.example/a', 'https://vantu.example/a', 'https://vantu.example/a'],
    ['mailto:help@vantu.example', 'mailto:help@vantu.example', null],
    ['http://vantu.example/a', null, null],
    ['javascript:alert(1)', null, null],
    ['data:image/png;base64,AAAA', null, null],
    ['/relative', null, null],
  ])('%s: link %s, image %s', (href, link, image) => {
    expect(markdownLinkTarget(href)).toBe(link);
    expect(markdownImageSource(href)).toBe(image);
  });
});
