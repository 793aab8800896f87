import type { KyInstance, KyRequest } from 'ky';
import type { TempFilesPort } from '@/core/platform';
import { packagePath, partialPath } from '../data/updatePackageFiles';

/** Connecting and sending may take this long, and so may any silence while receiving. */
const SILENCE_LIMIT_MS = 30_000;

/** A failure of the download itself; its message may carry a text for the user. */
export class PackageDownloadError extends Error {
  override readonly name = 'PackageDownloadError';
}

export interface PackageDownloadOptions {
  http: KyInstance;
  files: TempFilesPort;
  url: string;
  versionCode: number;
  signal: AbortSignal;
  /** Share of the whole package received so far, 0..1. */
  onProgress: (progress: number) => void;
  /** How long connecting, sending or a silence while receiving may last; 30 s unless given. */
  silenceLimitMs?: number;
}

type Received = { kind: 'restart' } | { kind: 'complete'; bytes: Uint8Array; total: number | null };

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const length = parts.reduce((sum, p) => sum + p.byteLength, 0);
  const out = new Uint8Array(length);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}

function httpsUrl(raw: string): string | null {
  try {
    const url = new URL(raw.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));

function contentLength(response: Response): number | null {
  const text = response.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text.trim())) return null;
  return Number(text.trim());
}

/** "bytes start-end/total" of a partial answer; total null when the server wrote "*". */
function contentRange(response: Response): { start: number; total: number | null } | null {
  const match = /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec((response.headers.get('content-range') ?? '').trim());
  if (!match) return null;
  return { start: Number(match[1]), total: match[3] === '*' ? null : Number(match[3]) };
}

/**
 * The package host is not the backend: whatever the client's own hooks added,
 * the request leaves with the range header only.
 */
function withoutAppHeaders(range: string | null) {
  return (request: KyRequest) => {
    const headers = new Headers();
    if (range !== null) headers.set('range', range);
    return new Request(request, { headers });
  };
}

/**
 * One GET of the package from `offset`. The body is appended to the partial file for a
 * 206 answer that starts at `offset`, and replaces it for a full answer; what arrived is
 * written to the partial file when the download fails or is cancelled, so the next try resumes.
 */
async function receive(options: PackageDownloadOptions, offset: number): Promise<Received> {
  const { http, files, url, versionCode, signal, onProgress } = options;
  const limit = options.silenceLimitMs ?? SILENCE_LIMIT_MS;
  const partial = partialPath(versionCode);
  const range = offset >= 1 ? `bytes=${offset}-` : null;
  const local = new AbortController();
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let stalled = false;
  let silence: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    local.abort();
    void reader?.cancel().catch(() => undefined);
  };
  const armSilence = () => {
    clearTimeout(silence);
    silence = setTimeout(() => {
      stalled = true;
      stop();
    }, limit);
  };
  if (signal.aborted) stop();
  signal.addEventListener('abort', stop);
  const interrupted = (error: unknown): unknown => {
    if (signal.aborted) return signal.reason ?? error;
    if (stalled) return new PackageDownloadError('download stalled');
    if (error instanceof PackageDownloadError) return error;
    return new PackageDownloadError(error instanceof Error ? error.message : 'download failed');
  };

  try {
    let response: Response;
    try {
      response = await http.get(url, {
        signal: local.signal,
        timeout: limit,
        throwHttpErrors: false,
        hooks: { beforeRequest: [withoutAppHeaders(range)] },
      });
    } catch (error) {
      throw interrupted(error);
    }
    const discard = () => void response.body?.cancel().catch(() => undefined);

    const status = response.status;
    if (range !== null && status === 416) {
      discard();
      return { kind: 'restart' };
    }
    if (status < 200 || status > 299) {
      discard();
      throw new PackageDownloadError(`package host answered ${status}`);
    }

    const length = contentLength(response);
    let appendAt = 0;
    let total = length;
    if (range !== null && status === 206) {
      const answered = contentRange(response);
      // Bytes that start anywhere else would corrupt the package.
      if (answered?.start !== offset) {
        discard();
        return { kind: 'restart' };
      }
      appendAt = offset;
      total = answered.total ?? (length === null ? null : offset + length);
    }
    // A full answer to a ranged request starts over from byte 0.
    if (range !== null && appendAt === 0) onProgress(0);
    const kept =
      appendAt > 0 ? ((await files.read(partial)) ?? new Uint8Array()).subarray(0, appendAt) : null;

    const chunks: Uint8Array[] = kept ? [kept] : [];
    let received = 0;
    if (response.body) {
      reader = response.body.getReader();
      try {
        for (;;) {
          armSilence();
          const { done, value } = await reader.read();
          if (local.signal.aborted) throw new PackageDownloadError('download stopped');
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          if (length !== null && length > 0) onProgress(clamp01((received + appendAt) / (length + appendAt)));
        }
      } catch (error) {
        clearTimeout(silence);
        await files.write(partial, concat(chunks));
        throw interrupted(error);
      }
    }
    return { kind: 'complete', bytes: concat(chunks), total };
  } finally {
    clearTimeout(silence);
    signal.removeEventListener('abort', stop);
  }
}

/**
 * Brings the package of `versionCode` into the update directory, resuming a partial
 * download, and returns its path. The package is written under its final name only when
 * it has exactly the size the host announced, so the installer never gets a cut file.
 */
export async function downloadPackage(options: PackageDownloadOptions): Promise<string> {
  const { files, url, versionCode, onProgress } = options;
  const finished = packagePath(versionCode);
  const partial = partialPath(versionCode);
  if ((await files.size(finished)) !== null) return finished;

  // The package is code the app will install: it must come over a verified connection.
  const target = httpsUrl(url);
  if (target === null) throw new PackageDownloadError('安装包地址不安全，已停止下载');

  const offset = (await files.size(partial)) ?? 0;
  let result = await receive({ ...options, url: target }, offset);
  if (result.kind === 'restart') {
    await files.remove(partial);
    onProgress(0);
    result = await receive({ ...options, url: target }, 0);
  }
  if (result.kind === 'restart') throw new PackageDownloadError('package host refused the download');

  const { bytes, total } = result;
  if (total === null) {
    await files.write(partial, bytes);
    throw new PackageDownloadError('无法确认安装包完整，请稍后重试');
  }
  if (bytes.byteLength < total) {
    await files.write(partial, bytes);
    throw new PackageDownloadError('package incomplete');
  }
  if (bytes.byteLength > total) {
    // More than announced: the partial file cannot be trusted.
    await files.remove(partial);
    throw new PackageDownloadError('package larger than announced');
  }
  await files.write(finished, bytes);
  await files.remove(partial);
  return finished;
}
