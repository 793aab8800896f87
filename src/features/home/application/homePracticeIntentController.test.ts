/*
 * Checks the two ways home is asked to open something: a word card intent with a token, and a
 * plain counter for the word tile. Both are cleared by consuming the current token, and a stale
 * token has to leave the newer request in place.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/state';
import { homeIosWidgetsIntentProvider, homePracticeIntentProvider } from './homePracticeIntentController';

describe('home intents', () => {
  it('gives each word card request its own token; an older consume never clears a newer one', () => {
    const store = createAppStore();
    const intents = store.get(homePracticeIntentProvider);
    intents.openWordCard(12, 'user');
    intents.openWordCard(13, 'SYSTEM');
    // Token 1 belongs to the card 12 request, which card 13 has already replaced, so nothing is
    // cleared.
    intents.consume(1);
    expect(store.get(intents.state)).toEqual({
      token: 2,
      path: '/word-card',
      sourceType: 'SYSTEM',
      cardId: 13,
    });
    intents.consume(2);
    expect(store.get(intents.state)).toBeNull();
    // A null card id is accepted. The token goes on to 3 because clearing the intent does not
    // reset the count.
    intents.openWordCard(null, 'SYSTEM');
    expect(store.get(intents.state)?.token).toBe(3);
  });

  it.each([
    ['an unknown source type', 12, 'ADMIN'],
    ['a card id below 1', 0, 'SYSTEM'],
    ['a negative card id', -4, 'USER'],
  ])('refuses a deep link with %s', (_case, cardId, sourceType) => {
    const store = createAppStore();
    const intents = store.get(homePracticeIntentProvider);
    expect(intents.openWordCard(cardId, sourceType)).toBe(false);
    expect(store.get(intents.state)).toBeNull();
  });

  it('counts word tile requests and resets on the current token only', () => {
    const store = createAppStore();
    const tile = store.get(homeIosWidgetsIntentProvider);
    tile.open();
    tile.open();
    tile.consume(1);
    expect(store.get(tile.state)).toBe(2);
    tile.consume(0);
    expect(store.get(tile.state)).toBe(2);
    // Two opens made the counter 2, so only 2 resets it.
    tile.consume(2);
    expect(store.get(tile.state)).toBe(0);
  });
});
