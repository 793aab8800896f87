/*
 * Plays an HLS stream in the signed-in app and checks both the playback and the requests behind
 * it. A listener on the Playwright side collects the playlist and segment requests, while a script
 * inside the page signs the playlist calls, feeds hls.js and reports what the video element
 * reached. The collected list is then split in two: playlist requests must go to the API origin
 * with credentials, segment requests to another origin without them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openSignedIn, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface SeenRequest {
  readonly url: string;
  readonly authorization: string | undefined;
  readonly sign: string | undefined;
}

// The shadowing pages are not built yet, so this drives hls.js (the library the video port
// loads) by hand in the signed-in app, against the double, to prove the committed stream plays
// in this Chromium and that its segments come from the other origin with no API headers.
describe('the shadowing stream of the double', () => {
  it('plays in Chromium: a signed playlist at the API, bare segments from another origin', async () => {
    const { page, context } = await openSignedIn(browser, '/');
    // The double answers once the app has started it.
    await waitPastSplash(page);
    const seen: SeenRequest[] = [];
    // Registered before the player is loaded, so the first playlist request is in the list too.
    page.on('request', (request) => {
      const url = request.url();
      // The playlist name may be followed by a query, so it is matched anywhere; the segment
      // endings must close the URL.
      if (!/playlist\.m3u8|\.m4s$|\.mp4$/.test(url)) return;
      const headers = request.headers();
      seen.push({ url, authorization: headers.authorization, sign: headers['x-sign'] });
    });
    await page.addScriptTag({ path: 'node_modules/hls.js/dist/hls.min.js' });

    // Runs wholly inside the page, so helpers and types are declared within it and only plain data
    // comes back.
    const played = await page.evaluate(async () => {
      type HlsGlobal = {
        new (config: {
          xhrSetup: (xhr: XMLHttpRequest, url: string) => Promise<void>;
        }): {
          attachMedia(media: HTMLMediaElement): void;
          loadSource(url: string): void;
          on(event: string, listener: (event: string, data: { details: string }) => void): void;
        };
      };
      const Hls = (window as unknown as { Hls: HlsGlobal }).Hls;
      // The padding keeps two digits per byte: 10 becomes "0a", not "a", which would shorten the
      // signature.
      const hex = (bytes: ArrayBuffer) =>
        Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
      // The double's signing secret when none is configured, as the app signs.
      const signed = async () => {
        // Nonce and timestamp go into the digest and into the headers, so both must come from the
        // same call; every request gets a fresh pair.
        const nonce = crypto.randomUUID();
        const timestamp = String(Date.now());
        const digest = await crypto.subtle.digest(
          'SHA-1',
          new TextEncoder().encode(`vantu-dev-secret${nonce}${timestamp}`),
        );
        return {
          Authorization: `Bearer ${sessionStorage.getItem('zuno-access-token') ?? ''}`,
          'x-nonce': nonce,
          'x-timestamp': timestamp,
          'x-sign': hex(digest),
        };
      };
      const video = document.createElement('video');
      // Chromium lets a muted video start without a user gesture.
      video.muted = true;
      document.body.append(video);
      const hls = new Hls({
        xhrSetup: async (xhr, url) => {
          // Headers can be set only on an opened request, so it is opened here first. Requests to
          // another origin return right after that, unsigned.
          xhr.open('GET', url, true);
          if (new URL(url).origin !== location.origin) return;
          for (const [name, value] of Object.entries(await signed())) xhr.setRequestHeader(name, value);
        },
      });
      const failures: string[] = [];
      hls.on('hlsError', (_event, data) => failures.push(data.details));
      hls.attachMedia(video);
      hls.loadSource(`${location.origin}/api/episode/playlist.m3u8?episodeId=101`);
      // The metadata listener is added in the same task as loadSource, so the event cannot fire
      // before it. Playback counts once the clock passes 2.5 seconds, checked every frame.
      const playing = (async () => {
        await new Promise((resolve) => video.addEventListener('loadedmetadata', resolve, { once: true }));
        await video.play();
        await new Promise<void>((resolve) => {
          const check = () => (video.currentTime > 2.5 ? resolve() : requestAnimationFrame(check));
          check();
        });
      })();
      // A stream that never starts fails with what hls.js and the element said, not a time-out.
      const stuck = new Promise((_resolve, reject) =>
        setTimeout(() => reject(new Error(`stuck at ${video.currentTime}s: ${failures.join(', ')}`)), 20_000),
      );
      await Promise.race([playing, stuck]);
      const result = {
        duration: video.duration,
        width: video.videoWidth,
        error: video.error?.message ?? null,
      };
      video.pause();
      return result;
    });

    // closeTo with 0 digits allows a difference below 0.5, so 119.6 passes and 119.4 does not.
    expect(played).toEqual({ duration: expect.closeTo(120, 0), width: 256, error: null });
    const api = new URL(baseUrl()).origin;
    const playlist = seen.filter((r) => r.url.includes('playlist.m3u8'));
    // Without this an empty list would pass the loop below unchecked.
    expect(playlist.length).toBeGreaterThan(0);
    for (const request of playlist) {
      expect(new URL(request.url).origin).toBe(api);
      expect(request.authorization).toBe('Bearer e2e-seeded-token');
      expect(request.sign).toBeTruthy();
    }
    const segments = seen.filter((r) => !r.url.includes('playlist.m3u8'));
    // At least two segment requests are needed, so a single fetched file is not enough.
    expect(segments.length).toBeGreaterThan(1);
    for (const request of segments) {
      expect(new URL(request.url).origin).not.toBe(api);
      expect(request).toMatchObject({ authorization: undefined, sign: undefined });
    }
    await context.close();
  });
});
