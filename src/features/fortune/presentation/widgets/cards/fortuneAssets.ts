const base = import.meta.env.BASE_URL;

/** The night-sky picture behind the charge, deck and reveal stages. */
export const TAROT_INTRO_HERO = 'assets/img/tarot_intro_hero.webp';
/** The face-down card. */
export const TAROT_CARD_BACK = 'assets/cards/tarot_card_back.webp';

export const assetUrl = (path: string): string => `${base}${path}`;
