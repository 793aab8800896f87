/** The kinds of card that draw an article's picture behind their text. */
export const ArticleArtworkTreatment = {
  homeCard: 'homeCard',
  articleHero: 'articleHero',
  drawerCard: 'drawerCard',
} as const;
export type ArticleArtworkTreatment = (typeof ArticleArtworkTreatment)[keyof typeof ArticleArtworkTreatment];

/** How dark the layers over the picture are: black opacities. */
export interface ArticleArtworkShades {
  /** Uniform veil. */
  readonly veil: number;
  /** At the bottom edge, fading out towards the top. */
  readonly bottom: number;
  /** Left-to-right gradient: opacities at 0, `sideStop` and 1 of the width. */
  readonly sideStop: number;
  readonly side: readonly [number, number, number];
}

/** Just dark enough for the card's text to stay readable in each tone. */
export function articleArtworkShades(
  treatment: ArticleArtworkTreatment,
  starry: boolean,
  wide = false,
): ArticleArtworkShades {
  const home = treatment === ArticleArtworkTreatment.homeCard;
  const veil = starry
    ? { homeCard: wide ? 0.24 : 0.18, articleHero: 0.16, drawerCard: 0.2 }[treatment]
    : { homeCard: wide ? 0.045 : 0.035, articleHero: 0.035, drawerCard: 0.075 }[treatment];
  const bottom = starry
    ? { homeCard: wide ? 0.34 : 0.28, articleHero: 0.2, drawerCard: 0.34 }[treatment]
    : { homeCard: wide ? 0.28 : 0.22, articleHero: 0.18, drawerCard: 0.34 }[treatment];
  const [sideStop, a, b, c] = starry
    ? treatment === ArticleArtworkTreatment.articleHero
      ? [0.58, 0.64, 0.34, 0.04]
      : home && wide
        ? [0.66, 0.7, 0.42, 0.04]
        : [0.58, 0.62, 0.32, 0.04]
    : treatment === ArticleArtworkTreatment.drawerCard
      ? [0.62, 0.34, 0.18, 0.04]
      : treatment === ArticleArtworkTreatment.articleHero
        ? [0.54, 0.24, 0.1, 0.02]
        : wide
          ? [0.64, 0.34, 0.18, 0.02]
          : [0.56, 0.3, 0.15, 0.02];
  return { veil, bottom, sideStop, side: [a, b, c] };
}
