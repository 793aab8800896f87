/*
 * Checks how labels are cut out of the double's SVG pictures with their position and style, and
 * that no PNG is made where nothing can be drawn.
 */
import { describe, expect, it } from 'vitest';
import { learningMapSvg, mapImagePath } from './fixtures/learningCategories';
import { pictureWithPageFonts, splitPictureLabels } from './pictureText';

describe('the double draws picture labels itself', () => {
  it('takes every label out of a map picture, at its place on the canvas', () => {
    const svg = learningMapSvg(mapImagePath('food_market'))!;
    const { artwork, labels } = splitPictureLabels(svg);
    expect(artwork).not.toContain('<text');
    expect(labels.map((l) => l.text)).toEqual(['광장시장', '분식집', '편의점', '카페']);
    // The y is a sum because a label inside a translated group gets the group's offset added to
    // its own position.
    expect(labels[0]).toMatchObject({ x: 600, y: 1032 + 104, size: 34, weight: '700', anchor: 'center' });
  });

  it('reads labels outside groups and unescapes them', () => {
    const { labels } = splitPictureLabels(
      '<svg width="10" height="10"><text x="48" y="110" font-size="44" fill="#2c3550">饮食 &amp; 购物</text></svg>',
    );
    expect(labels).toEqual([
      { text: '饮食 & 购物', x: 48, y: 110, size: 44, weight: '400', fill: '#2c3550', anchor: 'left' },
    ]);
  });

  it('leaves the picture as SVG where the page cannot draw', async () => {
    // The size is readable, so the null comes from the missing drawing context, not from a failed
    // size match.
    expect(await pictureWithPageFonts('<svg width="10" height="10"></svg>')).toBeNull();
  });
});
