/** Inline content of a markdown block, parsed into plain data; nothing here is ever raw HTML. */
export type MarkdownInline =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'strong' | 'emphasis' | 'strikethrough'; readonly children: readonly MarkdownInline[] }
  | { readonly type: 'code'; readonly text: string }
  | { readonly type: 'link'; readonly href: string; readonly children: readonly MarkdownInline[] }
  | { readonly type: 'image'; readonly alt: string }
  | { readonly type: 'break' };

interface Delimiter {
  readonly type: 'delimiter';
  readonly char: '*' | '_' | '~';
  /**
   * Characters not yet used by a pair. resolveEmphasis lowers this, while `original` keeps the
   * full run length for the multiple-of-three test.
   */
  count: number;
  readonly original: number;
  readonly canOpen: boolean;
  readonly canClose: boolean;
}

/**
 * Element of the working list. Delimiters stay in it until the whole text is scanned, as their
 * meaning depends on what follows.
 */
type Item = MarkdownInline | Delimiter;

const PUNCTUATION = /[!-/:-@[-`{-~\p{P}\p{S}]/u;
const ESCAPABLE = /[!-/:-@[-`{-~]/;
/**
 * The start and end of the text read as undefined and count as whitespace, so a run at the very
 * start can open and one at the very end can close.
 */
const isSpace = (ch: string | undefined): boolean => ch === undefined || /\s/u.test(ch);
const isPunctuation = (ch: string | undefined): boolean => ch !== undefined && PUNCTUATION.test(ch);

const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** `&amp;`, `&#39;`, `&#x4E2D;` and a few other entities as their characters. */
function decodeEntity(text: string, at: number): { value: string; length: number } | null {
  // The longest form accepted has 10 characters (`&#`, seven digits, `;`), so a slice of 12 is
  // enough.
  const m = /^&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]{2,8}));/.exec(text.slice(at, at + 12));
  if (!m) return null;
  if (m[3] !== undefined) {
    const named = NAMED_ENTITIES[m[3]];
    return named === undefined ? null : { value: named, length: m[0].length };
  }
  const code = m[1] !== undefined ? Number(m[1]) : Number.parseInt(m[2], 16);
  // Seven digits reach 9999999, but String.fromCodePoint throws above 0x10ffff. Such values, zero
  // and surrogates become U+FFFD.
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return { value: valid ? String.fromCodePoint(code) : '\ufffd', length: m[0].length };
}

/** Index just past the `]` that closes the bracket opened at `open`, or -1. */
function closingBracket(text: string, open: number): number {
  // The bracket at `open` raises this to 1. In `[a [b] c]` the first `]` lowers 2 to 1 and only
  // the last one reaches 0.
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\') {
      i++;
    } else if (ch === '`') {
      // Brackets inside a code span must not count, so the scan jumps from a backtick run to the
      // matching run.
      const run = /^`+/.exec(text.slice(i))?.[0] ?? '`';
      const end = text.indexOf(run, i + run.length);
      if (end >= 0) i = end + run.length - 1;
    } else if (ch === '[') {
      depth++;
    } else if (ch === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** `(destination "title")` right after a link's text: the destination and the index past `)`. */
function linkTarget(text: string, at: number): { href: string; end: number } | null {
  if (text[at] !== '(') return null;
  let i = at + 1;
  while (i < text.length && /[ \t\n]/.test(text[i])) i++;
  let href = '';
  if (text[i] === '<') {
    const close = text.indexOf('>', i + 1);
    if (close < 0 || text.slice(i + 1, close).includes('\n')) return null;
    href = text.slice(i + 1, close);
    i = close + 1;
  } else {
    // Balanced parentheses belong to the destination: `(a(b)c)` gives `a(b)c`, and the `)` met at
    // depth 0 ends it. An empty `()` gives an empty href.
    let depth = 0;
    const start = i;
    while (i < text.length) {
      const ch = text[i];
      if (ch === '\\' && i + 1 < text.length) {
        i += 2;
        continue;
      }
      if (/\s/.test(ch)) break;
      if (ch === '(') depth++;
      if (ch === ')') {
        if (depth === 0) break;
        depth--;
      }
      i++;
    }
    href = text.slice(start, i).replace(/\\([!-/:-@[-`{-~])/g, '$1');
  }
  while (i < text.length && /[ \t\n]/.test(text[i])) i++;
  // A title only has to be closed; its text is dropped. An unclosed one rejects the whole target.
  const quote = text[i];
  if (quote === '"' || quote === "'" || quote === '(') {
    const closeQuote = quote === '(' ? ')' : quote;
    const close = text.indexOf(closeQuote, i + 1);
    if (close < 0) return null;
    i = close + 1;
    while (i < text.length && /[ \t\n]/.test(text[i])) i++;
  }
  // On null, parseInline falls through and keeps the opening bracket as ordinary text.
  if (text[i] !== ')') return null;
  return { href, end: i + 1 };
}

/**
 * The last character class makes the greedy match give back closing punctuation, so the full stop
 * that ends a sentence stays outside the link.
 */
const BARE_URL = /^(?:https?:\/\/|www\.)[^\s<]*[^\s<?!.,:;*_~'")]/i;

/** A bare web address as GFM links it, with trailing punctuation and unmatched ")" left out. */
function bareUrl(text: string, at: number): string | null {
  const m = BARE_URL.exec(text.slice(at));
  if (!m) return null;
  let url = m[0];
  while (url.endsWith(')') && (url.match(/\(/g)?.length ?? 0) < (url.match(/\)/g)?.length ?? 0)) {
    url = url.slice(0, -1);
  }
  return url;
}

/**
 * Joins neighbouring text, so pieces from escapes, entities and plain runs come out as one node.
 */
function pushText(items: Item[], text: string): void {
  if (text === '') return;
  const last = items[items.length - 1];
  if (last?.type === 'text') items[items.length - 1] = { type: 'text', text: last.text + text };
  else items.push({ type: 'text', text });
}

function toInline(items: readonly Item[]): MarkdownInline[] {
  const out: Item[] = [];
  for (const item of items) {
    // What is left of a run is literal: `***a**` spends two of its three opening asterisks and
    // yields the text `*` before the strong node.
    if (item.type === 'delimiter') pushText(out, item.char.repeat(item.count));
    else if (item.type === 'text') pushText(out, item.text);
    else out.push(item);
  }
  return out as MarkdownInline[];
}

/** Pairs `*`, `_` and `~` runs into emphasis, strong emphasis and strikethrough. */
function resolveEmphasis(items: Item[]): MarkdownInline[] {
  let i = 0;
  while (i < items.length) {
    const closer = items[i];
    if (closer.type !== 'delimiter' || !closer.canClose || closer.count === 0) {
      i++;
      continue;
    }
    let openerIndex = -1;
    // Searches backwards, so the nearest usable opener wins and inner pairs are built before outer
    // ones.
    for (let j = i - 1; j >= 0; j--) {
      const candidate = items[j];
      if (candidate.type !== 'delimiter' || candidate.char !== closer.char || !candidate.canOpen) continue;
      if (candidate.count === 0) continue;
      if (closer.char === '~') {
        // Tildes pair only with a run of the same length, one or two; `~~a~` stays text.
        if (candidate.count !== closer.count || closer.count > 2) continue;
      } else if (
        (candidate.canClose || closer.canOpen) &&
        (candidate.original + closer.original) % 3 === 0 &&
        !(candidate.original % 3 === 0 && closer.original % 3 === 0)
      ) {
        // Skips a pair when either run could both open and close and the lengths add up to a
        // multiple of 3, unless both are multiples themselves. In `*a**b*` this keeps `**` (2 + 1
        // = 3) from pairing with the single asterisks, giving emphasis around `a**b`.
        continue;
      }
      openerIndex = j;
      break;
    }
    if (openerIndex < 0) {
      i++;
      continue;
    }
    const opener = items[openerIndex] as Delimiter;
    // Takes two characters from each side when both have them. `***a***` first becomes strong with
    // one asterisk left on each side, then the next pass wraps that in emphasis.
    const used = closer.char === '~' ? closer.count : opener.count >= 2 && closer.count >= 2 ? 2 : 1;
    const type = closer.char === '~' ? 'strikethrough' : used === 2 ? 'strong' : 'emphasis';
    // Delimiters still unmatched between the pair turn into text here, so no later pair can cross
    // this one: `*a _b*` is emphasis around `a _b`.
    const children = toInline(items.slice(openerIndex + 1, i));
    opener.count -= used;
    closer.count -= used;
    items.splice(openerIndex + 1, i - openerIndex - 1, { type, children });
    // The span is now one item, which puts the closer two places after the opener. The index stays
    // on the closer so that its remaining characters are tried again; a spent opener shifts it
    // back by one.
    i = openerIndex + 2;
    if (opener.count === 0) {
      items.splice(openerIndex, 1);
      i--;
    }
    if (closer.count === 0) items.splice(i, 1);
  }
  return toInline(items);
}

/**
 * Parses inline markdown: escapes, entities, code spans, links, autolinks, bare web
 * addresses, emphasis, strikethrough and line breaks (every line break stays one).
 * HTML tags are kept as the literal text they are.
 */
export function parseInline(source: string, options: { inLink?: boolean } = {}): MarkdownInline[] {
  // Blanks before a line break carry no meaning because every line break is kept anyway, so they
  // are removed before scanning.
  const text = source.replace(/[ \t]+\n/g, '\n').replace(/[ \t]+$/, '');
  const items: Item[] = [];
  let i = 0;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '\\') {
      const next = text[i + 1];
      if (next === '\n') {
        items.push({ type: 'break' });
        i += 2;
        continue;
      }
      if (next !== undefined && ESCAPABLE.test(next)) {
        pushText(items, next);
        i += 2;
        continue;
      }
      pushText(items, ch);
      i++;
      continue;
    }
    if (ch === '\n') {
      items.push({ type: 'break' });
      i++;
      while (text[i] === ' ' || text[i] === '\t') i++;
      continue;
    }
    if (ch === '&') {
      // The decoded character goes in as text and is not scanned again, so `&#42;` shows an
      // asterisk without opening emphasis.
      const entity = decodeEntity(text, i);
      if (entity) {
        pushText(items, entity.value);
        i += entity.length;
        continue;
      }
    }
    if (ch === '`') {
      const run = /^`+/.exec(text.slice(i))?.[0] ?? '`';
      let search = i + run.length;
      let close = -1;
      while (search < text.length) {
        const at = text.indexOf(run, search);
        if (at < 0) break;
        // The closing run must be exactly as long as the opening one. In `` `a``b` `` the double
        // run is rejected and skipped whole, and the code becomes "a``b".
        if (text[at + run.length] !== '`' && text[at - 1] !== '`') {
          close = at;
          break;
        }
        search = at + 1;
        while (text[search] === '`') search++;
      }
      if (close >= 0) {
        let code = text.slice(i + run.length, close).replace(/\n/g, ' ');
        if (code.length >= 2 && code.startsWith(' ') && code.endsWith(' ') && code.trim() !== '') {
          code = code.slice(1, -1);
        }
        items.push({ type: 'code', text: code });
        i = close + run.length;
      } else {
        // An unclosed run is consumed whole; otherwise its tail would be tried again as a shorter
        // opening run.
        pushText(items, run);
        i += run.length;
      }
      continue;
    }
    if (ch === '<') {
      const auto = /^<([a-zA-Z][a-zA-Z0-9+.-]{1,31}:[^\s<>]*)>/.exec(text.slice(i));
      const email =
        /^<([a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9-]+)*)>/.exec(
          text.slice(i),
        );
      if (auto && !options.inLink) {
        items.push({ type: 'link', href: auto[1], children: [{ type: 'text', text: auto[1] }] });
        i += auto[0].length;
        continue;
      }
      if (email && !options.inLink) {
        items.push({
          type: 'link',
          href: `mailto:${email[1]}`,
          children: [{ type: 'text', text: email[1] }],
        });
        i += email[0].length;
        continue;
      }
    }
    const image = ch === '!' && text[i + 1] === '[';
    if (ch === '[' || image) {
      const open = image ? i + 1 : i;
      const closeEnd = closingBracket(text, open);
      const target = closeEnd > 0 ? linkTarget(text, closeEnd) : null;
      // Links cannot nest, so inside a label only images are accepted: `[![a](b)](c)` becomes a
      // link holding an image.
      if (target && (image || !options.inLink)) {
        const label = text.slice(open + 1, closeEnd - 1);
        if (image) {
          items.push({ type: 'image', alt: label });
        } else {
          items.push({ type: 'link', href: target.href, children: parseInline(label, { inLink: true }) });
        }
        i = target.end;
        continue;
      }
    }
    if (!options.inLink && (ch === 'h' || ch === 'H' || ch === 'w' || ch === 'W')) {
      const before = text[i - 1];
      // A web address starts only at the beginning of the text, after whitespace or after one of
      // `*_~(`, so letters in the middle of a word do not start a link.
      if (before === undefined || /[\s*_~(]/.test(before)) {
        const url = bareUrl(text, i);
        if (url) {
          const href = /^www\./i.test(url) ? `http://${url}` : url;
          items.push({ type: 'link', href, children: [{ type: 'text', text: url }] });
          i += url.length;
          continue;
        }
      }
    }
    if (ch === '*' || ch === '_' || ch === '~') {
      let end = i;
      while (text[end] === ch) end++;
      const count = end - i;
      const before = text[i - 1];
      const after = text[end];
      const leftFlanking =
        !isSpace(after) && (!isPunctuation(after) || isSpace(before) || isPunctuation(before));
      const rightFlanking =
        !isSpace(before) && (!isPunctuation(before) || isSpace(after) || isPunctuation(after));
      // Underscores are stricter than the other two: in `snake_case` the run flanks both ways
      // between letters and can neither open nor close, while `a*b*c` does give emphasis.
      const canOpen = ch === '_' ? leftFlanking && (!rightFlanking || isPunctuation(before)) : leftFlanking;
      const canClose = ch === '_' ? rightFlanking && (!leftFlanking || isPunctuation(after)) : rightFlanking;
      items.push({ type: 'delimiter', char: ch, count, original: count, canOpen, canClose });
      i = end;
      continue;
    }
    // The first character is taken unconditionally, so the scan always advances even when a
    // special character matched no branch. `h` and `w` stop the run because a bare address may
    // begin there.
    let end = i + 1;
    while (end < text.length && !/[\\\n&`<![*_~hHwW]/.test(text[end])) end++;
    pushText(items, text.slice(i, end));
    i = end;
  }
  return resolveEmphasis(items);
}
