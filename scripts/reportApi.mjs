// The API a build with real endpoints meets in the bundle report: no build machine reaches the
// real one (nor would it take a made-up token), so the backend double's handlers answer on
// 127.0.0.1, as the benchmark's stub API does, and the browser's requests for the build's API
// origin are routed to them. The page then draws what it would against the real backend.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createServer } from 'vite';
import { startStubApi } from './bench/stubApi.mjs';
import { freePort } from './free-port.mjs';

/** Request headers the browser or the fetch below sets itself. */
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'accept-encoding']);
/** Response headers that no longer hold once the body is read whole. */
const BODY_HEADERS = new Set(['content-length', 'content-encoding', 'transfer-encoding']);

/**
 * Starts the double's handlers for a build whose API (and realtime service) are at `bases`;
 * `tokens` maps the tokens the report signs in with to their learners. Resolves to
 * `{ route(context), close() }`.
 */
export async function startReportApi(root, bases, tokens) {
  const origins = new Set(bases.map((base) => new URL(base).origin));
  const [apiOrigin] = origins;
  const work = mkdtempSync(path.join(tmpdir(), 'vantu-report-'));
  const vite = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    // The build's own settings, its signing secret among them, so the double takes its requests.
    mode: 'production',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
    // Its own cache: the optimised dependencies `npm start` serves stay as they are.
    cacheDir: path.join(work, 'vite-cache'),
  });
  // Its answers name the API's origin, as the real API's would, so what they link to comes here too.
  const stub = await startStubApi(vite, await freePort(), { origin: apiOrigin });
  for (const [token, user] of Object.entries(tokens)) stub.state.tokens.set(token, user);

  const forward = async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const headers = Object.fromEntries(
      Object.entries(await request.allHeaders()).filter(([name]) => !HOP_HEADERS.has(name)),
    );
    try {
      const response = await fetch(`${stub.url}${url.pathname}${url.search}`, {
        method: request.method(),
        headers,
        body: request.postDataBuffer() ?? undefined,
      });
      await route.fulfill({
        status: response.status,
        headers: Object.fromEntries([...response.headers].filter(([name]) => !BODY_HEADERS.has(name))),
        body: Buffer.from(await response.arrayBuffer()),
      });
    } catch {
      // The page closed mid-request: nothing waits for it any more.
      await route.abort().catch(() => undefined);
    }
  };

  return {
    url: stub.url,
    /** Sends the context's requests for the build's API origin to the double. */
    route: (context) => context.route((url) => origins.has(url.origin), forward),
    close: async () => {
      await stub.close();
      await vite.close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
