/*
 * Checks the font generator without cutting a real font: the range arithmetic, the two style
 * sheets, and the characters gathered from source files. For the sheets, a hand-made plan goes
 * through `fontCss` once, and the resulting CSS is read back into faces with explicit code point
 * sets that the tests of that block share and only read. The source-gathering blocks write small
 * trees into temporary directories of their own, so that neither block's files can show up in the
 * other's result.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { collectUiCodePoints, type FontPlan, fontCss, groupUiCodePoints } from './appFonts';
import {
  type CodeRanges,
  formatUnicodeRange,
  parseUnicodeRange,
  rangesOf,
  subtractRanges,
} from './fontRanges';

describe('unicode ranges', () => {
  it.each([
    ['U+4E00-9FFF', [[0x4e00, 0x9fff]]],
    ['U+4??', [[0x400, 0x4ff]]],
    [
      'U+30, U+31, U+33-35',
      [
        [0x30, 0x31],
        [0x33, 0x35],
      ],
    ],
    ['u+ff01-ff60,U+FF20', [[0xff01, 0xff60]]],
  ])('reads %s', (css, ranges) => {
    // The result is sorted out as well as parsed: each `?` spans 0 to F, U+30 and U+31 touch and
    // become one range while the gap at U+32 stays, and U+FF20 vanishes into the range that
    // already holds it.
    expect(parseUnicodeRange(css)).toEqual(ranges);
  });

  it.each([
    ['U+100-1FF', 'U+150-160', 'U+100-14F, U+161-1FF'],
    ['U+100-1FF', 'U+100-1FF', ''],
    ['U+100-1FF, U+300', 'U+1F0-305', 'U+100-1EF'],
    ['U+100', 'U+200', 'U+100'],
  ])('%s without %s is %s', (from, cut, rest) => {
    // Both ends are inclusive, so cutting 150-160 leaves 14F and 161 standing. A cut may also
    // reach over a gap: 1F0-305 trims the first range and swallows U+300 whole. When nothing is
    // left the text is empty.
    expect(formatUnicodeRange(subtractRanges(parseUnicodeRange(from), parseUnicodeRange(cut)))).toBe(rest);
  });
});

interface Face {
  family: string;
  weight: string;
  url: string;
  codes: Set<number>;
}

/**
 * The pattern relies on the property order that `fontCss` writes (family, weight, src,
 * unicode-range) and on each rule having its own line, as `.` does not cross a line break. A rule
 * written otherwise would be skipped silently.
 */
function facesOf(css: string): Face[] {
  return [
    ...css.matchAll(
      /font-family:"([^"]+)";.*?font-weight:([^;]+);src:(?:local\("[^"]+"\),)*url\("([^"]+)"\).*?unicode-range:([^}]+)}/g,
    ),
  ].map(([, family, weight, url, range]) => {
    const codes = new Set<number>();
    for (const [a, b] of parseUnicodeRange(range!)) for (let c = a; c <= b; c++) codes.add(c);
    return { family: family!, weight: weight!, url: url!, codes };
  });
}

const cp = (text: string) => [...text].map((c) => c.codePointAt(0)!);

describe('the app font style sheets', () => {
  const firstChinese = rangesOf(cp('登录'));
  const uiChinese = rangesOf(cp('你好学习，。'));
  const uiKorean = rangesOf(cp('안녕'));
  // The `./` in front matters: the tests tell the screens' and Latin files from the slices, whose
  // names here have none, by anchored patterns on the url.
  const screen = (w: number, faces: (readonly [string, CodeRanges])[]) =>
    faces.map(([name, ranges]) => ({ url: `./${name}-${w}.woff2`, ranges }));
  const chineseScreens = (w: 400 | 500 | 700) =>
    screen(w, [
      ['first-1-sc', firstChinese],
      ['ui-sc', uiChinese],
    ]);
  // The halves must not overlap, since `fontCss` writes Latin ranges as given: U+00B7 sits in the
  // first, so the second is split around it.
  const latin = (w: number) =>
    screen(w, [
      ['latin-1', parseUnicodeRange('U+0000-007F, U+00B7')],
      ['latin-2', parseUnicodeRange('U+0080-00B6, U+00B8-00FF')],
    ]);
  // The ranges overreach on purpose. Hangul and A-Z fall to the Chinese scope, and 你 (U+4F60), 好
  // (U+597D) and 。 (U+3002) to `ui-sc`, leaving U+4F61-597C, U+3000-3001 and U+3003-303F. The
  // second slice loses 学 (U+5B66) and survives with U+9E45 alone.
  const chineseSlice = (w: number) => [
    { url: `sc-1-${w}.woff2`, ranges: parseUnicodeRange('U+4F60-597D, U+3000-303F, U+AC00-AC10, U+41-5A') },
    { url: `sc-2-${w}.woff2`, ranges: parseUnicodeRange('U+5B66, U+9E45') },
  ];
  const koreanSlice = (w: number) => [
    { url: `kr-1-${w}.woff2`, ranges: parseUnicodeRange('U+C548-B155, U+4E00-4E10, U+B155') },
  ];
  const plan: FontPlan = {
    latin: { 400: latin(400), 500: latin(500), 700: latin(700) },
    chineseScreens: { 400: chineseScreens(400), 500: chineseScreens(500), 700: chineseScreens(700) },
    koreanScreens: {
      400: screen(400, [['ui-kr', uiKorean]]),
      500: screen(500, [['ui-kr', uiKorean]]),
      700: screen(700, [['ui-kr', uiKorean]]),
    },
    chineseSlices: { 400: chineseSlice(400), 500: chineseSlice(500), 700: chineseSlice(700) },
    koreanSlices: { 400: koreanSlice(400), 500: koreanSlice(500), 700: koreanSlice(700) },
  };
  const { ui, content } = fontCss(plan);
  const all = [...facesOf(ui), ...facesOf(content)];
  const faceNames = (css: string, url: RegExp) =>
    facesOf(css)
      .filter((f) => url.test(f.url))
      .map((f) => `${f.family} ${f.weight}`);

  it('registers every face under the families the theme names, the screens first', () => {
    expect(new Set(all.map((f) => f.family))).toEqual(
      new Set(['AlibabaPuHuiTi3', 'AlibabaSans', 'AlibabaSansKR', 'AlibabaPuHuiTi3Fallback']),
    );
    // The order is part of the check: one loop writes Chinese then Korean for each weight, and the
    // fallback family follows in a loop of its own.
    expect(faceNames(ui, /^\.\/ui-/)).toEqual([
      'AlibabaPuHuiTi3 400',
      'AlibabaSansKR 400',
      'AlibabaPuHuiTi3 500',
      'AlibabaSansKR 500',
      'AlibabaPuHuiTi3 700',
      'AlibabaSansKR 700',
      'AlibabaPuHuiTi3Fallback 400',
      'AlibabaPuHuiTi3Fallback 500',
      'AlibabaPuHuiTi3Fallback 700',
    ]);
    // One Latin design for every family: the same two files, never in the slices' sheet.
    expect(faceNames(ui, /^\.\/latin-2-/)).toEqual(
      [400, 500, 700].flatMap((w) =>
        ['AlibabaPuHuiTi3', 'AlibabaSans', 'AlibabaSansKR'].map((family) => `${family} ${w}`),
      ),
    );
    expect(faceNames(content, /latin/)).toEqual([]);
    // The slices only ever come with the style sheet that loads after the first paint.
    expect(facesOf(ui).some((f) => /^(sc|kr)-/.test(f.url))).toBe(false);
    expect(faceNames(content, /^sc-2-/)).toEqual([
      'AlibabaPuHuiTi3 400',
      'AlibabaPuHuiTi3 500',
      'AlibabaPuHuiTi3 700',
      'AlibabaPuHuiTi3Fallback 400',
      'AlibabaPuHuiTi3Fallback 500',
      'AlibabaPuHuiTi3Fallback 700',
    ]);
  });

  it('tries the installed font of the same weight first, under none of the system font names', () => {
    const faces = [
      ...(ui + content).matchAll(/font-family:"([^"]+)";[^}]*?font-weight:([^;]+);src:([^;]+);/g),
    ];
    // Two different patterns must find the same number of rules; without this, a pattern that
    // matched nothing would let the loop below pass.
    expect(faces.length).toBe(all.length);
    for (const [, family, weight, src] of faces) {
      expect(family).not.toMatch(/^Noto Sans/);
      const style = weight === '700' ? 'Bold' : weight === '500' ? 'Medium' : 'Regular';
      const script = family === 'AlibabaSansKR' ? 'KR' : 'SC';
      // The browser takes the first source in the list that works, so the `local` names have to
      // stand before the `url`.
      expect(src).toMatch(
        new RegExp(
          `^local\\("Noto Sans ${script} ${style}"\\),.*local\\("Noto Sans CJK ${script} ${style}"\\),.*url\\(`,
        ),
      );
    }
  });

  it('never gives one character to two files of the same family and weight', () => {
    const owner = new Map<string, string>();
    for (const f of all) {
      for (const c of f.codes) {
        const key = `${f.family}/${f.weight}/${c}`;
        // The key is on both sides only so that a failure names the family, weight and code point.
        expect([key, owner.get(key)]).toEqual([key, undefined]);
        owner.set(key, f.url);
      }
    }
    // The app's own characters come from its subsets, whatever the slices hold; the sign-in
    // page's from its own small faces, so that page never waits for a slice.
    expect(owner.get(`AlibabaPuHuiTi3/400/${cp('好')[0]}`)).toBe('./ui-sc-400.woff2');
    expect(owner.get(`AlibabaPuHuiTi3/700/${cp('登')[0]}`)).toBe('./first-1-sc-700.woff2');
    // 奀 (U+5940) is in no screen face and lies inside the first slice's range, so the slice keeps
    // it.
    expect(owner.get(`AlibabaPuHuiTi3/700/${cp('奀')[0]}`)).toBe('sc-1-700.woff2');
    expect(owner.get(`AlibabaSansKR/500/${cp('A')[0]}`)).toBe('./latin-1-500.woff2');
  });

  it('draws Chinese inside Korean text from the same files in the same weights (bold stays bold)', () => {
    // Sorted, because the two families' rules come in a different order within the sheets. The
    // codes are compared too, as equal urls could still carry different ranges.
    const byWeight = (family: string) =>
      all
        .filter((f) => f.family === family)
        .map((f) => `${f.weight} ${f.url} ${[...f.codes].join()}`)
        .sort();
    const chinese = all.filter((f) => f.family === 'AlibabaPuHuiTi3' && !f.url.includes('latin'));
    expect(byWeight('AlibabaPuHuiTi3Fallback')).toEqual(
      chinese.map((f) => `${f.weight} ${f.url} ${[...f.codes].join()}`).sort(),
    );
    // Two empty lists would also be equal above; this proves that the fallback has all three
    // weights.
    expect(new Set(all.filter((f) => f.family === 'AlibabaPuHuiTi3Fallback').map((f) => f.weight))).toEqual(
      new Set(['400', '500', '700']),
    );
  });

  it('keeps Hangul out of the Chinese faces and Chinese characters out of the Korean ones', () => {
    const hangul = (c: number) => c >= 0xac00 && c <= 0xd7a3;
    const ideograph = (c: number) => c >= 0x4e00 && c <= 0x9fff;
    for (const f of all) {
      const codes = [...f.codes];
      if (f.family === 'AlibabaSansKR') expect([f.url, codes.some(ideograph)]).toEqual([f.url, false]);
      else expect([f.url, codes.some(hangul)]).toEqual([f.url, false]);
    }
  });
});

describe('the app texts the subset is cut to', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'app-fonts-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('takes every character written in the sources, but not tests, fixtures or the double', () => {
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    };
    write('features/a/Page.tsx', 'export const A = () => <p title="标题">正文 {`模板`}</p>;');
    write('core/widgets/x.module.css', '.x::after { content: "…"; }');
    // Each of the next three files is left out by a different rule: the `.test.tsx` ending, a
    // `mocks` directory and a `testing` directory.
    write('features/a/Page.test.tsx', 'it("测", () => {});');
    write('mocks/fixtures/words.ts', 'export const w = "사과";');
    write('features/a/testing/fake.ts', 'export const f = "假";');
    const found = String.fromCodePoint(...[...collectUiCodePoints(root)].sort((a, b) => a - b));
    expect([...found].sort()).toEqual([...'标题正文模板…'].sort());
  });
});

describe('the app texts in faces by where they are written', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'app-font-groups-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('keeps a feature’s own texts in its face and leaves what many write, or the core, to the slices', () => {
    const write = (file: string, text: string) => {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), `export const t = "${text}";`);
    };
    // 的 in every feature, 学 in three, 练 in two, 定 in one and the core, and each feature a
    // character of its own.
    const features = ['article', 'exam', 'fortune', 'growth', 'home', 'practice', 'profile'];
    // 学 has exactly three users, which already reaches the default limit, so no feature keeps it.
    // 练 has two and goes to `practice`, the first by name. 定 has one feature, but the core writes
    // it as well.
    for (const [i, name] of features.entries())
      write(
        `features/${name}/Page.tsx`,
        `的${'文考运长家题我'[i]}${i < 3 ? '学' : ''}${i >= 5 ? '练' : ''}${i === 0 ? '定' : ''}`,
      );
    write('core/widgets/Button.tsx', '确定');
    // Without a comparator numbers sort as strings; 练 (32451) and 题 (39064) have equally many
    // digits, so the order still matches the sorted characters expected below.
    const groups = Object.fromEntries(
      groupUiCodePoints(root).map(({ name, codes }) => [name, String.fromCodePoint(...[...codes].sort())]),
    );
    expect(groups).toEqual({
      article: '文',
      exam: '考',
      fortune: '运',
      growth: '长',
      home: '家',
      practice: [...'题练'].sort().join(''),
      profile: '我',
    });
  });
});
