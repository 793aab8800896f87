import type { RealtimeSocket, RealtimeSocketHandlers } from '@/core/network';

/**
 * The interpretation service on the other end of the socket, for tests that mock
 * `openRealtimeSocket` with `openServiceSocket`. `greet` is how it answers a new
 * connection (by default "ready"); `refuse` makes the connect itself fail.
 */
export const service = {
  handlers: null as RealtimeSocketHandlers | null,
  sent: [] as (string | Uint8Array)[],
  open: false,
  opened: 0,
  greet: null as ((h: RealtimeSocketHandlers) => void) | null,
  refuse: null as Error | null,
};

export function resetService(): void {
  Object.assign(service, { handlers: null, sent: [], open: false, opened: 0, greet: null, refuse: null });
}

export async function openServiceSocket(
  _url: string,
  handlers: RealtimeSocketHandlers,
): Promise<RealtimeSocket> {
  if (service.refuse) throw service.refuse;
  service.handlers = handlers;
  service.open = true;
  service.opened++;
  const greet = service.greet ?? ((h) => h.onMessage(JSON.stringify({ type: 'ready' })));
  setTimeout(() => greet(handlers), 0);
  return {
    get isOpen() {
      return service.open;
    },
    send: (data) => {
      service.sent.push(data);
    },
    close: () => {
      service.open = false;
    },
  };
}

export const say = (frame: unknown) => service.handlers?.onMessage(JSON.stringify(frame));
/** One loud PCM sample pair (700, 0). */
export const loud = () => new Uint8Array([0xbc, 0x02, 0, 0]);
export const pcmBase64 = (bytes: number) => btoa(String.fromCharCode(...new Uint8Array(bytes).fill(1)));
export const sentTypes = () =>
  service.sent.filter((f): f is string => typeof f === 'string').map((f) => JSON.parse(f).type as string);
