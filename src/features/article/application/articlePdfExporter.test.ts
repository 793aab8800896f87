// @vitest-environment node
// jsdom's Blob cannot be read back as bytes and its typed arrays are not the layout library's; Node's are.
import { readFileSync } from 'node:fs';
import { Font } from '@react-pdf/renderer';
import { http, passthrough } from 'msw';
import { definePDFJSModule, extractText, getDocumentProxy } from 'unpdf';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShareFileRequest, ShareOutcome, SharePort } from '@/core/platform/share';
import { MemoryTempFiles } from '@/core/platform/web';
import { doubleArticles } from '@/mocks/fixtures/articles';
import { server } from '@/mocks/server';
import { blankRuns, inkIn, pdfGlyphFaces, pdfPageImages, pdfTextRuns } from '@/test/pdfInk';
import { ArticleDetail } from '../domain/articleDetail';
import { ArticlePdfExporter } from './articlePdfExporter';
import type { ArticlePdfFontSources } from './articlePdfFonts';

beforeAll(() => {
  // The PDF.js that unpdf bundles needs Node 22; PDF.js 4's legacy build reads the bytes on Node 20.
  definePDFJSModule(() => import('pdfjs-dist/legacy/build/pdf.mjs'));
});

// The layout engine's WebAssembly comes as a data URL, which no backend answers.
beforeEach(() => server.use(http.get(/base64,/, () => passthrough())));

/** The faces the build makes, as data URLs, since a test has no server to fetch the app's assets from. */
function face(file: string): string {
  const url = new URL(`../../../../node_modules/.cache/pdf-fonts/${file}`, import.meta.url);
  return `data:font/ttf;base64,${readFileSync(url).toString('base64')}`;
}

const fonts: ArticlePdfFontSources = {
  koreanRegular: face('pdf-kr-400.ttf'),
  koreanMedium: face('pdf-kr-500.ttf'),
  chineseRegular: face('pdf-sc-400.ttf'),
  symbolsRegular: face('pdf-symbols-400.ttf'),
};

const article = ArticleDetail.fromJson({
  id: 101,
  category: '美文鉴赏,生活随笔',
  koTitle: '봄날의 작은 카페',
  cnTitle: '春日里的小咖啡馆',
  level: 1,
  author: '김하늘',
  website: 'Van-Tu',
  paragraphs: [
    { id: 1, ko: '우리 동네에는 작은 카페가 있어요.', cn: '我们小区有一家小咖啡馆。' },
    { id: 2, ko: '저는 창가 자리에 앉아서 책을 읽어요.', cn: '' },
  ],
});

class RecordingShare implements SharePort {
  readonly requests: ShareFileRequest[] = [];
  constructor(
    private readonly outcome: () => Promise<ShareOutcome>,
    readonly keepsSharedFile = false,
  ) {}
  shareFile(request: ShareFileRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome();
  }
}

function exporter(share: SharePort = new RecordingShare(async () => 'shared')) {
  const tempFiles = new MemoryTempFiles();
  return {
    tempFiles,
    exporter: new ArticlePdfExporter({ share, tempFiles, website: 'https://vantu.app', fonts }),
  };
}

async function pagesOf(bytes: Uint8Array): Promise<string[]> {
  const document = await getDocumentProxy(new Uint8Array(bytes));
  return (await extractText(document, { mergePages: false })).text as string[];
}

const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('ArticlePdfExporter', () => {
  it('lays out a one-page bilingual article with embedded font subsets', async () => {
    const bytes = await exporter().exporter.build(article);
    expect(latin1(bytes.slice(0, 5))).toBe('%PDF-');
    const pages = await pagesOf(bytes);
    expect(pages).toHaveLength(1);
    const text = pages[0].replace(/\s+/g, ' ');
    // The letter-spaced brand comes back with its letters apart.
    expect(text.replace(/\s/g, '')).toContain('VANTU');
    for (const expected of [
      '美文鉴赏',
      '双语阅读 · 美文鉴赏,生活随笔 · 初级',
      '봄날의 작은 카페',
      '春日里的小咖啡馆',
      '作者：김하늘 · 来源：Van-Tu',
      '访问 Van Tu App',
      '了解更多内容',
      '우리 동네에는 작은 카페가 있어요.',
      '我们小区有一家小咖啡馆。',
      '저는 창가 자리에 앉아서 책을 읽어요.',
      'Van Tu · 双语阅读',
      '1 / 1',
    ]) {
      expect(text).toContain(expected);
    }
    const raw = latin1(bytes);
    // Every face is embedded as a subset (a tag of six capitals before its name), none whole.
    const embedded = raw.match(/\/BaseFont \/[A-Z]{6}\+/g) ?? [];
    expect(embedded.length).toBeGreaterThanOrEqual(3);
    expect(raw).toContain('/FontFile2');
    // Subsets of the faces: a whole Chinese face alone is over a megabyte.
    expect(bytes.byteLength).toBeLessThan(150_000);
  }, 60_000);

  it('numbers every page of a long article against the page count', async () => {
    const long = ArticleDetail.fromJson({
      koTitle: '긴 글',
      paragraphs: Array.from({ length: 40 }, (_, i) => ({
        id: i,
        ko: `${i + 1}번째 문단입니다. 바람이 불고 비가 내리는 날에도 우리는 천천히 걸었어요.`,
        cn: `第${i + 1}段。即使在刮风下雨的日子里，我们也慢慢地走着。`,
      })),
    });
    const pages = await pagesOf(await exporter().exporter.build(long));
    expect(pages.length).toBeGreaterThanOrEqual(3);
    pages.forEach((page, i) => {
      expect(page).toContain(`${i + 1} / ${pages.length}`);
      expect(page).toContain('美文鉴赏');
    });
    expect(pages.join('\n')).toContain('第40段');
  }, 60_000);

  it('leaves out the translation box, the source line and the Chinese title where they are blank', async () => {
    const bare = ArticleDetail.fromJson({
      koTitle: '제목',
      cnTitle: '  ',
      author: ' ',
      website: ' ',
      paragraphs: [{ id: 1, ko: '한 문장.', cn: '   ' }],
    });
    const [page] = await pagesOf(await exporter().exporter.build(bare));
    expect(page).toContain('双语阅读');
    expect(page).not.toContain('作者');
    expect(page).not.toContain('来源');
    expect(page).toContain('한 문장.');
  }, 60_000);

  it.each([
    ['shared', false],
    ['dismissed', false],
    ['downloaded', false],
    ['shared', true],
  ] as const)(
    'shares the PDF under the title’s file name; a %s share (file kept: %s) is an outcome',
    async (outcome, keeps) => {
      const share = new RecordingShare(async () => outcome, keeps);
      const { exporter: pdfExporter, tempFiles } = exporter(share);
      const write = vi.spyOn(tempFiles, 'write');
      await expect(pdfExporter.share({ ...article, koTitle: 'a/b: c?' })).resolves.toBe(outcome);
      const [request] = share.requests;
      expect(request).toMatchObject({
        path: 'article-pdf/a_b_ c_.pdf',
        mimeType: 'application/pdf',
        title: 'a_b_ c_.pdf',
      });
      expect(latin1(request.bytes.slice(0, 5))).toBe('%PDF-');
      expect(write).toHaveBeenCalledWith('article-pdf/a_b_ c_.pdf', request.bytes);
      expect(await tempFiles.size('article-pdf/a_b_ c_.pdf')).toBe(keeps ? request.bytes.byteLength : null);
    },
    60_000,
  );

  it('passes a refused share and a font that does not load on to the caller', async () => {
    const refused = new RecordingShare(async () => {
      throw new Error('no share target');
    });
    const { exporter: sharing, tempFiles } = exporter(refused);
    await expect(sharing.share(article)).rejects.toThrow('no share target');
    expect(await tempFiles.list('article-pdf')).toEqual([]);

    const broken = new ArticlePdfExporter({
      share: refused,
      tempFiles,
      website: 'https://vantu.app',
      fonts: { ...fonts, chineseRegular: 'data:font/woff2;base64,AAAA' },
    });
    await expect(broken.build(article)).rejects.toThrow();
    expect(refused.requests).toHaveLength(1);
    // A later export with working fonts goes through: nothing broken stays registered.
    await expect(exporter().exporter.build(article)).resolves.toBeInstanceOf(Uint8Array);
  }, 60_000);
});

describe('ArticlePdfExporter, as a reader sees the PDF', () => {
  it.each(doubleArticles.map((a) => [a.detail.koTitle as string, a.detail] as const))(
    'draws every text run of %s, Korean, Chinese, Latin and digits alike',
    async (_, detail) => {
      const bytes = await exporter().exporter.build(ArticleDetail.fromJson(detail));
      const runs = await pdfTextRuns(bytes);
      const text = runs.map((r) => r.text).join('');
      // Each script is there to be looked at: Hangul, hanzi, Latin letters and digits.
      for (const script of [/\p{Script=Hangul}/u, /\p{Script=Han}/u, /[A-Z]/, /\d/])
        expect(text).toMatch(script);
      expect(blankRuns(bytes, runs).map((r) => r.text)).toEqual([]);
    },
    60_000,
  );

  it('draws a character no face holds as one box, and the text layer keeps every character', async () => {
    // Enclosed numbers, a unit, an arrow, a GB2312 hanzi outside the commonest 4,000, hanzi
    // outside GB2312 and KS X 1001, an emoji and an emoji sequence.
    const rare = '①②③ 기온 25℃ → 鼹 嘦 𠮷 😀 👨‍👩‍👧';
    const bytes = await exporter().exporter.build(
      ArticleDetail.fromJson({ koTitle: '기호', paragraphs: [{ id: 1, ko: rare, cn: `温度 ${rare}` }] }),
    );
    const runs = await pdfTextRuns(bytes);
    const text = runs.map((r) => r.text).join('');
    for (const ch of ['①', '②', '③', '℃', '→', '鼹', '嘦', '𠮷', '😀']) {
      expect(text.split(ch).length - 1, ch).toBe(2);
    }
    // The layout library reads a zero-width joiner as a space; the sequence's emoji stay in order.
    expect(text.match(/👨.?👩.?👧/gu)).toHaveLength(2);
    // Never another character in their place, as the built-in Latin font's low bytes were.
    expect(text).not.toMatch(/`ab|&/);
    expect(blankRuns(bytes, runs).map((r) => r.text)).toEqual([]);
    // The emoji's run is inked as a box: a square outline, denser at its edges than inside.
    const [page] = pdfPageImages(bytes);
    const emoji = runs.find(
      (r) => r.text.includes('😀') && !/\p{Script=Hangul}|\p{Script=Han}/u.test(r.text),
    );
    expect(emoji).toBeDefined();
    expect(inkIn(page!, emoji!)).toBeGreaterThan(0.05);
  }, 60_000);

  it.each([
    ['100 emoji', '😀'.repeat(100)],
    ['300 Hangul syllables', '가'.repeat(300)],
  ])(
    'exports a title of %s under a name of at most 255 bytes that ends on a whole character',
    async (_, title) => {
      const share = new RecordingShare(async () => 'shared');
      const { exporter: pdfExporter } = exporter(share);
      await expect(pdfExporter.share({ ...article, koTitle: title })).resolves.toBe('shared');
      const [request] = share.requests;
      expect(new TextEncoder().encode(request!.title).length).toBeLessThanOrEqual(255);
      expect(request!.title).toMatch(/\.pdf$/);
      expect(title.startsWith(request!.title.slice(0, -4))).toBe(true);
      expect(request!.title.slice(0, -4)).toMatch(/^(😀|가)+$/u);
      const runs = await pdfTextRuns(request!.bytes);
      expect(blankRuns(request!.bytes, runs)).toEqual([]);
    },
    60_000,
  );

  it('lets go of its faces once the document is made, and after a failure too', async () => {
    const before = Font.getRegisteredFontFamilies();
    await exporter().exporter.build(article);
    await expect(exporter().exporter.build({ ...article, paragraphs: [] })).resolves.toBeInstanceOf(
      Uint8Array,
    );
    const broken = new ArticlePdfExporter({
      share: new RecordingShare(async () => 'shared'),
      tempFiles: new MemoryTempFiles(),
      website: 'https://vantu.app',
      fonts: { ...fonts, koreanRegular: 'data:font/ttf;base64,AAAA' },
    });
    await expect(broken.build(article)).rejects.toThrow();
    expect(Font.getRegisteredFontFamilies()).toEqual(before);
  }, 60_000);
});

/** Korean prose of `length` characters, words of an article's paragraph over and over. */
function koreanProse(length: number): string {
  const words =
    '우리 동네에는 작은 카페가 있어요. 아침마다 빵 굽는 냄새가 나요. 사장님은 항상 웃으면서 인사해요.'.split(
      ' ',
    );
  let text = '';
  for (let i = 0; text.length < length; i++) text += `${words[i % words.length]} `;
  return text.slice(0, length).trim();
}

/** The Korean of the text layer in reading order, without the spaces: the running header and footer have none. */
const koreanRead = (runs: readonly { text: string }[]) =>
  runs
    .filter((r) => /\p{Script=Hangul}/u.test(r.text))
    .map((r) => r.text)
    .join('')
    .replace(/\s/g, '');

describe('ArticlePdfExporter, with blocks taller than a page', () => {
  const longParagraph = koreanProse(1600);
  const longTitle = koreanProse(700);
  it.each([
    [
      'a 1,600-character Korean paragraph',
      { koTitle: '긴 문단', paragraphs: [{ id: 1, ko: longParagraph, cn: '很长的一段。' }] },
      `긴문단${longParagraph}`,
    ],
    [
      'a title card with a 700-character title',
      { koTitle: longTitle, cnTitle: '很长的标题', paragraphs: [{ id: 1, ko: '짧은 문단.', cn: '' }] },
      `${longTitle}짧은문단.`,
    ],
  ])(
    'breaks %s across pages, every character read and drawn',
    async (_, json, korean) => {
      const bytes = await exporter().exporter.build(ArticleDetail.fromJson(json));
      const runs = await pdfTextRuns(bytes);
      expect(new Set(runs.map((r) => r.page)).size).toBeGreaterThan(1);
      expect(koreanRead(runs)).toBe(korean.replace(/\s/g, ''));
      for (const renderer of ['poppler', 'mupdf'] as const) {
        expect(
          blankRuns(bytes, runs, 0.01, renderer).map((r) => r.text),
          renderer,
        ).toEqual([]);
      }
    },
    60_000,
  );

  it('starts a paragraph taller than a page right after the one before, and moves one that fits a page whole', async () => {
    const fits = koreanProse(600);
    const bytes = await exporter().exporter.build(
      ArticleDetail.fromJson({
        koTitle: '문단들',
        paragraphs: [
          { id: 1, ko: koreanProse(400), cn: '' },
          { id: 2, ko: `둘째 ${fits}`, cn: '' },
          { id: 3, ko: `셋째 ${longParagraph}`, cn: '' },
        ],
      }),
    );
    const runs = await pdfTextRuns(bytes);
    const pagesOfRuns = (from: string, to: string) => {
      const first = runs.findIndex((r) => r.text.includes(from));
      const last = to === '' ? runs.length : runs.findIndex((r) => r.text.includes(to));
      return new Set(
        runs
          .slice(first, last)
          .filter((r) => /\p{Script=Hangul}/u.test(r.text))
          .map((r) => r.page),
      );
    };
    // The second does not fit under the first on page 1: it goes to page 2 whole.
    expect(pagesOfRuns('둘째', '셋째')).toEqual(new Set([2]));
    // The third, longer than a page, starts on page 2 under the second and goes on to page 3.
    expect(pagesOfRuns('셋째', '')).toEqual(new Set([2, 3]));
  }, 60_000);

  it('draws Polish, Czech and Turkish names in their own letters, not boxes', async () => {
    const names = 'Łódź Işık Škoda Dvořák Žižek Çağrı';
    const bytes = await exporter().exporter.build(
      ArticleDetail.fromJson({
        koTitle: names,
        paragraphs: [{ id: 1, ko: `${names}를 만났어요.`, cn: names }],
      }),
    );
    const runs = await pdfTextRuns(bytes);
    // Title, paragraph and translation, each read back whole.
    const read = runs
      .map((r) => r.text)
      .join('')
      .replace(/\s/g, '');
    expect(read.split(names.replace(/\s/g, ''))).toHaveLength(4);
    const letters = new Set(names.replace(/[\sA-Za-z]/g, ''));
    const drawn = (await pdfGlyphFaces(bytes)).filter((g) => letters.has(g.char));
    expect(new Set(drawn.map((g) => g.char))).toEqual(letters);
    expect(drawn.filter((g) => /Replacement/.test(g.face))).toEqual([]);
    for (const renderer of ['poppler', 'mupdf'] as const) {
      expect(
        blankRuns(bytes, runs, 0.01, renderer).map((r) => r.text),
        renderer,
      ).toEqual([]);
    }
  }, 60_000);
});
