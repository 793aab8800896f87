/*
 * Checks the pure link functions with tables of texts: what parses, what kind of link it is and
 * which location it opens. No host, router or timer is involved.
 */
import {
  isWidgetRepairLink,
  isWordCardLink,
  linkTarget,
  parseDecimalInt,
  parseDeepLink,
  wordCardRoute,
} from './deepLinkUri';

/**
 * Below the largest safe integer, so the stamp is written out with its exact digits.
 */
const NOW = 1_700_000_000_000_000;
/**
 * Throws for null, so a bad sample fails with its own text and the tests get a non-null link.
 */
const parse = (text: string) => {
  const uri = parseDeepLink(text);
  if (!uri) throw new Error(`did not parse: ${text}`);
  return uri;
};

describe('parseDeepLink', () => {
  it.each([[''], [null], ['not a link'], ['vantu://exa mple']])('drops %j', (text) => {
    expect(parseDeepLink(text)).toBeNull();
  });

  // The URL parser keeps the case of the host for a scheme it does not know, so the lower-casing
  // has to be done by parseDeepLink.
  it('lowers scheme and host but keeps the original text for the acknowledgement', () => {
    const uri = parse('VANTU://Word-Card?cardId=3');
    expect([uri.scheme, uri.host, uri.text]).toEqual(['vantu', 'word-card', 'VANTU://Word-Card?cardId=3']);
  });

  // Without "//" there is no host, and the first path segment becomes the target; "vantu:" has
  // neither and gives an empty text.
  it.each([
    ['vantu://word-card', 'word-card'],
    ['vantu:word-card', 'word-card'],
    ['vantu://practice/word-card', 'practice'],
    ['vantu:', ''],
  ])('target of %s is %j', (text, target) => {
    expect(linkTarget(parse(text))).toBe(target);
  });
});

describe('link kinds', () => {
  // For "practice" only the last path segment counts, so further segments may stand before
  // "word-card".
  it.each([
    ['vantu://word-card', true, false],
    ['vantu://practice/word-card', true, false],
    ['vantu://practice/lessons/word-card', true, false],
    ['vantu://practice', false, false],
    ['vantu://practice/grammar', false, false],
    ['vantu://widget-word-card', false, true],
    ['https://word-card/x', false, false],
    ['other://widget-word-card', false, false],
  ])('%s: word card %s, widget repair %s', (text, wordCard, repair) => {
    const uri = parse(text);
    expect(isWordCardLink(uri)).toBe(wordCard);
    expect(isWidgetRepairLink(uri)).toBe(repair);
  });
});

describe('wordCardRoute', () => {
  // "%2012%20" decodes to 12 between blanks, which are trimmed. An id of 0, a negative one or a
  // non-decimal one still opens the practice, but without query or stamp.
  it.each([
    ['vantu://word-card?cardId=12&sourceType=user', `/word-card?sourceType=USER&cardId=12&_dl=${NOW}`],
    ['vantu://word-card?cardId=12', `/word-card?sourceType=SYSTEM&cardId=12&_dl=${NOW}`],
    [
      'vantu://word-card?cardId=%2012%20&sourceType=%20mine%20',
      `/word-card?sourceType=MINE&cardId=12&_dl=${NOW}`,
    ],
    ['vantu://practice/word-card', '/word-card'],
    ['vantu://word-card?cardId=0', '/word-card'],
    ['vantu://word-card?cardId=-4', '/word-card'],
    ['vantu://word-card?cardId=abc', '/word-card'],
    ['vantu://word-card?cardId=0x1F', '/word-card'],
    ['vantu://practice/grammar?cardId=12', null],
    ['other://word-card?cardId=12', null],
  ])('%s opens %s', (text, location) => {
    expect(wordCardRoute(parse(text), NOW)).toBe(location);
  });

  // The last row has only digits but exceeds the safe integer range, so it is refused instead of
  // being rounded.
  it.each([
    ['12', 12],
    ['+7', 7],
    [' 5 ', 5],
    ['1.5', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
  ])('parseDecimalInt(%j) is %j', (text, value) => {
    expect(parseDecimalInt(text)).toBe(value);
  });
});
