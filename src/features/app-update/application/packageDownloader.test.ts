/*
 * Runs downloadPackage against a mocked package host and in-memory files, then checks which files
 * exist, which range headers went out and what progress was reported. Before each test the store,
 * the files and both recording arrays are renewed, and a request listener fills the ranges array.
 * A test that needs a resume writes the partial file first; one that needs an unusual answer puts
 * its own handler in front of the default one.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient, accessTokenReaderProvider, apiClientProvider, signServiceProvider } from '@/core/network';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, type Store } from '@/core/state';
import { UPDATE_PACKAGE_URL, updatePackageBytes } from '@/mocks/handlers/appUpdate';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { downloadPackage, PackageDownloadError, type PackageDownloadOptions } from './packageDownloader';

const FINISHED = 'update/vantu-110.apk';
const PARTIAL = 'update/vantu-110.apk.download';
const total = updatePackageBytes.byteLength;
/**
 * Rounded down so that it can serve as a byte offset; the same value seeds the partial file and
 * appears in the expected range header.
 */
const at = (share: number) => Math.floor(total * share);
/** The first bytes of the package; compared by length and content so a failure prints briefly. */
const head = (length: number) => updatePackageBytes.slice(0, length);
/**
 * Accepts undefined so that a file missing from the map compares as false instead of throwing.
 */
const same = (a: Uint8Array | undefined, b: Uint8Array) =>
  a !== undefined && a.byteLength === b.byteLength && a.every((v, i) => v === b[i]);

let store: Store;
let files: MemoryTempFiles;
/**
 * One entry for each request to the package address, null where no range header was sent, so the
 * array also proves how many requests were made.
 */
let ranges: (string | null)[];
let progress: number[];

/**
 * Defaults describe an undisturbed download of build 110 with a signal nobody aborts. The
 * overrides are spread last, so a test names just what it changes.
 */
function options(overrides: Partial<PackageDownloadOptions> = {}): PackageDownloadOptions {
  return {
    http: store.get(apiClientProvider).httpClient,
    files,
    url: UPDATE_PACKAGE_URL,
    versionCode: 110,
    signal: new AbortController().signal,
    onProgress: (p) => progress.push(p),
    ...overrides,
  };
}

/** A body that delivers `bytes` and then, when `cut` is set, drops the connection a moment later. */
function streamOf(bytes: Uint8Array, cut: boolean): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      controller.enqueue(bytes);
      if (!cut) controller.close();
      else setTimeout(() => controller.error(new TypeError('connection reset')), 30);
    },
  });
}

/** The package answer that delivers `bytes` and then goes silent, neither ending nor failing. */
function silentAfter(bytes: Uint8Array) {
  return http.get(
    UPDATE_PACKAGE_URL,
    () =>
      new HttpResponse(
        new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(bytes);
          },
        }),
        { headers: { 'content-length': `${total}` } },
      ),
  );
}

beforeEach(() => {
  store = createAppStore();
  store.set(accessTokenReaderProvider, async () => issueToken('10001'));
  files = new MemoryTempFiles();
  ranges = [];
  progress = [];
  // The listener looks up the ranges variable on each request, so it writes to the array created
  // for the current test.
  server.events.on('request:start', ({ request }) => {
    if (request.url === UPDATE_PACKAGE_URL) ranges.push(request.headers.get('range'));
  });
});

afterEach(() => {
  // Listeners left behind would record later requests once more for each earlier test. This also
  // drops the extra listener that the header test adds.
  server.events.removeAllListeners();
});

describe('downloadPackage', () => {
  it('downloads the whole package and writes it under its final name only', async () => {
    await expect(downloadPackage(options())).resolves.toBe(FINISHED);
    expect(same(files.files.get(FINISHED), updatePackageBytes)).toBe(true);
    expect(files.files.has(PARTIAL)).toBe(false);
    // Without a partial file the offset is 0, and an offset below 1 sends no range header.
    expect(ranges).toEqual([null]);
    expect(progress.at(-1)).toBe(1);
  });

  it('resumes a partial file from its size when the host answers 206', async () => {
    await files.write(PARTIAL, head(at(0.4)));
    await downloadPackage(options());
    expect(ranges).toEqual([`bytes=${at(0.4)}-`]);
    expect(same(files.files.get(FINISHED), updatePackageBytes)).toBe(true);
    // The first report follows the first received chunk and counts the kept bytes too. Even one
    // new byte on top of floor(total × 0.4) lifts the share above 0.4, so the rounding does no
    // harm.
    expect(progress[0]).toBeGreaterThanOrEqual(0.4);
  });

  it('replaces the partial file, not appends to it, when a ranged request gets a 200', async () => {
    // The filler differs from the package content, so keeping any of it would make the final
    // comparison fail.
    await files.write(PARTIAL, new Uint8Array(at(0.4)).fill(0xee));
    server.use(
      http.get(UPDATE_PACKAGE_URL, () =>
        HttpResponse.arrayBuffer(updatePackageBytes.slice().buffer, {
          headers: { 'content-length': `${total}` },
        }),
      ),
    );
    await downloadPackage(options());
    expect(ranges).toEqual([`bytes=${at(0.4)}-`]);
    expect(same(files.files.get(FINISHED), updatePackageBytes)).toBe(true);
    // A full answer to a ranged request reports 0 before the body is read, taking back the share
    // the partial file stood for.
    expect(progress[0]).toBe(0);
  });

  it.each([
    ['a 206 that starts elsewhere', 206, { 'content-range': `bytes 0-${total - 1}/${total}` }],
    ['a refused range (416)', 416, { 'content-range': `bytes */${total}` }],
  ])('starts over from byte 0 after %s', async (_case, status, headers) => {
    // The offset is half the package, while the 206 case announces a start at 0. That mismatch
    // makes receive ask for a restart, just as the 416 does.
    await files.write(PARTIAL, head(at(0.5)));
    let first = true;
    server.use(
      http.get(UPDATE_PACKAGE_URL, () => {
        // Returning undefined passes the request on to the next matching handler, so the second
        // attempt gets the default answer.
        if (!first) return undefined;
        first = false;
        return new HttpResponse(status === 416 ? null : updatePackageBytes.slice(), { status, headers });
      }),
    );
    await downloadPackage(options());
    // The restart removes the partial file and asks again from offset 0, hence the second request
    // without a range.
    expect(ranges).toEqual([`bytes=${at(0.5)}-`, null]);
    expect(same(files.files.get(FINISHED), updatePackageBytes)).toBe(true);
  });

  it('keeps what arrived when the connection drops, and the next try resumes there', async () => {
    // With the once option this handler serves the first attempt alone; the second call reaches
    // the default handler and can resume.
    server.use(
      http.get(
        UPDATE_PACKAGE_URL,
        () =>
          new HttpResponse(streamOf(head(at(0.6)), true), {
            headers: { 'content-length': `${total}` },
          }),
        { once: true },
      ),
    );
    await expect(downloadPackage(options())).rejects.toBeInstanceOf(PackageDownloadError);
    // The chunks read before the error are written out inside receive, before the error is
    // rethrown.
    expect(same(files.files.get(PARTIAL), head(at(0.6)))).toBe(true);
    expect(files.files.has(FINISHED)).toBe(false);

    await downloadPackage(options());
    expect(ranges).toEqual([null, `bytes=${at(0.6)}-`]);
    expect(same(files.files.get(FINISHED), updatePackageBytes)).toBe(true);
  });

  // Both bodies end normally, so only the comparison with the announced size can expose them. A
  // short body may be the start of the package and stays for a resume; a body 10 bytes too long is
  // removed along with its partial file.
  it.each([
    ['shorter than announced', head(at(0.7)), total, true],
    ['longer than announced', updatePackageBytes, total - 10, false],
  ])('never names a package %s as finished', async (_case, body, announced, partialKept) => {
    server.use(
      http.get(
        UPDATE_PACKAGE_URL,
        () =>
          new HttpResponse(streamOf(body, false), {
            headers: { 'content-length': `${announced}` },
          }),
      ),
    );
    await expect(downloadPackage(options())).rejects.toBeInstanceOf(PackageDownloadError);
    expect(files.files.has(FINISHED)).toBe(false);
    expect(files.files.has(PARTIAL)).toBe(partialKept);
  });

  it('opens an already finished package without any request', async () => {
    await files.write(FINISHED, updatePackageBytes);
    // The presence of the final name decides; the size and content of that file are not compared
    // with anything.
    await expect(downloadPackage(options())).resolves.toBe(FINISHED);
    expect(ranges).toEqual([]);
  });

  // A wrong scheme and text that does not parse as an address both come back from httpsUrl as
  // null, so all three cases end in the same message.
  it.each(['http://download.vantu.example/android/vantu-110.apk', 'ftp://x.example/a.apk', 'not a url'])(
    'refuses the package address %j without a request',
    async (url) => {
      await expect(downloadPackage(options({ url }))).rejects.toThrow('安装包地址不安全，已停止下载');
      expect(ranges).toEqual([]);
    },
  );

  it('sends none of the app’s headers, even to a host the client would trust', async () => {
    // The package host is made both the base address and a trusted origin, and a token is
    // available, so the client has every reason to add its own headers.
    const trusting = new ApiClient({
      baseUrl: 'https://download.vantu.example',
      trustedOrigins: ['https://download.vantu.example'],
      platform: 'android',
      signService: store.get(signServiceProvider),
      readAccessToken: async () => 'tok-secret',
      saveAccessToken: async () => {},
      onUnauthorized: async () => {},
    });
    const seen: Headers[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url === UPDATE_PACKAGE_URL) seen.push(request.headers);
    });
    // Ten bytes are enough to make the request a ranged one, so the expected list holds one header
    // instead of being empty.
    await files.write(PARTIAL, head(10));
    await downloadPackage(options({ http: trusting.httpClient }));
    expect([...seen[0].keys()]).toEqual(['range']);
  });

  it('gives up after a silence while receiving and keeps the received part', async () => {
    // The first read gets 500 bytes, then the timer is armed again and the next read waits until
    // 60 ms have passed. Without the override the test would wait 30 seconds.
    server.use(silentAfter(head(500)));
    await expect(downloadPackage(options({ silenceLimitMs: 60 }))).rejects.toThrow('download stalled');
    expect(same(files.files.get(PARTIAL), head(500))).toBe(true);
  });

  it('stops silently on cancel and keeps the received part', async () => {
    const cancel = new AbortController();
    server.use(silentAfter(head(1000)));
    const running = downloadPackage(options({ signal: cancel.signal }));
    // Cancelling before the first chunk had arrived would leave nothing to keep, so the test waits
    // until progress proves that bytes were read.
    await expect.poll(() => progress.length).toBeGreaterThan(0);
    cancel.abort(new DOMException('update dialog disposed', 'AbortError'));
    // The rejection is the reason given to abort, not a PackageDownloadError, which lets a caller
    // tell a cancel from a failure.
    await expect(running).rejects.toMatchObject({ name: 'AbortError' });
    expect(same(files.files.get(PARTIAL), head(1000))).toBe(true);
  });
});
