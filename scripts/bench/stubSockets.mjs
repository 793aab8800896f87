// The backend double's socket handlers, answered from the stub API over real WebSockets:
// each upgrade becomes a connection the handler sees as it sees one in the browser.
import { WebSocketServer } from 'ws';

/** What a socket handler knows of its client: the address, frames both ways, the close. */
class StubClient extends EventTarget {
  constructor(socket, url, id) {
    super();
    this.socket = socket;
    this.url = url;
    this.id = id;
    socket.on('message', (data, binary) => {
      const body = binary ? new Uint8Array(data).buffer : data.toString();
      this.dispatchEvent(new MessageEvent('message', { data: body }));
    });
    socket.on('close', (code, reason) => {
      const event = new Event('close');
      Object.assign(event, { code, reason: reason.toString() });
      this.dispatchEvent(event);
    });
    socket.on('error', () => undefined);
  }

  send(data) {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(data);
  }

  close(code = 1000, reason = '') {
    this.socket.close(code, reason);
  }
}

/** The handlers never forward to a real service: this side only takes their listeners. */
class NoService extends EventTarget {
  connect() {}
  send() {}
  close() {}
}

/** Serves the socket handlers among `handlers` on `server`'s upgrades. */
export function serveSockets(server, handlers, origin) {
  const sockets = handlers.filter((h) => h.kind === 'websocket');
  const wss = new WebSocketServer({ noServer: true });
  let next = 0;
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => undefined);
    const url = new URL(req.url ?? '/', origin.replace(/^http/, 'ws'));
    const handler = sockets.find((h) => h.test(url));
    if (!handler) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const client = new StubClient(ws, url, `stub-${++next}`);
      void handler.run({ client, server: new NoService(), info: { protocols: [] } });
    });
  });
  return () => wss.close();
}
