/*
 * Opens the learning table by its route on the mocked backend and checks titles, requests, sounds
 * and selection. openTable starts recording table requests before it mounts the page, then returns
 * that list with a lookup for the fake player in use. The tests read both after their clicks: the
 * list shows which table was asked for and how often, the player shows which recording was chosen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBase } from '@/core/config';
import type { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { server } from '@/mocks/server';
import { injectFault } from '@/mocks/state';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './HangulLearningTablePage';
import './HangulCopyPracticePage';

const TABLES = '/api/korean/growth/hangul-tables/';

/**
 * Returns a live array that keeps growing as requests start. Only the decoded part after the
 * prefix is kept, so the request for the first table reads "vowel-consonant".
 */
function recordTableRequests(): string[] {
  const paths: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith(TABLES)) paths.push(decodeURIComponent(path.slice(TABLES.length)));
  });
  return paths;
}

async function openTable(code: string) {
  // Listening has to begin before the mount, or the page's first request could be missed.
  const requests = recordTableRequests();
  const mounted = await mountPracticePage({ server, token: null, start: `/hangul-table/${code}` });
  // Finds the first player that has a source, and gives undefined before a sound is chosen. A
  // later sound is seen here only when that same player receives it.
  const playing = () => mounted.players.players.find((p) => p.source !== null) as FakeAudioPlayer | undefined;
  return { ...mounted, requests, playing };
}

const media = (path: string) => `${apiBase().replace(/\/$/, '')}${path}`;

afterEach(() => unmountPracticePage(server));

describe('the Hangul learning table page', () => {
  // Codes are matched by case: the upper-case one is treated as unknown and gets the title and the
  // table of vowel-consonant.
  it.each([
    ['vowel-consonant', '元辅音', 'vowel-consonant'],
    ['double-vowel-consonant', '双元辅音', 'double-vowel-consonant'],
    ['vowel-consonant-final', '元辅收音', 'vowel-consonant-final'],
    ['VOWEL-CONSONANT-FINAL', '元辅音', 'vowel-consonant'],
  ])('%s is titled %s and loads the %s table', async (code, title, table) => {
    const { requests } = await openTable(code);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByRole('list', { name: '音节卡片' });
    // Comparing the whole list also proves that the table is requested once, not again after a
    // render.
    expect(requests).toEqual([table]);
  });

  it('plays a tapped card from the API base, selects it and shows it above the cards', async () => {
    const { playing } = await openTable('vowel-consonant');
    const cards = await screen.findByRole('list', { name: '音节卡片' });
    fireEvent.click(within(cards).getByRole('button', { name: '가' }));
    await settle();
    expect(playing()?.source).toEqual({ kind: 'url', url: media('/media/hangul/가.wav') });
    expect(within(cards).getByRole('button', { name: '가' })).toHaveAttribute('aria-pressed', 'true');
    // The text content joins the syllable, its parts and the romanization without separators,
    // hence "가ㄱ + ㅏga".
    expect(screen.getByRole('region', { name: '已选音节' })).toHaveTextContent('가ㄱ + ㅏga');
  });

  it('answers a cell without any recording with "音频准备中" and leaves it unselected', async () => {
    const { playing } = await openTable('double-vowel-consonant');
    // The key chip plays its jamo, which has a recording; the card of 과 has none.
    fireEvent.click(await screen.findByRole('button', { name: 'ㅘ' }));
    await settle();
    expect(playing()?.source).toEqual({ kind: 'url', url: media('/media/jamo/ㅘ.wav') });
    const card = within(screen.getByRole('list', { name: '音节卡片' })).getByRole('button', { name: '과' });
    fireEvent.click(card);
    expect(await screen.findByText('音频准备中')).toBeInTheDocument();
    expect(card).toHaveAttribute('aria-pressed', 'false');
    // No region at all means that the earlier tap on the key chip, which did play, selected
    // nothing either.
    expect(screen.queryByRole('region', { name: '已选音节' })).toBeNull();
  });

  it('shows the full table with bands and plays a jamo heading, keeping the selected cell', async () => {
    const { playing } = await openTable('double-vowel-consonant');
    await screen.findByRole('list', { name: '音节卡片' });
    fireEvent.click(screen.getByRole('button', { name: '完整表' }));
    const grid = screen.getByRole('region', { name: '完整表' });
    // Each band has its label in the heading column and across the body.
    expect(within(grid).getAllByText('松音')).toHaveLength(2);
    expect(within(grid).getAllByText('紧音')).toHaveLength(2);
    // The accessible name of a cell in the full table may go on after the syllable, so the pattern
    // fixes just its start.
    fireEvent.click(within(grid).getByRole('button', { name: /^깨/ }));
    await settle();
    fireEvent.click(within(grid).getByRole('button', { name: 'ㅔ' }));
    await settle();
    // The heading's sound replaces the one of '깨' on the player, while the pressed state below
    // stays with the cell.
    expect(playing()?.source).toEqual({ kind: 'url', url: media('/media/jamo/ㅔ.wav') });
    expect(within(grid).getByRole('button', { name: /^깨/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('returns the explorer to its first key on every mode switch', async () => {
    await openTable('vowel-consonant');
    await screen.findByRole('list', { name: '音节卡片' });
    fireEvent.click(screen.getByRole('button', { name: '按辅音' }));
    // Looked up again at each use, because a mode switch can replace the toolbar.
    const keys = () => screen.getByRole('toolbar', { name: '字母筛选' });
    expect(within(keys()).getByRole('button', { name: 'ㄱ' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: '按元音' }));
    // Picks a key other than the first, so that finding ㅏ pressed after the detour through the
    // full table proves a reset.
    fireEvent.click(within(keys()).getByRole('button', { name: 'ㅓ' }));
    fireEvent.click(screen.getByRole('button', { name: '完整表' }));
    fireEvent.click(screen.getByRole('button', { name: '按元音' }));
    expect(within(keys()).getByRole('button', { name: 'ㅏ' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows its own error and loads the table again on "重试"', async () => {
    // The fault applies to one request, so the first load fails and the retry gets the table.
    injectFault({ path: `${TABLES}vowel-consonant`, kind: 'http500', times: 1 });
    const { requests } = await openTable('vowel-consonant');
    expect(await screen.findByText('字母表加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('list', { name: '音节卡片' });
    // Two equal entries show that the retry went back to the backend.
    expect(requests).toEqual(['vowel-consonant', 'vowel-consonant']);
  });

  it('pushes copy practice of the same code from the header', async () => {
    const { requests } = await openTable('VOWEL-CONSONANT-FINAL');
    fireEvent.click(await screen.findByRole('button', { name: '临摹练习' }));
    expect(await screen.findByRole('heading', { name: '元辅音临摹' })).toBeInTheDocument();
    // Looks at the first entry alone, since the copy practice page may add requests of its own.
    expect(requests[0]).toBe('vowel-consonant');
  });
});
