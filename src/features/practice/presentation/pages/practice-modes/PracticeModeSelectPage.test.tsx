import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { routePageOverridesProvider } from '@/app/router/routePageOverrides';
import { matchRoute } from '@/app/router/routeTable';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
// Loaded with the suite, so the route's lazy page is ready at once.
import './PracticeModeSelectPage';
import { PRACTICE_MODE_ITEMS } from './practiceModeItems';

// The practice pages behind the cards stand in as their route names: only where a card leads matters here.
const targets = PRACTICE_MODE_ITEMS.map((item) => ({
  ...item,
  page: matchRoute(item.route)?.def.name ?? '',
}));
afterEach(() => unmountPracticePage(server));

const standIns = new Map(targets.map(({ page }) => [page, () => <h1>{page}</h1>]));
const mount = (start: string) =>
  mountPracticePage({
    server,
    token: issueToken('10001'),
    start,
    // The overrides go into the store through prepare, not after mount has returned.
    prepare: (store) => store.set(routePageOverridesProvider, standIns),
  });
const modes = () => within(screen.getByRole('navigation', { name: '练习题型' })).getAllByRole('button');

describe('the practice mode select page', () => {
  // 'expert' has no title of its own and shows the beginner one.
  it.each([
    ['beginner', '초급 연습'],
    ['intermediate', '중급 연습'],
    ['advanced', '고급 연습'],
    ['expert', '초급 연습'],
  ])('titles the level %s "%s"', async (level, title) => {
    await mount(`/practice-modes/${level}`);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText('题型选择')).toBeInTheDocument();
  });

  it('lists every practice kind in order with its Korean label and description', async () => {
    await mount('/practice-modes/beginner');
    await screen.findByRole('heading', { name: '초급 연습' });
    const cards = modes();
    // The first text inside a card is its title, so this compares titles in screen order.
    expect(cards.map((card) => within(card).getAllByText(/./)[0].textContent)).toEqual([
      '单词卡',
      '单词选择',
      '句子排序',
      '听力练习',
      '单词变形',
      '完形填空',
      '语法练习',
      '人声朗听',
      '单词消消乐',
    ]);
    // Index 7 is the eighth card, 人声朗听.
    const vocal = within(cards[7]);
    expect(vocal.getByText('보컬 리스닝')).toBeInTheDocument();
    expect(vocal.getByText('真人语音配合句子与难点拆解。')).toBeInTheDocument();
  });

  it.each(targets.map((target, index) => [target.title, index, target.route, target.page] as const))(
    'opens %s on top of the page, with no level in the location',
    async (_title, index, route, page) => {
      // A route that matches nothing gets '' as its page name; this stops such an item before the
      // app is mounted.
      expect(page).not.toBe('');
      const { store } = await mount('/practice-modes/advanced');
      await screen.findByRole('heading', { name: '고급 연습' });
      fireEvent.click(modes()[index]);
      expect(await screen.findByRole('heading', { name: page })).toBeInTheDocument();
      const router = store.get(appRouterProvider);
      // An exact match shows that the level 'advanced' is not carried along, and canPop shows that
      // the practice was pushed over the list, not put in its place.
      expect(router.location).toBe(route);
      expect(router.canPop).toBe(true);
    },
  );

  it('goes home on back when it was opened directly', async () => {
    const { store } = await mount('/practice-modes/intermediate');
    await screen.findByRole('heading', { name: '중급 연습' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // Nothing lies under a page opened directly, so back has to use the scaffold's backFallback.
    await waitFor(() => expect(store.get(appRouterProvider).location).toBe('/'));
  });
});
