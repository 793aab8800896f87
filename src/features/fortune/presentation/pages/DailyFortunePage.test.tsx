import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider, type Store } from '@/core/state';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { dailyFortuneRepositoryProvider } from '../../data/dailyFortuneRepository';
import { DailyFortuneOrientation } from '../../domain/dailyFortune';
import { DailyFortunePage } from './DailyFortunePage';

let store: Store;

beforeEach(() => {
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  doubleState.fortune.chunkDelayMs = 0;
});

/** Draws today's card through the double, as an earlier visit would have. */
async function drawToday() {
  const stream = store
    .get(dailyFortuneRepositoryProvider)
    .streamDailyFortune(new AbortController().signal, 16, DailyFortuneOrientation.reversed);
  for await (const _event of stream) {
    // Read to the end: the double keeps the reading once it is all out.
  }
}

const show = (props: Parameters<typeof DailyFortunePage>[0]) =>
  render(
    <Provider store={store}>
      <DailyFortunePage {...props} />
    </Provider>,
  );

describe('the daily fortune page', () => {
  it('embedded, starts the ritual without a back button when nothing was drawn today', async () => {
    show({ embedded: true, onClose: vi.fn() });
    expect(await screen.findByRole('button', { name: '长按卡牌感受星运' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('shows the reading drawn earlier today at once, in its final form', async () => {
    await drawToday();
    show({ embedded: true });
    const article = await screen.findByRole('article', { name: '今日星运' });
    expect(article).toHaveAttribute('aria-busy', 'false');
    expect(screen.getByText('逆位')).toBeInTheDocument();
    expect(screen.getByText('恶魔')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '长按卡牌感受星运' })).toBeNull();
  });

  it('on a phone, the ritual has a back button', async () => {
    show({});
    expect(await screen.findByRole('button', { name: '长按卡牌感受星运' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('on a phone, titles a finished reading "每日星运"', async () => {
    await drawToday();
    show({});
    await screen.findByRole('article', { name: '今日星运' });
    expect(screen.getByRole('heading', { level: 1, name: '每日星运' })).toBeInTheDocument();
    expect(screen.getByText('Daily fortune')).toBeInTheDocument();
  });
});
