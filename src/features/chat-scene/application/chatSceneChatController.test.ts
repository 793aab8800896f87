import { describe, expect, it, vi } from 'vitest';
import type { RealtimeSocket, RealtimeSocketHandlers } from '@/core/network';
import { createAppStore } from '@/core/state';
import type { ChatSceneRepository } from '../data/chatSceneRepository';
import { ChatSceneTopic } from '../domain/chatSceneTopic';
import type { ChatSceneAudioPlayer } from './chatSceneAudioPlayer';
import { ChatSceneChatController } from './chatSceneChatController';
import { ChatSceneRealtimeClient } from './chatSceneRealtimeClient';

/** The dialogue service: every socket it accepted, with what each was sent. */
function service({ refuse = false } = {}) {
  const sockets: { handlers: RealtimeSocketHandlers; sent: string[]; open: boolean }[] = [];
  const opener = async (_url: string, handlers: RealtimeSocketHandlers): Promise<RealtimeSocket> => {
    if (refuse) throw new Error('refused');
    const entry = { handlers, sent: [] as string[], open: true };
    sockets.push(entry);
    return {
      get isOpen() {
        return entry.open;
      },
      send: (d) => {
        entry.sent.push(String(d));
      },
      close: () => {
        entry.open = false;
      },
    };
  };
  return { sockets, opener };
}

function page(client: ChatSceneRealtimeClient) {
  const toasts: string[] = [];
  const store = createAppStore();
  const player = { stop: async () => {}, playUrl: async () => {} } as unknown as ChatSceneAudioPlayer;
  const controller = new ChatSceneChatController(
    store,
    { topic: ChatSceneTopic.of({ id: 101, titleZh: '点餐' }), sessionId: null, restoreHistory: false },
    client,
    player,
    {} as ChatSceneRepository,
    { toast: (t) => toasts.push(t), ensureConsent: async () => true },
  );
  return { controller, toasts };
}

const types = (sent: string[]) => sent.map((s) => (JSON.parse(s) as { type: string }).type);

describe('ChatSceneChatController', () => {
  it('after the socket closed, the next typed turn reconnects, starts the session and is sent', async () => {
    const s = service();
    const client = new ChatSceneRealtimeClient(
      async () => 'tok',
      s.opener,
      () => 'https://rt.example',
    );
    const { controller, toasts } = page(client);
    await controller.resume();
    s.sockets[0].open = false;
    s.sockets[0].handlers.onClose('');
    expect(toasts).toContain('连接已断开');
    await controller.textSubmit('안녕하세요');
    expect(s.sockets).toHaveLength(2);
    expect(types(s.sockets[1].sent)).toEqual(['SESSION_START', 'TEXT_SUBMIT']);
    expect(controller.value.activeTurnId).toMatch(/^turn_/);
  });

  it('a turn with no socket to send on fails at once with "连接已断开" instead of waiting 60 s', async () => {
    vi.useFakeTimers();
    try {
      const ok = service();
      const client = new ChatSceneRealtimeClient(
        async () => 'tok',
        ok.opener,
        () => 'https://rt.example',
      );
      const { controller, toasts } = page(client);
      await controller.resume();
      ok.sockets[0].open = false;
      ok.sockets[0].handlers.onClose('');
      // The service is now unreachable: the reconnect fails.
      const refused = service({ refuse: true });
      Object.assign(client, { open: refused.opener });
      await controller.textSubmit('안녕');
      expect(controller.value.activeTurnId).toBeNull();
      expect(toasts.filter((t) => t === '连接已断开').length).toBeGreaterThanOrEqual(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page that leaves closes only the socket it opened, not a newer page’s', async () => {
    const s = service();
    const client = new ChatSceneRealtimeClient(
      async () => 'tok',
      s.opener,
      () => 'https://rt.example',
    );
    const first = page(client).controller;
    await first.resume();
    await first.pause();
    const second = page(client).controller;
    await second.resume();
    first.exit();
    expect(s.sockets.map((x) => x.open)).toEqual([false, true]);
  });
});
