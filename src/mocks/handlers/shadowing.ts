import { HttpResponse, http } from 'msw';
import { fail, faultResponse, ok } from '../envelope';
import { coverSvg, hasShadowingVideo, subtitleJson, theaterListJson } from '../fixtures/shadowing';
import playlistText from '../fixtures/shadowing-hls/index.m3u8?raw';
import { requireAuth } from '../sign';

// Served as plain files by whatever serves the app (never inlined, so each is a request of its own).
const mediaFiles = import.meta.glob<string>('../fixtures/shadowing-hls/*.{mp4,m4s}', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

const fileUrl = (name: string): string | undefined => mediaFiles[`../fixtures/shadowing-hls/${name}`];

/**
 * Where the segments live: the other name of the loopback host the app runs on (127.0.0.1 and
 * localhost), so a stream's segments come from another origin than its playlist, as from a CDN,
 * and must go without the API's headers. Any other host serves them itself.
 */
export function shadowingSegmentOrigin(pageOrigin: string): string {
  const url = new URL(pageOrigin);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/** The committed playlist with every file named by its absolute address on the segment origin. */
export function shadowingPlaylist(pageOrigin: string): string {
  const origin = shadowingSegmentOrigin(pageOrigin);
  const absolute = (name: string) => new URL(fileUrl(name) ?? name, origin).href;
  return playlistText
    .split('\n')
    .map((line) => {
      const trimmed = line.trim();
      if (trimmed.startsWith('#EXT-X-MAP:')) {
        return trimmed.replace(/URI="([^"]+)"/, (_m, name: string) => `URI="${absolute(name)}"`);
      }
      return trimmed === '' || trimmed.startsWith('#') ? trimmed : absolute(trimmed);
    })
    .join('\n');
}

/** The episode id of a request's "episodeId", or null when it is not a whole number above 0. */
function episodeIdOf(request: Request): number | null {
  const text = new URL(request.url).searchParams.get('episodeId') ?? '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

async function signedIn(request: Request): Promise<Response | null> {
  const fault = await faultResponse(request);
  if (fault) return fault;
  const auth = await requireAuth(request);
  return auth instanceof Response ? auth : null;
}

export const shadowingHandlers = [
  http.get('*/api/video/theater/list', async ({ request }) => {
    return (await signedIn(request)) ?? ok(theaterListJson());
  }),
  http.get('*/api/episode/subtitle', async ({ request }) => {
    const refused = await signedIn(request);
    if (refused) return refused;
    const id = episodeIdOf(request);
    if (id === null) return fail(400, '剧集参数错误');
    return ok(hasShadowingVideo(id) ? subtitleJson(id) : []);
  }),
  http.get('*/api/episode/playlist.m3u8', async ({ request }) => {
    const fault = await faultResponse(request);
    if (fault) return fault;
    const refused = await signedIn(request);
    if (refused) return refused;
    const id = episodeIdOf(request);
    if (id === null || !hasShadowingVideo(id)) return new HttpResponse('Not Found', { status: 404 });
    return new HttpResponse(shadowingPlaylist(new URL(request.url).origin), {
      headers: { 'content-type': 'application/vnd.apple.mpegurl' },
    });
  }),
  http.get('*/media/shadowing/cover/:name', ({ params }) => {
    const id = Number(/\d+/.exec(String(params.name))?.[0] ?? 0);
    return new HttpResponse(coverSvg(id), { headers: { 'content-type': 'image/svg+xml' } });
  }),
];
