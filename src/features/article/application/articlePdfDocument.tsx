import { Document, Font, Page, Path, pdf, Rect, StyleSheet, Svg, Text, View } from '@react-pdf/renderer';
import { create as createQrCode } from 'qrcode';
import { type ComponentProps, createContext, useContext } from 'react';
import type { ArticleDetail, ArticleParagraph } from '../domain/articleDetail';
import { articlePdfMeta, articlePdfSourceLabel } from '../domain/articlePdfText';
import {
  type ArticlePdfFamilies,
  type ArticlePdfFontSources,
  articlePdfFontRegistrations,
} from './articlePdfFonts';
import {
  CN_TEXT,
  KO_TEXT,
  PAGE_MARGIN as MARGIN,
  PAGE_PADDING_BOTTOM,
  PAGE_PADDING_TOP,
  PARAGRAPH_INDENT,
  paragraphKeepHeight,
  RUNNING_LINE,
  spaced,
  TRANSLATION_BOX,
} from './articlePdfLayout';
import { articlePdfReplacementFont, replacementCharacters, withStandIns } from './articlePdfReplacementFont';

const INK = '#1F2E3A';
const MUTED_INK = '#667580';
const ACCENT = '#18747D';
const ACCENT_SOFT = '#E7F1EF';
const DIVIDER = '#D6E1DF';
const PAPER = '#F8FAF9';
const WHITE = '#FFFFFF';

const styles = StyleSheet.create({
  page: {
    backgroundColor: PAPER,
    paddingLeft: MARGIN.left,
    paddingRight: MARGIN.right,
    paddingTop: PAGE_PADDING_TOP,
    paddingBottom: PAGE_PADDING_BOTTOM,
  },
  header: { position: 'absolute', top: MARGIN.top, left: MARGIN.left, right: MARGIN.right },
  footer: { position: 'absolute', bottom: MARGIN.bottom, left: MARGIN.left, right: MARGIN.right },
  runningRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: RUNNING_LINE,
  },
  // Running texts keep to one line of RUNNING_LINE: a line taller than its row would not be drawn.
  brand: {
    fontWeight: 500,
    fontSize: 10,
    lineHeight: RUNNING_LINE / 10,
    color: ACCENT,
    letterSpacing: 1.2,
  },
  section: { fontSize: 9.5, lineHeight: RUNNING_LINE / 9.5, color: MUTED_INK },
  footerText: { fontSize: 8.5, lineHeight: RUNNING_LINE / 8.5, color: MUTED_INK },
  // Laid out before its text is known, so it takes the library's own line height, which grows with the text.
  pageNumber: { fontSize: 8.5, color: MUTED_INK, textAlign: 'right' },
  rule: { height: 0.8, backgroundColor: DIVIDER },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: WHITE,
    borderWidth: 0.8,
    borderColor: DIVIDER,
    borderRadius: 8,
    paddingLeft: 22,
    paddingTop: 20,
    paddingRight: 22,
    paddingBottom: 19,
    marginBottom: 26,
  },
  cardText: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: ACCENT_SOFT,
    borderRadius: 4,
    paddingHorizontal: 9,
    paddingVertical: 5,
  },
  chipText: { fontSize: 9.5, color: ACCENT },
  koTitle: {
    marginTop: 16,
    fontWeight: 500,
    fontSize: 24,
    lineHeight: spaced(24, 4),
    color: INK,
  },
  cnTitle: { marginTop: 9, fontSize: 13, lineHeight: spaced(13, 2), color: MUTED_INK },
  sourceRule: { marginTop: 16, height: 0.7, backgroundColor: DIVIDER },
  sourceRow: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  sourceBar: { width: 3, height: 11, backgroundColor: ACCENT, marginRight: 7 },
  sourceText: { flexGrow: 1, flexShrink: 1, fontSize: 8.5, color: MUTED_INK },
  qrBlock: { width: 76, marginLeft: 18 + 12, alignItems: 'center' },
  qrCaption: {
    marginTop: 6,
    fontSize: 7.3,
    lineHeight: spaced(7.3, 2),
    color: MUTED_INK,
    textAlign: 'center',
  },
  paragraph: { marginBottom: 21 },
  // As tall as its block, up to the height `paragraphKeepHeight` gives.
  keepTogether: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 1 },
  paragraphRow: { flexDirection: 'row', alignItems: 'flex-start' },
  number: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  numberText: { fontSize: 9, color: WHITE, textAlign: 'center' },
  ko: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    ...KO_TEXT,
    color: INK,
  },
  translation: {
    marginTop: TRANSLATION_BOX.marginTop,
    marginLeft: PARAGRAPH_INDENT,
    backgroundColor: WHITE,
    borderLeftWidth: TRANSLATION_BOX.borderLeft,
    borderLeftColor: ACCENT,
    borderTopWidth: TRANSLATION_BOX.border,
    borderRightWidth: TRANSLATION_BOX.border,
    borderBottomWidth: TRANSLATION_BOX.border,
    borderTopColor: DIVIDER,
    borderRightColor: DIVIDER,
    borderBottomColor: DIVIDER,
    paddingHorizontal: TRANSLATION_BOX.paddingX,
    paddingVertical: TRANSLATION_BOX.paddingY,
  },
  cn: { ...CN_TEXT, color: MUTED_INK },
});

const Families = createContext<ArticlePdfFamilies>({ korean: [], chinese: [] });
/** How a text is handed to the layout: with stand-ins for characters beyond the basic plane. */
const LaidOut = createContext<(text: string) => string>((text) => text);

/** One style of the layout library, which it does not name among its exports. */
type Style = Parameters<typeof StyleSheet.create>[0][string];

interface TextProps {
  style: Style;
  children?: string;
  /** Drawn anew on every page, as the page number is. */
  render?: (page: { pageNumber: number; totalPages: number }) => string;
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** Past this many characters a word no longer fits a line of the card. */
const LONGEST_WORD = 24;

/**
 * Where a word may break: the library's own rules, except for a word with stand-ins for emoji
 * or rare hanzi, which would take a hyphen, and a word too long for a line; those break
 * between whole characters, without a hyphen.
 */
/** The `hyphenationCallback` of a text, which the library does not name among its exports. */
type Hyphenation = NonNullable<ComponentProps<typeof Text>['hyphenationCallback']>;

const hyphenation: Hyphenation = (word, fallback) => {
  const parts = Array.from(graphemes.segment(word), ({ segment }) => segment);
  if (parts.length > LONGEST_WORD || /[\u{E000}-\u{F8FF}]/u.test(word)) {
    return parts.map((string) => ({ string, hyphen: null }));
  }
  return fallback(word);
};

/** Korean text, in the Korean faces with the Chinese one behind them. */
function Ko({ style, children, ...props }: TextProps) {
  const laidOut = useContext(LaidOut);
  return (
    <Text
      {...props}
      hyphenationCallback={hyphenation}
      style={[style, { fontFamily: useContext(Families).korean }]}
    >
      {children === undefined ? undefined : laidOut(children)}
    </Text>
  );
}

/** Chinese and interface text, in the Chinese faces with the Korean one behind them. */
function Cn({ style, children, ...props }: TextProps) {
  const laidOut = useContext(LaidOut);
  return (
    <Text
      {...props}
      hyphenationCallback={hyphenation}
      style={[style, { fontFamily: useContext(Families).chinese }]}
    >
      {children === undefined ? undefined : laidOut(children)}
    </Text>
  );
}

/** A QR code drawn as one vector path, black on white. */
function WebsiteQr({ address }: { address: string }) {
  const { modules } = createQrCode(address, { errorCorrectionLevel: 'M' });
  let path = '';
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return (
    <View style={styles.qrBlock}>
      <Svg width={64} height={64} viewBox={`0 0 ${modules.size} ${modules.size}`}>
        <Rect x={0} y={0} width={modules.size} height={modules.size} fill={WHITE} />
        <Path d={path} fill="#000000" />
      </Svg>
      <Cn style={styles.qrCaption}>{'访问 Van Tu App\n了解更多内容'}</Cn>
    </View>
  );
}

function TitleCard({ article, website }: { article: ArticleDetail; website: string }) {
  const cnTitle = article.cnTitle.trim();
  const source = articlePdfSourceLabel(article);
  return (
    // The card opens the first page, so nothing is gained by keeping it whole: one taller than
    // a page breaks across pages like any text.
    <View style={styles.card}>
      <View style={styles.cardText}>
        <View style={styles.chip}>
          <Cn style={styles.chipText}>{articlePdfMeta(article)}</Cn>
        </View>
        <Ko style={styles.koTitle}>{article.koTitle}</Ko>
        {cnTitle !== '' && <Cn style={styles.cnTitle}>{article.cnTitle}</Cn>}
        {source !== '' && (
          <>
            <View style={styles.sourceRule} />
            <View style={styles.sourceRow}>
              <View style={styles.sourceBar} />
              <Cn style={styles.sourceText}>{source}</Cn>
            </View>
          </>
        )}
      </View>
      <WebsiteQr address={website} />
    </View>
  );
}

function ParagraphBlock({ paragraph, index }: { paragraph: ArticleParagraph; index: number }) {
  const cn = paragraph.cn.trim();
  return (
    <View style={styles.paragraph}>
      {/* Unbreakable and as tall as the block allows: where it does not fit, the block goes on with it. */}
      <View style={[styles.keepTogether, { maxHeight: paragraphKeepHeight(paragraph) }]} wrap={false} />
      <View style={styles.paragraphRow}>
        <View style={styles.number}>
          <Cn style={styles.numberText}>{String(index + 1)}</Cn>
        </View>
        <Ko style={styles.ko}>{paragraph.ko.trim()}</Ko>
      </View>
      {cn !== '' && (
        <View style={styles.translation}>
          <Cn style={styles.cn}>{cn}</Cn>
        </View>
      )}
    </View>
  );
}

function ArticlePdf({
  article,
  website,
  families,
  laidOut,
}: {
  article: ArticleDetail;
  website: string;
  families: ArticlePdfFamilies;
  laidOut: (text: string) => string;
}) {
  return (
    <LaidOut.Provider value={laidOut}>
      <Families.Provider value={families}>
        <Document>
          <Page size="A4" style={styles.page}>
            <View style={styles.header} fixed>
              <View style={styles.runningRow}>
                <Ko style={styles.brand}>VAN TU</Ko>
                <Cn style={styles.section}>美文鉴赏</Cn>
              </View>
              <View style={[styles.rule, { marginTop: 8 }]} />
            </View>
            <TitleCard article={article} website={website} />
            {article.paragraphs.map((paragraph, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a paragraph's place is its number; ids may repeat in malformed data
              <ParagraphBlock key={i} paragraph={paragraph} index={i} />
            ))}
            <View style={styles.footer} fixed>
              <View style={styles.rule} />
              <View style={[styles.runningRow, { marginTop: 7 }]}>
                <Cn style={styles.footerText}>Van Tu · 双语阅读</Cn>
                <Cn
                  style={styles.pageNumber}
                  render={({ pageNumber, totalPages }) => `${pageNumber} / ${totalPages}`}
                />
              </View>
            </View>
          </Page>
        </Document>
      </Families.Provider>
    </LaidOut.Provider>
  );
}

let exports = 0;

/** The document's own texts, whose characters the replacement face is made for. */
function textsOf(article: ArticleDetail): string[] {
  return [
    article.koTitle,
    article.cnTitle,
    articlePdfMeta(article),
    articlePdfSourceLabel(article),
    ...article.paragraphs.flatMap((p) => [p.ko, p.cn]),
  ];
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Lays the article out and returns the saved document's bytes. The layout library's font store
 * is global and keeps every face it loaded for the life of the page, so each export registers
 * its faces under names of its own and takes them out again when it is done, failed or not.
 */
export async function renderArticlePdf(
  article: ArticleDetail,
  options: { website: string; fonts: ArticlePdfFontSources },
): Promise<Uint8Array> {
  const characters = replacementCharacters(textsOf(article));
  const { families, registrations } = articlePdfFontRegistrations(
    options.fonts,
    `data:font/ttf;base64,${base64(articlePdfReplacementFont(characters))}`,
    String(exports++),
  );
  for (const registration of registrations) Font.register(registration);
  try {
    await readOriginals(families.korean.at(-1)!, characters.standIns);
    const blob = await pdf(
      <ArticlePdf
        article={article}
        website={options.website}
        families={families}
        laidOut={(text) => withStandIns(text, characters.standIns)}
      />,
    ).toBlob();
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    const store = Font.getRegisteredFonts();
    for (const { family } of registrations) Reflect.deleteProperty(store, family);
  }
}

/** What the layout library needs of a face it loaded. */
interface LoadedFace {
  layout(...args: unknown[]): { glyphs: { id: number; codePoints: number[] }[] };
  getGlyph(id: number, codePoints: number[]): { id: number; codePoints: number[] };
}

/**
 * Makes the replacement face's glyphs for stand-ins carry the characters they stand for, so
 * that the PDF's text layer (made from the laid-out glyphs' characters) reads the original.
 */
async function readOriginals(family: string, standIns: ReadonlyMap<number, number>) {
  if (standIns.size === 0) return;
  const source = Font.getFont({ fontFamily: family });
  await source.load();
  const face = source.data as unknown as LoadedFace;
  const originals = new Map([...standIns].map(([code, standIn]) => [standIn, code]));
  const layout = face.layout.bind(face);
  face.layout = (...args) => {
    const run = layout(...args);
    run.glyphs = run.glyphs.map((glyph) => {
      const original = glyph.codePoints.length === 1 ? originals.get(glyph.codePoints[0]!) : undefined;
      return original === undefined ? glyph : face.getGlyph(glyph.id, [original]);
    });
    return run;
  };
}
