/*
 * Tabulates the two location rules of the shell: the tab a location belongs to, and whether the
 * bar and pull-to-refresh are on for a device.
 */
import { describe, expect, it } from 'vitest';
import { shellLayout, tabFromLocation } from './shellTabs';

describe('tabFromLocation', () => {
  // '/?from=widget' is not equal to '/', so it reaches tab 0 through the final fallback, just as
  // '/chat-scenes' does.
  it.each([
    ['/', 0],
    ['/?from=widget', 0],
    ['/review', 1],
    ['/review/wrong/mixed', 1],
    ['/learning-plan', 2],
    ['/exam/result?examId=3', 3],
    ['/profile/achievements', 4],
    ['/chat-scenes', 0],
  ])('%s is tab %i', (location, tab) => {
    expect(tabFromLocation(location)).toBe(tab);
  });
});

describe('shellLayout', () => {
  // The exam rows separate running from finished: '/exam/mixed?count=20' loses the pull once its
  // query is cut, '/exam/result' keeps it.
  it.each([
    ['phone', '/', true, true],
    ['tablet', '/', false, false],
    ['tablet', '/?tab=report', false, false],
    ['phone', '/chat-scenes/dialog?topicId=3', false, false],
    ['tablet', '/chat-scenes/dialog', true, true],
    ['phone', '/exam/mixed?count=20', true, false],
    ['tablet', '/exam/sort', true, false],
    ['phone', '/exam/result', true, true],
  ])('on a %s at %s: bar %s, pull-to-refresh %s', (device, location, bar, pull) => {
    const layout = shellLayout(location, device === 'tablet');
    expect(layout.showBar).toBe(bar);
    expect(layout.pullEnabled).toBe(pull);
  });
});
