import type { DailyFortuneOrientation, DailyFortuneResult, DailyFortuneSection } from './dailyFortune';
import { sectionTitle } from './dailyFortuneStreaming';

/** How a reading is laid out on screen: its tags, star sign drawing, lucky colour and section rows. */

export const ZODIAC_ENERGY_KEY = 'zodiacEnergy';

/** The rows a reading being written always shows, in this order. */
export const STREAMING_SECTION_KEYS = [
  'overall',
  ZODIAC_ENERGY_KEY,
  'love',
  'study',
  'wealth',
  'health',
  'message',
] as const;

/** The first three keywords of the drawn side of the card; commas ASCII or full-width. */
export function fortuneKeywordTags(result: DailyFortuneResult): string[] {
  const raw =
    result.orientation.value === 'reversed' ? result.card.reversedKeywords : result.card.uprightKeywords;
  const text = (raw ?? '').trim();
  if (text === '') return [];
  return text
    .split(/[,，]/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .slice(0, 3);
}

const SIGNS: readonly (readonly [string, string])[] = [
  ['白羊座', 'aries'],
  ['金牛座', 'taurus'],
  ['双子座', 'gemini'],
  ['巨蟹座', 'cancer'],
  ['狮子座', 'leo'],
  ['处女座', 'virgo'],
  ['天秤座', 'libra'],
  ['天蝎座', 'scorpio'],
  ['射手座', 'sagittarius'],
  ['摩羯座', 'capricorn'],
  ['水瓶座', 'aquarius'],
  ['双鱼座', 'pisces'],
];

const SIGN_ASSETS: ReadonlyMap<string, string> = new Map(
  SIGNS.flatMap(([zh, en]) => {
    const path = `assets/svg/constellation/${en}.svg`;
    return [
      [zh, path],
      [en, path],
    ];
  }),
);

/** The drawing of the server's star sign (Chinese or English name); none for anything else. */
export function constellationAssetPath(constellation: string): string | null {
  return SIGN_ASSETS.get(constellation.trim().toLowerCase()) ?? null;
}

/** An opaque 0xAARRGGBB colour from six hex digits (one "#" allowed); none otherwise. */
export function parseHexColor(text: string): number | null {
  const digits = text.trim().replace('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

export const resultSectionTitle = sectionTitle;

/** The star sign's energy as a section of its own. */
export function zodiacSection(result: DailyFortuneResult): DailyFortuneSection {
  return {
    key: ZODIAC_ENERGY_KEY,
    title: resultSectionTitle(ZODIAC_ENERGY_KEY),
    content: result.zodiacEnergy,
  };
}

/**
 * The section rows: while streaming, the seven fixed rows (empty ones waiting for their text);
 * finished, the reading's own sections with the star sign energy after "overall".
 */
export function resultSectionRows(result: DailyFortuneResult, streaming: boolean): DailyFortuneSection[] {
  const zodiac = zodiacSection(result);
  if (streaming) {
    const byKey = new Map(result.sections.map((section) => [section.key, section]));
    return STREAMING_SECTION_KEYS.map((key) =>
      key === ZODIAC_ENERGY_KEY
        ? zodiac
        : (byKey.get(key) ?? { key, title: resultSectionTitle(key), content: '' }),
    );
  }
  const withEnergy = result.zodiacEnergy.trim() !== '';
  return result.sections.flatMap((section) =>
    section.key === 'overall' && withEnergy ? [section, zodiac] : [section],
  );
}

const SECTION_ICONS: ReadonlyMap<string, string> = new Map([
  [ZODIAC_ENERGY_KEY, 'auto_awesome'],
  ['love', 'favorite'],
  ['study', 'school'],
  ['wealth', 'savings'],
  ['health', 'self_improvement'],
  ['message', 'nights_stay'],
]);

export function sectionIcon(key: string): string {
  return SECTION_ICONS.get(key) ?? 'auto_awesome';
}

/** The arrow beside the orientation tag. */
export function orientationIcon(orientation: DailyFortuneOrientation): string {
  return orientation.value === 'reversed' ? 'arrow_downward' : 'arrow_upward';
}

/** The lucky panel shows while streaming, or when the reading has a lucky colour or number. */
export function showsLuckyPanel(result: DailyFortuneResult, streaming: boolean): boolean {
  return (
    streaming || result.luckyColor.trim() !== '' || result.userLuckyNumber > 0 || result.dailyLuckyNumber > 0
  );
}
