import { logger } from '@/core/logger';
import { errorTextChecks } from './apiErrorMessage';
import { isCredentialUrlAllowed } from './url';

/** "access_token=" values in any text become "***". */
export function redactAccessToken(text: string): string {
  return text.replace(/access_token=([^&\s#]+)/g, 'access_token=***');
}

/** Plain ws:// carries the token in the clear: only a local double or a debug build may use it. */
export function isSocketUrlAllowed(url: string, debug: boolean = import.meta.env.DEV): boolean {
  return /^wss?:/i.test(url) && isCredentialUrlAllowed(url, debug);
}

/**
 * The websocket address for a path of the realtime service: "wss" for an https
 * base, else "ws"; the query in the given order (values URI-encoded).
 */
export function realtimeSocketUrl(
  base: string,
  path: string,
  query: readonly [string, string][] = [],
): string {
  const url = new URL(base);
  const scheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  const q = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${scheme}//${url.host}${path}${q ? `?${q}` : ''}`;
}

export class SocketRefusedError extends Error {
  constructor(url: string) {
    super(`insecure socket refused: ${redactAccessToken(url)}`);
    this.name = 'SocketRefusedError';
  }
}

export type SocketFrame = string | ArrayBuffer;

export interface RealtimeSocketHandlers {
  onMessage(frame: SocketFrame): void;
  onError(error: unknown): void;
  /** The socket ended by the peer or the network; not called after `close()`. */
  onClose(reason: string): void;
}

/**
 * One open websocket. Browsers cannot set headers on a websocket, so the access
 * token travels in the "access_token" query; every log line writes it as "***".
 */
export interface RealtimeSocket {
  readonly isOpen: boolean;
  send(data: string | Uint8Array): void;
  /** Closes without calling `onClose`; safe to call twice. */
  close(): void;
}

class BrowserRealtimeSocket implements RealtimeSocket {
  private closedByUs = false;

  constructor(
    private readonly ws: WebSocket,
    handlers: RealtimeSocketHandlers,
    label: string,
    early: readonly MessageEvent[],
  ) {
    const receive = (event: MessageEvent) => {
      if (this.closedByUs) return;
      const data = event.data as unknown;
      if (typeof data === 'string') {
        logger.debug(`${label} <- ${data.length > 400 ? `${data.slice(0, 400)}…` : data}`);
        handlers.onMessage(data);
      } else if (data instanceof ArrayBuffer) {
        handlers.onMessage(data);
      }
    };
    ws.onmessage = receive;
    // Frames a service sends right at the upgrade arrive before anyone could listen.
    // Handed over after the opener's caller has taken the socket.
    if (early.length > 0)
      setTimeout(() => {
        for (const event of early) receive(event);
      }, 0);
    ws.onerror = (event) => {
      if (!this.closedByUs) handlers.onError(event);
    };
    ws.onclose = (event: CloseEvent) => {
      if (this.closedByUs) return;
      this.closedByUs = true;
      handlers.onClose(event.reason ?? '');
    };
  }

  get isOpen(): boolean {
    return !this.closedByUs && this.ws.readyState === WebSocket.OPEN;
  }

  send(data: string | Uint8Array): void {
    if (!this.isOpen) return;
    this.ws.send(data);
  }

  close(): void {
    if (this.closedByUs && this.ws.readyState >= WebSocket.CLOSING) return;
    this.closedByUs = true;
    try {
      this.ws.close(1000);
    } catch (error) {
      logger.debug('socket close failed', error);
    }
  }
}

/**
 * Opens a websocket and resolves once it is open; fails when it cannot be opened,
 * and refuses plain ws:// unless it is a local or debug endpoint.
 */
export function openRealtimeSocket(
  url: string,
  handlers: RealtimeSocketHandlers,
  label = 'socket',
): Promise<RealtimeSocket> {
  const shown = redactAccessToken(url);
  if (!isSocketUrlAllowed(url)) return Promise.reject(new SocketRefusedError(url));
  logger.debug(`${label} connect ${shown}`);
  // A socket's refusals are worded with the fuller checks; they load long before a frame comes.
  void errorTextChecks.load();
  return new Promise((resolve, reject) => {
    let settled = false;
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (error) {
      reject(new Error(redactAccessToken(String(error))));
      return;
    }
    ws.binaryType = 'arraybuffer';
    const early: MessageEvent[] = [];
    ws.onmessage = (event: MessageEvent) => early.push(event);
    const fail = (reason: string) => {
      if (settled) return;
      settled = true;
      const error = new Error(`connect failed ${shown} error=${redactAccessToken(reason)}`);
      logger.debug(`${label} ${error.message}`);
      try {
        ws.close();
      } catch {
        // Already closed.
      }
      reject(error);
    };
    ws.onerror = () => fail('socket error');
    ws.onclose = (event) => fail(event.reason || `closed ${event.code}`);
    ws.onopen = () => {
      if (settled) return;
      settled = true;
      resolve(new BrowserRealtimeSocket(ws, handlers, label, early));
    };
  });
}
