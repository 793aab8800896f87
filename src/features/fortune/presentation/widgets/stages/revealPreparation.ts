import { zunoFontFamilies } from '@/core/theme';
import { type DailyFortuneCard, DailyFortuneOrientation } from '../../../domain/dailyFortune';
import { prepareCardPicture } from '../cards/cardPictures';

/** The drawn card's caption under the slot. */
export const revealCaption = (card: DailyFortuneCard, orientation: DailyFortuneOrientation): string =>
  `${card.nameZh} · ${orientation.label}`;

/** The reveal's texts that never change: the confirm button, the slot's "1", the caption's joint and either orientation. */
const FIXED_TEXTS = [
  '开启星运',
  '1',
  ' · ',
  DailyFortuneOrientation.upright.label,
  DailyFortuneOrientation.reversed.label,
].join('');

/** The caption and the button are drawn at 600; only the family and weight pick the faces. */
const REVEAL_FONT = `600 16px '${zunoFontFamilies[0].familyName}'`;

/** How long a drawn card waits for its picture and caption faces before it turns regardless. */
export const REVEAL_PREPARE_LIMIT_MS = 1200;

const loadFaces = (text: string): Promise<unknown> => {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return Promise.resolve();
  return fonts.load(REVEAL_FONT, text).catch(() => {});
};

/**
 * Asks for the faces of the reveal's fixed texts while the fan shows: a face arriving while the
 * card turns lays out what it draws again, in the frames the learner is watching.
 */
export const loadRevealFixedFaces = (): Promise<unknown> => loadFaces(FIXED_TEXTS);

/**
 * Makes ready what the drawn card's reveal draws: its picture, decoded, and the faces of its
 * caption. Resolves when both are, or after `REVEAL_PREPARE_LIMIT_MS`: a slow network delays
 * the turn a little, never holds the card.
 */
export function prepareReveal(card: DailyFortuneCard, orientation: DailyFortuneOrientation): Promise<void> {
  const url = card.imageUrl?.trim() ? card.imageUrl : null;
  const work = Promise.all([
    loadFaces(revealCaption(card, orientation)),
    url ? prepareCardPicture(url) : null,
  ]);
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, REVEAL_PREPARE_LIMIT_MS);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
