import ky, { type Hooks, HTTPError, type KyInstance, type KyRequest, type Options } from 'ky';
import { ApiEnvelope, envelopeCode, envelopeMessage } from './apiEnvelope';
import { ApiErrorMessage, DEFAULT_ERROR_TEXT, errorTextChecks } from './apiErrorMessage';
import { ApiException } from './apiException';
import { type CancelHandle, signalOf } from './cancelToken';
import { isJsonMap, type JsonMap, stringValue } from './jsonReaders';
import { parseJsonText, writeJsonText } from './jsonText';
import type {
  AccessTokenReader,
  AccessTokenWriter,
  BookIdResolver,
  UnauthorizedHandler,
} from './sessionHooks';
import type { SignService } from './signService';
import { isCredentialUrlAllowed, originOf, resolveUrl } from './url';

const REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_BOOK_ID = '1';

export type Parser<T> = (raw: unknown) => T;
export type QueryParameters = Record<string, unknown>;

export interface GetOptions {
  queryParameters?: QueryParameters;
  cancelToken?: CancelHandle;
}

export interface PostOptions {
  /** A map goes as JSON, FormData as a multipart body. */
  data?: JsonMap | FormData;
  cancelToken?: CancelHandle;
}

export interface DeleteOptions {
  data?: JsonMap;
}

export interface ApiClientOptions {
  baseUrl: string;
  /** Origins that receive the app's headers; other hosts (media, downloads) get none. */
  trustedOrigins: readonly string[];
  platform: string;
  signService: SignService;
  readAccessToken: AccessTokenReader;
  saveAccessToken: AccessTokenWriter;
  /** Without one, "X-Book-Id" is "1". */
  resolveBookId?: BookIdResolver;
  onUnauthorized: UnauthorizedHandler;
  /**
   * Token and signature only over https (or to a local host): such a request over plain http
   * fails before it is sent rather than going out without them and reading as a sign-out.
   */
  requireSecureTransport?: boolean;
}

/** A signed request refused because its address is plain http to a remote host. */
class InsecureTransportError extends Error {
  constructor() {
    super('token refused over plain http');
    this.name = 'InsecureTransportError';
  }
}

/** The token a request carries, as the hooks see it. */
export function bearerToken(headers: Headers): string | null {
  const value = headers.get('authorization');
  if (!value?.startsWith('Bearer ')) return null;
  return value.slice('Bearer '.length) || null;
}

function toSearchParams(query: QueryParameters | undefined): URLSearchParams | undefined {
  if (!query) return undefined;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item !== null && item !== undefined) params.append(key, stringValue(item));
    }
  }
  return params;
}

/**
 * A JSON body written by `writeJsonText`, which keeps 64-bit ids whole; written once, so a resend
 * after a signature rejection carries the very same text.
 */
async function jsonBody(data: JsonMap | undefined): Promise<Options> {
  // `String` hands ky the written text as it is.
  return data === undefined ? {} : { json: await writeJsonText(data), stringifyJson: String };
}

class MalformedBodyError extends Error {}

/**
 * The decoded JSON of an envelope answer. An empty body or one that is not JSON (a gateway's
 * HTML page, a proxy's text) fails: handed to the lenient parsers it would read as an empty
 * record and pass for an answer.
 */
async function readJsonBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.trim() === '') throw new MalformedBodyError();
  try {
    return await parseJsonText(text);
  } catch {
    throw new MalformedBodyError();
  }
}

const defaultFailure = () => new ApiException(DEFAULT_ERROR_TEXT);

/** A rejection of the signature or its timestamp, worth one resync and resend. */
function isInvalidSign(error: ApiException): boolean {
  if (error.code !== 400) return false;
  const text = error.message.trim().toLowerCase();
  return (
    text === 'invalid sign' ||
    // "invalid_timestamp" among them.
    text.includes('timestamp') ||
    text.includes('签名') ||
    text.includes('设备时间')
  );
}

/**
 * The backend's JSON client: adds the platform, book and signature headers,
 * decodes the envelope, maps every failure to a user-safe ApiException, reports
 * 401 answers and resends once after a signature rejection. Logs nothing.
 */
export class ApiClient {
  /** The ky instance, for raw requests (bytes, streams, uploads); resolve paths with `resolveUrl`. */
  readonly httpClient: KyInstance;
  private readonly trustedOrigins: ReadonlySet<string>;

  constructor(private readonly options: ApiClientOptions) {
    this.trustedOrigins = new Set(
      options.trustedOrigins.map(originOf).filter((o): o is string => o !== null),
    );
    this.httpClient = ky.create({
      retry: 0,
      timeout: REQUEST_TIMEOUT_MS,
      hooks: {
        beforeRequest: [
          async (request) => {
            if (!this.isTrusted(request)) return;
            const headers = await this.buildRequestHeaders();
            if (
              headers.Authorization &&
              this.options.requireSecureTransport &&
              !isCredentialUrlAllowed(request.url, false)
            ) {
              throw new InsecureTransportError();
            }
            for (const [name, value] of Object.entries(headers)) request.headers.set(name, value);
          },
        ],
        beforeError: [
          async (error) => {
            if (error.response.status === 401 && this.isTrusted(error.request)) {
              await this.handleUnauthorized(bearerToken(error.request.headers));
            }
            return error;
          },
        ],
      },
    });
  }

  resolveUrl(path: string): string {
    return resolveUrl(this.options.baseUrl, path);
  }

  async buildRequestHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'x-platform': this.options.platform,
      'X-Book-Id': await this.bookId(),
    };
    const token = await this.options.readAccessToken();
    if (token) {
      headers.Authorization = `Bearer ${token}`;
      Object.assign(headers, await this.options.signService.createHeaders());
    }
    return headers;
  }

  saveAccessToken(token: string): Promise<void> {
    return this.options.saveAccessToken(token);
  }

  getData<T>(path: string, parser: Parser<T>, options: GetOptions = {}): Promise<T> {
    const signal = signalOf(options.cancelToken);
    const searchParams = toSearchParams(options.queryParameters);
    return this.guard(
      (hooks) => this.httpClient.get(this.resolveUrl(path), { searchParams, signal, hooks }),
      parser,
      signal,
    );
  }

  postData<T>(path: string, parser: Parser<T>, options: PostOptions = {}): Promise<T> {
    const signal = signalOf(options.cancelToken);
    const { data } = options;
    const body = data instanceof FormData ? { body: data } : jsonBody(data);
    return this.guard(
      async (hooks) => this.httpClient.post(this.resolveUrl(path), { ...(await body), signal, hooks }),
      parser,
      signal,
    );
  }

  deleteData<T>(path: string, parser: Parser<T>, options: DeleteOptions = {}): Promise<T> {
    const body = jsonBody(options.data);
    return this.guard(
      async (hooks) => this.httpClient.delete(this.resolveUrl(path), { ...(await body), hooks }),
      parser,
    );
  }

  /** Ends the session after a 401 to a request of the client's own (a stream's, say). */
  async reportUnauthorized(url: string, tokenUsed: string | null): Promise<void> {
    if (this.isTrusted({ url })) await this.handleUnauthorized(tokenUsed);
  }

  private isTrusted(request: KyRequest | Request | { url: string }): boolean {
    const origin = originOf(request.url);
    return origin !== null && this.trustedOrigins.has(origin);
  }

  private async bookId(): Promise<string> {
    const resolve = this.options.resolveBookId;
    if (!resolve) return DEFAULT_BOOK_ID;
    try {
      const id = stringValue(await resolve()).trim();
      return id === '' ? DEFAULT_BOOK_ID : id;
    } catch {
      return DEFAULT_BOOK_ID;
    }
  }

  private async handleUnauthorized(tokenUsed: string | null): Promise<void> {
    try {
      await this.options.onUnauthorized(tokenUsed);
    } catch {
      // The caller still gets its ApiException; a failing session hook must not replace it.
    }
  }

  /** Sends, and after a signature rejection resyncs the clock and sends exactly once more. */
  private async guard<T>(
    send: (hooks: Hooks) => Promise<Response>,
    parser: Parser<T>,
    signal?: AbortSignal,
  ): Promise<T> {
    let retried = false;
    for (;;) {
      try {
        return await this.attempt(send, parser, signal);
      } catch (error) {
        if (error instanceof ApiException && !retried && isInvalidSign(error)) {
          retried = true;
          if (await this.options.signService.forceRefreshServerTimeForInvalidSign()) continue;
        }
        throw error;
      }
    }
  }

  /** One send; fails only with ApiException or, when cancelled, the abort error itself. */
  private async attempt<T>(
    send: (hooks: Hooks) => Promise<Response>,
    parser: Parser<T>,
    signal: AbortSignal | undefined,
  ): Promise<T> {
    let tokenUsed: string | null = null;
    // Runs after the instance hook, so it sees the headers actually sent.
    const capture: Hooks = {
      beforeRequest: [
        (request) => {
          tokenUsed = bearerToken(request.headers);
        },
      ],
    };
    try {
      const response = await send(capture);
      return await this.decode(await readJsonBody(response), parser, tokenUsed);
    } catch (error) {
      if (error instanceof ApiException) throw error;
      if (signal?.aborted) throw error;
      if (error instanceof HTTPError) throw await this.fromHttpError(error, tokenUsed);
      throw defaultFailure();
    }
  }

  private async decode<T>(body: unknown, parser: Parser<T>, tokenUsed: string | null): Promise<T> {
    if (!isJsonMap(body) || !('code' in body)) return parser(body);
    const code = envelopeCode(body);
    if (code === 200) return ApiEnvelope.fromJson(body, parser).data;
    if (code === 401) await this.handleUnauthorized(tokenUsed);
    await errorTextChecks.load();
    throw new ApiException(ApiErrorMessage.userSafe(envelopeMessage(body), { code }), code);
  }

  private async fromHttpError(error: HTTPError, tokenUsed: string | null): Promise<ApiException> {
    const status = error.response.status;
    let body: unknown;
    try {
      body = await readJsonBody(error.response);
    } catch {
      return defaultFailure();
    }
    if (!isJsonMap(body) || !('code' in body)) return defaultFailure();
    let envelope: ApiEnvelope<unknown>;
    try {
      envelope = ApiEnvelope.fromJson(body, (raw) => raw);
    } catch {
      return defaultFailure();
    }
    // An HTTP 401 was already reported by the error hook.
    if (envelope.code === 401 && status !== 401) await this.handleUnauthorized(tokenUsed);
    await errorTextChecks.load();
    return new ApiException(
      ApiErrorMessage.userSafe(envelope.message, { code: envelope.code, statusCode: status }),
      envelope.code,
    );
  }
}
