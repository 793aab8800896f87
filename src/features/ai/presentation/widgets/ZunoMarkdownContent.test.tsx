/*
 * Renders markdown through the public component and inspects the resulting DOM, so the lazy
 * loading, the parser and the drawing are tested together. Most cases go through renderMarkdown,
 * which supplies a store with a fake link launcher and a theme, and returns once the plain-text
 * placeholder is gone. The groups cover basic elements and link rules, trickier syntax and hostile
 * nesting, then long and streamed answers, where timing and DOM identity matter. The last two test
 * the block grouping on its own and the notice shown beside AI text.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { createStore, Provider } from '@/core/state';
import { cssColor, ZunoThemeContext, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { AiGeneratedNotice } from './AiGeneratedNotice';
import { chunkBlocks, MARKDOWN_CHUNK_BLOCKS } from './markdown/MarkdownBody';
import { MARKDOWN_MAX_NESTING } from './markdown/markdownTree';
import { ZunoMarkdownContent } from './ZunoMarkdownContent';

/** Renders and waits until the lazily loaded renderer has replaced the plain text. */
async function renderMarkdown(data: string, options: { tone?: 'blue' | 'starry'; color?: number } = {}) {
  // A new store and launcher for each call keep links opened in one case out of the next one's
  // record.
  const store = createStore();
  const launcher = new FakeUrlLauncher();
  store.set(urlLauncherPortProvider, launcher);
  const view = render(
    <Provider store={store}>
      <ZunoThemeContext.Provider value={zunoThemePaletteFor(options.tone ?? 'blue')}>
        <ZunoMarkdownContent data={data} color={options.color} />
      </ZunoThemeContext.Provider>
    </Provider>,
  );
  const root = view.container.firstElementChild as HTMLElement;
  // The placeholder is itself a paragraph, so assertions made before it goes could match unparsed
  // text. The selector looks at direct children of the root, where the Suspense fallback sits.
  await waitFor(() => expect(root.querySelector(':scope > p[class*="pending"]')).toBeNull());
  return { launcher, root };
}

describe('ZunoMarkdownContent', () => {
  it('renders headings, lists, code, emphasis and line breaks as elements', async () => {
    await renderMarkdown(
      '# 标题\n\n- **重点**\n- *提示*\n\n1. 第一步\n\n```\n안녕\n```\n\n用 `입니다` 结尾\n下一行',
    );
    expect(screen.getByRole('heading', { level: 1, name: '标题' })).toBeInTheDocument();
    // Roles come back in document order, so this also proves that the bullet list and the numbered
    // list stay separate.
    expect(screen.getAllByRole('list').map((l) => l.tagName)).toEqual(['UL', 'OL']);
    expect(screen.getByText('重点').tagName).toBe('STRONG');
    expect(screen.getByText('提示').tagName).toBe('EM');
    expect(screen.getByText('안녕').closest('pre')).not.toBeNull();
    expect(screen.getByText('입니다').tagName).toBe('CODE');
    expect(screen.getByText(/结尾/).closest('p')?.querySelector('br')).not.toBeNull();
  });

  it('shows raw HTML as text and never builds elements from it', async () => {
    const { root } = await renderMarkdown(
      '<img src=x onerror="alert(1)"> <b>粗</b>\n\n<script>alert(2)</script>',
    );
    // The source text contains all three tags, so a match here would mean that HTML from the
    // answer had been turned into live elements.
    expect(root.querySelector('img, b, script')).toBeNull();
    expect(root.textContent).toContain('<b>粗</b>');
  });

  it.each([
    ['https://vantu.example/spring', 'https://vantu.example/spring'],
    ['mailto:support@vantu.example', 'mailto:support@vantu.example'],
  ])('opens the link %j outside the app', async (href, opened) => {
    const { launcher } = await renderMarkdown(`[打开](${href})`);
    const link = screen.getByRole('link', { name: '打开' });
    expect(link).toHaveAttribute('href', opened);
    // fireEvent.click returns false when a handler called preventDefault. The page must not
    // navigate itself, because the launcher already opens the address.
    expect(fireEvent.click(link)).toBe(false);
    expect(launcher.opened).toEqual([opened]);
  });

  it.each([
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    'http://vantu.example',
    '/local',
    '',
  ])('leaves the link %j as inert text', async (href) => {
    const { launcher, root } = await renderMarkdown(`[点我](${href})`);
    // An anchor without an href has no link role, so this alone would pass for a leftover anchor
    // that still reacts to clicks. The click and the [href] query below cover the rest.
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('点我'));
    expect(launcher.opened).toEqual([]);
    expect(root.querySelector('[href]')).toBeNull();
  });

  it.each([
    ['the light tones', 'blue' as const, undefined, cssColor(0xff18233a)],
    [
      'the starry tone',
      'starry' as const,
      undefined,
      cssColor(zunoTokens(zunoThemePaletteFor('starry')).textPrimary),
    ],
    ['a given colour', 'starry' as const, 0xffffffff, cssColor(0xffffffff)],
  ])('draws its text for %s', async (_case, tone, color, expected) => {
    const { root } = await renderMarkdown('文字', { tone, color });
    // The colour is set as a custom property on the root for the style sheet to use, so the test
    // reads the property and not a computed text colour. In the last row the given colour must win
    // over the starry theme.
    expect(root.style.getPropertyValue('--md-base')).toBe(expected);
  });
});

describe('ZunoMarkdownContent on real markdown', () => {
  // Each row brings its own check because the structures have little in common. The checks query
  // the whole screen or the root they are handed.
  it.each<[string, string, (root: HTMLElement) => void]>([
    [
      'indented code',
      '说明：\n\n    const a = 1;\n    a += 2;\n\n结束',
      (root) => expect(root.querySelector('pre code')?.textContent).toBe('const a = 1;\na += 2;'),
    ],
    [
      'reference links',
      '参见[词典][dict]和[语法]。\n\n[dict]: https://vantu.example/dict "词典"\n[语法]: https://vantu.example/grammar',
      () => {
        expect(screen.getByRole('link', { name: '词典' })).toHaveAttribute(
          'href',
          'https://vantu.example/dict',
        );
        expect(screen.getByRole('link', { name: '语法' })).toHaveAttribute(
          'href',
          'https://vantu.example/grammar',
        );
        // A definition line must be consumed by the parser and not also drawn as a paragraph.
        expect(screen.queryByText(/\[dict\]:/)).toBeNull();
      },
    ],
    [
      'a bare URL ending in ")"',
      '见 https://vantu.example/wiki/받침_(음운) 一文',
      () =>
        expect(screen.getByRole('link')).toHaveAttribute(
          'href',
          `https://vantu.example/wiki/${encodeURIComponent('받침')}_(${encodeURIComponent('음운')})`,
        ),
    ],
    [
      'an inline link whose URL ends in ")"',
      '[说明](https://vantu.example/a_(b))',
      () =>
        expect(screen.getByRole('link', { name: '说明' })).toHaveAttribute(
          'href',
          'https://vantu.example/a_(b)',
        ),
    ],
    [
      'a table right after a paragraph line',
      '词汇对照\n| 韩语 | 中文 |\n|:--|--:|\n| 사랑 | 爱 |',
      (root) => {
        expect(screen.getByRole('table')).toBeInTheDocument();
        expect(screen.getByRole('columnheader', { name: '中文' })).toHaveStyle({ textAlign: 'right' });
        expect(screen.getByRole('cell', { name: '사랑' })).toBeInTheDocument();
        // A leftover pipe would mean that the header, the delimiter row or a cell had been read as
        // paragraph text.
        expect(root.textContent).not.toContain('|');
      },
    ],
    [
      'a nested list inside its item',
      '- 名词\n  - 사람\n  - 학교\n- 动词\n\n3. 三\n4. 四',
      () => {
        // Document order puts the outer list first, the list nested in its first item second and
        // the numbered list last.
        const [outer, inner, ordered] = screen.getAllByRole('list');
        expect(inner.parentElement?.closest('li')?.parentElement).toBe(outer);
        // A query within the outer list also finds the two nested items, four in all, so the
        // filter keeps its direct children.
        expect(
          within(outer)
            .getAllByRole('listitem')
            .filter((li) => li.parentElement === outer),
        ).toHaveLength(2);
        expect(within(inner).getAllByRole('listitem')).toHaveLength(2);
        // The source starts counting at 3, and without the attribute the browser would number the
        // items from 1.
        expect(ordered).toHaveAttribute('start', '3');
      },
    ],
    [
      'escapes, entities, strikethrough and a setext heading',
      '标题\n===\n\n\\*不是强调\\* &amp; &#x4E2D; ~~删去~~',
      (root) => {
        expect(screen.getByRole('heading', { level: 1, name: '标题' })).toBeInTheDocument();
        // The escaped asterisks stay literal, &amp; becomes an ampersand and the hexadecimal
        // reference becomes 中.
        expect(root.textContent).toContain('*不是强调* & 中');
        expect(screen.getByText('删去').tagName).toBe('DEL');
      },
    ],
    [
      'autolinks in angle brackets',
      '<https://vantu.example/x> 与 <help@vantu.example>',
      () => {
        expect(screen.getByRole('link', { name: 'https://vantu.example/x' })).toBeInTheDocument();
        expect(screen.getByRole('link', { name: 'help@vantu.example' })).toHaveAttribute(
          'href',
          'mailto:help@vantu.example',
        );
      },
    ],
  ])('renders %s', async (_case, source, check) => {
    const { root } = await renderMarkdown(source);
    check(root);
  });

  it.each([
    ['a web picture', '![二维码](https://vantu.example/qr.png)', 'https://vantu.example/qr.png'],
    ['a plain http source, which would load unencrypted', '![二维码](http://vantu.example/qr.png)', null],
    ['a script source', '![二维码](javascript:alert(1))', null],
    ['a data source', '![二维码](data:image/png;base64,AAAA)', null],
    ['a mail address', '![二维码](mailto:a@vantu.example)', null],
  ])('passes every image through the safe-link rule: %s', async (_case, source, src) => {
    const { root } = await renderMarkdown(source);
    const image = root.querySelector('img');
    if (src === null) {
      // A refused source leaves no image element at all, so nothing is requested, and the alt text
      // takes its place for the reader.
      expect(image).toBeNull();
      expect(root.textContent).toBe('二维码');
    } else {
      expect(screen.getByRole('img', { name: '二维码' })).toHaveAttribute('src', src);
    }
  });

  it.each([
    ['quotes nested thousands deep', `${'>'.repeat(5000)} 深`],
    ['lists nested thousands deep', `${'- '.repeat(5000)}深`],
    [
      'indented lists nested deep',
      Array.from({ length: 400 }, (_, i) => `${'  '.repeat(i)}- 第${i}层`).join('\n'),
    ],
    ['emphasis nested thousands deep', `${'*'.repeat(20000)}深${'*'.repeat(20000)}`],
    ['brackets nested thousands deep', `${'['.repeat(20000)}深${']'.repeat(20000)}`],
    ['20,000 unclosed links', '[a]('.repeat(20000)],
    ['20,000 unclosed images', '![a]('.repeat(20000)],
  ])('renders %s quickly without overflowing the stack', async (_case, source) => {
    // The measured time includes loading the renderer and waiting for it, so the limit is
    // generous. It is there to catch parsing whose cost explodes with the input length.
    const started = performance.now();
    const { root } = await renderMarkdown(source);
    expect(performance.now() - started).toBeLessThan(3000);
    let depth = 0;
    // Starts at the first element without child elements and counts the steps up to the root.
    for (
      let node: Element | null = root.querySelector('*:not(:has(*))');
      node && node !== root;
      node = node.parentElement
    ) {
      depth++;
    }
    // One level of nesting can cost two elements, such as a list and its item, hence the factor of
    // two. The 4 leaves room for a few elements around and inside the nesting.
    expect(depth).toBeLessThanOrEqual(2 * MARKDOWN_MAX_NESTING + 4);
  });
});

describe('ZunoMarkdownContent on long answers', () => {
  // Each paragraph has a little over 2,000 characters, so 12 of them make about 24,000 and 150
  // about 300,000.
  const paragraphs = (count: number) =>
    Array.from({ length: count }, (_, i) => `第${i}段 ${'가'.repeat(2000)}`).join('\n\n');

  it('draws a long answer a slice per task until all of it shows', async () => {
    const { root } = await renderMarkdown(paragraphs(12));
    // The placeholder has just gone, so this sees an early slice. If everything were drawn in one
    // go, all 12 paragraphs would be here already.
    expect(root.querySelectorAll('p').length).toBeLessThan(12);
    await waitFor(() => expect(root.querySelectorAll('p')).toHaveLength(12));
    expect(screen.queryByRole('note')).toBeNull();
  });

  it('never draws a paragraph cut short where a slice ends', async () => {
    // Blank lines push a long paragraph across the end of the first slice's text.
    const answer = `a${'\n'.repeat(21_900)}${'가'.repeat(1000)}\n\n끝`;
    // Collects the length of every paragraph at each DOM change, so a cut that a later slice
    // repairs is still recorded. The placeholder is excluded because it is a paragraph of
    // shortened text by design.
    const seen = new Set<number>();
    const watcher = new MutationObserver(() => {
      for (const p of document.querySelectorAll('p:not([class*="pending"])'))
        seen.add(p.textContent?.length ?? 0);
    });
    // Observing starts before rendering, otherwise the first slice could be missed.
    watcher.observe(document.body, { subtree: true, childList: true, characterData: true });
    await renderMarkdown(answer);
    await screen.findByText('끝');
    watcher.disconnect();
    // The first and last paragraphs both have length 1 and share one entry. A paragraph cut at a
    // slice end would add another length.
    expect([...seen].sort((x, y) => x - y)).toEqual([1, 1000]);
  });

  it('keeps the finished groups of a streamed answer as they were when a delta arrives', async () => {
    const store = createStore();
    store.set(urlLauncherPortProvider, new FakeUrlLauncher());
    // Blocks long enough that three groups of them make a long answer.
    const words = ' 가나다라마바사아자차카타파하'.repeat(10);
    const answer = Array.from({ length: 3 * MARKDOWN_CHUNK_BLOCKS }, (_, i) => `第${i}段${words}`).join(
      '\n\n',
    );
    // Both renders use the same store and element structure, so React updates the mounted tree. A
    // remount would replace the nodes and defeat the comparison below.
    const view = (data: string) => (
      <Provider store={store}>
        <ZunoMarkdownContent data={data} />
      </Provider>
    );
    const { container, rerender } = render(view(answer));
    const first = await screen.findByText(`第0段${words}`);
    const group = first.parentElement as HTMLElement;
    // Makes sure that the observed parent is a finished group and not the container around all
    // blocks, which does change when text arrives.
    expect(group.className).toContain('chunk');
    const changes: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => changes.push(...records));
    watcher.observe(group, { subtree: true, childList: true, characterData: true, attributes: true });
    // The added text has no blank line before it, so it extends the last block and starts no new
    // one.
    rerender(view(`${answer} 더`));
    await screen.findByText(`第${3 * MARKDOWN_CHUNK_BLOCKS - 1}段${words} 더`);
    // Observer records are delivered in a microtask and disconnect discards those still queued, so
    // without this pause a late change could go unnoticed.
    await Promise.resolve();
    watcher.disconnect();
    expect(changes).toEqual([]);
    // The same DOM node must survive, since a replaced one with equal text would still be drawn
    // again.
    expect(screen.getByText(`第0段${words}`)).toBe(first);
    // A long answer takes its whole width instead of being measured to fit its lines.
    expect((container.firstElementChild as HTMLElement).className).toContain('long');
  });

  it('leaves out what is past the drawing limit and says so', async () => {
    const { root } = await renderMarkdown(paragraphs(150));
    // The note appears only after several slices, so it has to be waited for. Once it shows, the
    // missing last paragraph is a final result and not one still to be drawn.
    await waitFor(() => expect(screen.getByRole('note')).toHaveTextContent('内容过长，后面的部分未显示。'));
    expect(root.textContent).toContain('第0段');
    expect(root.textContent).not.toContain('第149段');
  });
});

describe('chunkBlocks', () => {
  const blocks = (n: number) => Array.from({ length: n }, (_, i) => `b${i}`);
  const n = MARKDOWN_CHUNK_BLOCKS;
  it.each([
    ['no blocks', 0, 0, 0],
    ['fewer than a group', n - 1, 0, n - 1],
    ['exactly a group: its last block may still grow', n, 0, n],
    ['a group and one more', n + 1, 1, 1],
    ['three groups and a half', 3 * n + n / 2, 3, n / 2],
  ])('%s', (_case, count, groups, tail) => {
    const split = chunkBlocks(blocks(count));
    expect(split.chunks).toHaveLength(groups);
    // This also holds for an empty list, which is why the number of groups is checked separately.
    expect(split.chunks.every((c) => c.length === n)).toBe(true);
    expect(split.tail).toHaveLength(tail);
    // Every block is distinct, so putting groups and tail back together shows that none is lost,
    // repeated or moved.
    expect([...split.chunks.flat(), ...split.tail]).toEqual(blocks(count));
  });
});

describe('AiGeneratedNotice', () => {
  it('shows its message beside a decorative icon', () => {
    const { container } = render(
      <AiGeneratedNotice message="内容由 AI 生成，可能存在误差，仅供韩语学习参考。" />,
    );
    expect(screen.getByText('内容由 AI 生成，可能存在误差，仅供韩语学习参考。')).toBeInTheDocument();
    // The message carries the meaning, so the icon is hidden from screen readers.
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
  });
});
