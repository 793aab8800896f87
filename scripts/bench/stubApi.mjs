// The API a real-endpoint build talks to in the benchmark: the backend double's
// own handlers, answered from Node on 127.0.0.1, with the CORS a separate origin needs.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { getResponse } from 'msw';
import { serveSockets } from './stubSockets.mjs';

export const BENCH_TOKEN = 'bench-token';
export const BENCH_USER = '10001';

const MEDIA_TYPES = { '.mp4': 'video/mp4', '.m4s': 'video/iso.segment' };

/**
 * The double's media files (the shadowing stream's segments), which its handlers name by their
 * source paths as a dev server serves them: answered from disk, as a CDN would.
 */
function serveFixtureFile(root, req, res, cors) {
  const { pathname } = new URL(req.url ?? '/', 'http://stub');
  const type = MEDIA_TYPES[path.extname(pathname)];
  if (!pathname.startsWith('/src/mocks/fixtures/') || !type) return false;
  const file = path.join(root, pathname);
  if (!file.startsWith(path.join(root, 'src', 'mocks')) || !existsSync(file)) return false;
  const bytes = readFileSync(file);
  res.writeHead(200, { ...cors, 'content-type': type, 'content-length': bytes.length }).end(bytes);
  return true;
}

/**
 * The double's pictures that it links to on its own origin (the tarot faces), which a dev
 * server serves from `public/mock-static/`: answered from disk too, so a page that shows one
 * loads and decodes it as it would against a real backend, rather than failing to.
 */
function serveStaticPicture(root, req, res, cors) {
  const { pathname } = new URL(req.url ?? '/', 'http://stub');
  if (!pathname.startsWith('/mock-static/') || path.extname(pathname) !== '.webp') return false;
  const dir = path.join(root, 'public', 'mock-static');
  const file = path.join(root, 'public', pathname);
  if (!file.startsWith(dir) || !existsSync(file)) return false;
  const bytes = readFileSync(file);
  res.writeHead(200, { ...cors, 'content-type': 'image/webp', 'content-length': bytes.length }).end(bytes);
  return true;
}

/** The AI answer streams whose pieces the bench sends itself, rather than the double's clock. */
const AI_STREAMS = new Set(['/api/ai/solve/card/stream', '/api/ai/message/stream']);

/**
 * Answers an AI stream request as the real service frames one: a start, then each piece the
 * bench sends as a patch, then the done. The double never hears of it: its conversation keeps
 * no answer, which the bench does not read.
 */
function heldAnswer(res, cors, body, hold) {
  const conversationId = Number(body?.conversationId) || 0;
  const taskId = 1;
  let seq = 1;
  const frame = (type, extra = {}) =>
    `event: ${type}\ndata: ${JSON.stringify({ type, taskId, conversationId, seq: seq++, ...extra })}\n\n`;
  res.writeHead(200, {
    ...cors,
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
  });
  res.write(frame('start', { topic: body?.topic ?? '' }));
  hold.resolve({
    send: (content) => res.write(frame('patch', { content })),
    end: () => res.end(frame('done')),
  });
}

/**
 * Starts the stub on `port`; `vite` is a dev server in middleware mode that loads the double's
 * sources. `origin` is where its requests are taken to be sent: the addresses its answers make
 * (pictures, a playlist's segments) point there. By default, the stub's own.
 */
export async function startStubApi(vite, port, { origin = `http://127.0.0.1:${port}` } = {}) {
  const { handlers } = await vite.ssrLoadModule('/src/mocks/handlers/index.ts');
  const { doubleState } = await vite.ssrLoadModule('/src/mocks/state.ts');
  // Socket handlers answer upgrades only: given a request, they would throw.
  const requestHandlers = handlers.filter((h) => h.kind !== 'websocket');
  // The seeded learner is signed in with a token the stub knows.
  doubleState.tokens.set(BENCH_TOKEN, BENCH_USER);
  /** The next AI stream's hold, set by `holdAiAnswer`. */
  let hold = null;
  const server = createServer(async (req, res) => {
    const cors = {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // A page closed mid-request drops its connection: that request ends here, the stub goes on.
    res.on('error', () => undefined);
    if (serveFixtureFile(vite.config.root, req, res, cors)) return;
    if (serveStaticPicture(vite.config.root, req, res, cors)) return;
    const chunks = [];
    try {
      for await (const chunk of req) chunks.push(chunk);
    } catch {
      return;
    }
    const body = chunks.length ? Buffer.concat(chunks) : undefined;
    if (hold && req.method === 'POST' && AI_STREAMS.has(new URL(req.url ?? '/', 'http://stub').pathname)) {
      const held = hold;
      hold = null;
      let json = null;
      try {
        json = JSON.parse(body?.toString() ?? 'null');
      } catch {
        json = null;
      }
      heldAnswer(res, cors, json, held);
      return;
    }
    const headers = new Headers();
    for (const [key, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers.set(key, value);
    }
    const request = new Request(`${origin}${req.url}`, {
      method: req.method,
      headers,
      body: req.method === 'GET' || req.method === 'HEAD' ? undefined : body,
    });
    try {
      const response = await getResponse(requestHandlers, request);
      if (!response) {
        res.writeHead(404, cors).end();
        return;
      }
      const out = { ...cors };
      response.headers.forEach((value, key) => {
        if (key !== 'content-length' && key !== 'content-encoding') out[key] = value;
      });
      const bytes = Buffer.from(await response.arrayBuffer());
      out['content-length'] = bytes.length;
      res.writeHead(response.status, out).end(bytes);
    } catch (error) {
      if (!res.headersSent && !res.destroyed) res.writeHead(500, cors).end(String(error));
    }
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  const closeSockets = serveSockets(server, handlers, `http://127.0.0.1:${port}`);
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  server.on('error', (error) => process.stderr.write(`stub API: ${error.message}\n`));
  return {
    url: `http://127.0.0.1:${port}`,
    state: doubleState,
    /**
     * The next AI answer stream is the bench's: resolves, once a page asks for it, with
     * `send(piece)` and `end()`.
     */
    holdAiAnswer: () =>
      new Promise((resolve) => {
        hold = { resolve };
      }),
    close: () => {
      closeSockets();
      return new Promise((r) => server.close(r));
    },
  };
}
