/*
 * Drives the letter dictionary through its overlay against the mocked backend, with fake audio
 * players in place of sound. Each test gets a new store, so neither a loaded table nor a failed
 * load carries over. Host keeps the visible flag outside the overlay, which lets a test close the
 * panel and reopen it on the same store.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bindAudioFakes } from '@/core/audio/testing/audioFakes';
import { apiBase } from '@/core/config';
import { apiClientProvider } from '@/core/network';
import type { FakeAudioPlayerFactory } from '@/core/platform/audioPlayer';
import { Provider, type Store } from '@/core/state';
import { HangulDictionaryOverlay } from '@/core/widgets/hangul-dictionary';
import { injectFault } from '@/mocks/state';
import { bindHangulDictionary } from './application/bindHangulDictionary';

let store: Store;
let factory: FakeAudioPlayerFactory;

// The store and the player factory come from one call, so the factory lists the players this store
// creates.
beforeEach(() => {
  ({ store, players: factory } = bindAudioFakes());
  bindHangulDictionary(store);
});

/** The dictionary as the top bar hosts it, with its own open switch. */
function Host() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setVisible((v) => !v)}>
        词典开关
      </button>
      <HangulDictionaryOverlay
        state={{ visible, panelHeightRatio: 0.5 }}
        wide={false}
        onClose={() => setVisible(false)}
        onResize={() => {}}
      />
    </>
  );
}

/** The dictionary is gone once its closing slide has played. */
const closed = () => waitFor(() => expect(screen.queryByRole('region', { name: '词典' })).toBeNull());

describe('the Hangul letter dictionary on the backend double', () => {
  it('shows every letter group, plays a tapped letter from the API base and stops it on close', async () => {
    render(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    const dictionary = screen.getByRole('region', { name: '词典' });
    const consonants = await within(dictionary).findByRole('group', { name: '基本辅音' });
    expect(within(consonants).getAllByRole('button')).toHaveLength(14);
    for (const [group, count] of [
      ['双辅音', 5],
      ['基本元音', 10],
      ['复合元音', 11],
    ] as const) {
      expect(
        within(within(dictionary).getByRole('group', { name: group })).getAllByRole('button'),
      ).toHaveLength(count);
    }

    fireEvent.click(within(consonants).getByRole('button', { name: 'ㄱ 기역 g/k' }));
    // Playing starts asynchronously. Waiting for the play call also makes sure players[0] exists,
    // which the non-null assertion below relies on.
    await waitFor(() => expect(factory.players[0]?.count('play')).toBe(1));
    const player = factory.players[0]!;
    // The trailing slash is cut so that a base ending in one does not give a double slash before
    // "media".
    const url = `${apiBase().replace(/\/$/, '')}/media/jamo/ㄱ.wav`;
    expect(player.source).toEqual({ kind: 'url', url });
    expect(player.count('play')).toBe(1);

    // The double answers that URL with a short WAV tone.
    const response = await store.get(apiClientProvider).httpClient.get(url);
    expect(response.headers.get('content-type')).toBe('audio/wav');
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A WAV file has RIFF in bytes 0 to 3 and WAVE in bytes 8 to 11; the usual header takes 44
    // bytes, so a longer body carries samples.
    expect(new TextDecoder().decode(bytes.slice(0, 4))).toBe('RIFF');
    expect(new TextDecoder().decode(bytes.slice(8, 12))).toBe('WAVE');
    expect(bytes.length).toBeGreaterThan(44);

    fireEvent.click(screen.getByRole('button', { name: '关闭词典' }));
    await closed();
    expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
  });

  it('loads the table again when reopened after a failure', async () => {
    injectFault({ path: '/api/korean/growth/jamo-table', kind: 'http500' });
    render(
      <Provider store={store}>
        <Host />
      </Provider>,
    );
    expect(await screen.findByText('字母表加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭词典' }));
    await closed();
    // Closing left visible false, so this toggle turns it back on; the fault must be spent by then
    // for the groups to appear.
    fireEvent.click(screen.getByRole('button', { name: '词典开关' }));
    expect(await screen.findByRole('group', { name: '复合元音' })).toBeInTheDocument();
  });
});
