/*
 * Pins the drawer width limits and the fallbacks for the shown name and avatar. All of it is pure
 * calculation, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from '@/features/profile';
import { tabletProfileDrawerWidth } from './tabletProfileDrawers';
import { tabletAvatarOf, tabletShownName } from './tabletProfileNames';

describe('tabletProfileDrawerWidth', () => {
  // The panes hit the lower limit, the free range and the upper limit. At 900 px a third is 300,
  // raised to 340, and 42 % is 378, raised to 420; at 1500 px the results 500 and 630 are cut to
  // 460 and 560.
  it.each([
    [900, 340, 420],
    [1200, 400, 504],
    [1500, 460, 560],
  ])('for a %i px pane: narrow %i, edit %i', (pane, narrow, wide) => {
    for (const kind of ['personalization', 'iosWidgets', 'about'] as const) {
      expect(tabletProfileDrawerWidth(kind, pane)).toBe(narrow);
    }
    // The 42 % share is a floating-point product, so it is compared with a tolerance.
    expect(tabletProfileDrawerWidth('edit', pane)).toBeCloseTo(wide);
  });
});

describe('the shown name and the avatar initial', () => {
  const profile = (fields: Record<string, unknown>) => UserProfile.fromJson({ id: 1, ...fields });
  // An empty nickname gives way to the username, but one of spaces does not and ends at the
  // fallback name. The family emoji is several code points and must stay whole as one initial.
  it.each([
    ['no profile', null, 'Van Tu', 'V'],
    ['an empty nickname and the username kim', profile({ nickname: '', username: 'kim' }), 'kim', 'K'],
    ['a nickname of spaces', profile({ nickname: '   ', username: 'kim' }), 'Van Tu', 'V'],
    ['a Hangul name', profile({ nickname: '하늘이' }), '하늘이', '하'],
    ['a Chinese name', profile({ nickname: '小雨' }), '小雨', '小'],
    ['a name starting with a family emoji', profile({ nickname: '👨‍👩‍👧 家' }), '👨‍👩‍👧 家', '👨‍👩‍👧'],
  ])('%s', (_case, given, name, initial) => {
    expect(tabletShownName(given)).toBe(name);
    expect(tabletAvatarOf(given).initial).toBe(initial);
  });

  it('loads the avatar URL trimmed', () => {
    expect(tabletAvatarOf(profile({ avatarUrl: '  https://m.example/a.png ' })).avatarUrl).toBe(
      'https://m.example/a.png',
    );
  });
});
