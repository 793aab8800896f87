/*
 * Runs the repository with the real API client against the mock server, and with in-memory
 * preferences. Fetching is checked through the requests the server sees, dismissal through the raw
 * stored JSON. The store, token and preferences are rebuilt before each test, so no dismissed id
 * carries over.
 */
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider, apiClientProvider } from '@/core/network';
import { FakePreferences } from '@/core/platform/fakes';
import { createAppStore, type Store } from '@/core/state';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { AnnouncementRepository, DISMISSED_ANNOUNCEMENT_IDS_KEY } from './announcementRepository';

let store: Store;
let preferences: FakePreferences;
let repository: AnnouncementRepository;

beforeEach(() => {
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  preferences = new FakePreferences();
  repository = new AnnouncementRepository(store.get(apiClientProvider), preferences);
});

describe('AnnouncementRepository', () => {
  it('fetches the latest announcement for Android', async () => {
    const targets: (string | null)[] = [];
    // Listens on the shared server, hence the removal at the end; the path check keeps other
    // requests out of the list.
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname === '/api/announcement/latest') targets.push(url.searchParams.get('target'));
    });
    expect(await repository.getLatest()).toBeNull();
    doubleState.announcement = 'markdown';
    expect((await repository.getLatest())?.title).toBe('春季学习活动上线');
    expect(targets).toEqual(['android', 'android']);
    server.events.removeAllListeners();
  });

  it('answers null for an unusable record', async () => {
    // This handler takes precedence over the mock server's usual one. The record has an id and a
    // body, so the empty title alone makes it unusable.
    server.use(http.get('*/api/announcement/latest', () => ok({ id: 9, title: '', contentMd: '正文' })));
    expect(await repository.getLatest()).toBeNull();
  });

  it('keeps dismissed ids as texts, in order and without duplicates', async () => {
    expect(await repository.isDismissed(3)).toBe(false);
    await repository.dismiss(3);
    await repository.dismiss(12);
    // Dismissing 3 again returns before writing, so it neither repeats nor moves behind 12.
    await repository.dismiss(3);
    expect(JSON.parse(preferences.values.get(DISMISSED_ANNOUNCEMENT_IDS_KEY) ?? '')).toEqual(['3', '12']);
    expect([
      await repository.isDismissed(3),
      await repository.isDismissed(12),
      await repository.isDismissed(4),
    ]).toEqual([true, true, false]);
  });

  // Broken JSON and a non-array both count as an empty list. In the mixed array the number 3 is
  // dropped because only texts count, so id 3 is not dismissed, and the next dismiss writes back
  // just the surviving '4' with '5' added.
  it.each(['not json', '{"3":true}', '[3, "4"]'])('reads the stored value %j leniently', async (stored) => {
    preferences.values.set(DISMISSED_ANNOUNCEMENT_IDS_KEY, stored);
    expect(await repository.isDismissed(3)).toBe(false);
    await repository.dismiss(5);
    const kept = JSON.parse(preferences.values.get(DISMISSED_ANNOUNCEMENT_IDS_KEY) ?? '');
    expect(kept).toEqual(stored === '[3, "4"]' ? ['4', '5'] : ['5']);
  });
});
