import type { Hooks } from 'ky';
import { type ApiClient, bearerToken } from './apiClient';
import { ApiEnvelope } from './apiEnvelope';
import { ApiErrorMessage, DEFAULT_ERROR_TEXT, errorTextChecks } from './apiErrorMessage';
import { ApiException } from './apiException';
import { type CancelHandle, signalOf } from './cancelToken';
import { type EventStreamBlock, readEventBlocks } from './eventStream';
import { isJsonMap, type JsonMap } from './jsonReaders';
import { writeJsonText } from './jsonText';

/** The receive time-out of the API client, applied between chunks of a stream. */
export const STREAM_IDLE_TIMEOUT_MS = 30_000;

export const STREAM_UNAVAILABLE_TEXT = '流式响应不可用';

export interface EventStreamRequest {
  path: string;
  method: 'GET' | 'POST';
  /** The JSON body of a POST. */
  json?: JsonMap;
  cancelToken?: CancelHandle;
  /** Longest silence between two chunks; the API client's receive time-out when absent. */
  idleTimeoutMs?: number;
  /** What an answer without a body does: fail (the default) or end with no block. */
  missingBody?: 'fail' | 'end';
  /** The failure of an answer without a body; `STREAM_UNAVAILABLE_TEXT` when absent. */
  unavailableText?: string;
  /** The text of an HTTP error status whose body says nothing usable. */
  failureFallback?: string;
}

/** A user-safe text for a body that is not an event stream: the envelope's message, else the text. */
export function streamPayloadErrorMessage(text: string, statusCode: number, fallback?: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return ApiErrorMessage.userSafe(text, { statusCode, fallback });
  }
  if (!isJsonMap(decoded)) return ApiErrorMessage.userSafe(text, { statusCode, fallback });
  let envelope: ApiEnvelope<unknown>;
  try {
    envelope = ApiEnvelope.fromJson(decoded, (raw) => raw);
  } catch {
    return ApiErrorMessage.userSafe(text, { statusCode, fallback });
  }
  return ApiErrorMessage.userSafe(envelope.message, { code: envelope.code, statusCode, fallback });
}

export interface StreamOptions {
  method: 'GET' | 'POST';
  /** Already written: a JSON body by `writeJsonText`. */
  body?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/**
 * Sends a request whose body the caller reads as a stream: the app's headers and signature as
 * for every call, the connect time-out up to the response head, no envelope and no signing
 * retry. An HTTP error status is returned, not thrown; a 401 still ends the session. It lives
 * here rather than on the client, which the sign-in route loads, because only streams need it.
 */
export async function openStream(
  client: ApiClient,
  path: string,
  { method, body, headers, signal }: StreamOptions,
): Promise<Response> {
  // What a stream says of a failure is worded with the fuller checks.
  await errorTextChecks.load();
  const url = client.resolveUrl(path);
  let tokenUsed: string | null = null;
  const capture: Hooks = {
    beforeRequest: [
      (request) => {
        tokenUsed = bearerToken(request.headers);
      },
    ],
  };
  const response = await client.httpClient(url, {
    method,
    body,
    headers,
    signal,
    throwHttpErrors: false,
    hooks: capture,
  });
  if (response.status === 401) await client.reportUnauthorized(url, tokenUsed);
  return response;
}

async function strictText(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The failure of an HTTP error status, with the status as its code. */
async function statusFailure(response: Response, fallback?: string): Promise<ApiException> {
  const status = response.status;
  let text: string;
  try {
    text = await strictText(response);
  } catch {
    return new ApiException(ApiErrorMessage.userSafe(null, { statusCode: status, fallback }), status);
  }
  const message =
    text.trim() === ''
      ? ApiErrorMessage.userSafe(null, { statusCode: status, fallback })
      : streamPayloadErrorMessage(text, status, fallback);
  return new ApiException(message, status);
}

/**
 * The blocks of an event-stream answer. Lazy: the request goes out when the first block is
 * asked for. Fails only with `ApiException`; a cancelled request ends the blocks quietly.
 */
export async function* requestEventStream(
  client: ApiClient,
  request: EventStreamRequest,
): AsyncGenerator<EventStreamBlock, void, undefined> {
  const signal = signalOf(request.cancelToken);
  const headers: Record<string, string> =
    request.method === 'POST'
      ? { Accept: 'text/event-stream', 'Content-Type': 'application/json' }
      : { Accept: 'text/event-stream' };
  try {
    const response = await openStream(client, request.path, {
      method: request.method,
      body: request.json && (await writeJsonText(request.json)),
      headers,
      signal,
    });
    if (!response.ok) throw await statusFailure(response, request.failureFallback);
    if (!response.body) {
      if (request.missingBody === 'end') return;
      throw new ApiException(request.unavailableText ?? STREAM_UNAVAILABLE_TEXT);
    }
    const contentType = (response.headers.get('content-type') ?? '').toLowerCase();
    if (!contentType.includes('text/event-stream')) {
      let text: string;
      try {
        text = await strictText(response);
      } catch {
        throw new ApiException(DEFAULT_ERROR_TEXT);
      }
      throw new ApiException(
        streamPayloadErrorMessage(text, response.status, request.failureFallback),
        response.status,
      );
    }
    yield* readEventBlocks(response.body, {
      idleTimeoutMs: request.idleTimeoutMs ?? STREAM_IDLE_TIMEOUT_MS,
      signal,
    });
  } catch (error) {
    if (signal?.aborted) return;
    if (error instanceof ApiException) throw error;
    // Time-outs, dropped connections and malformed bytes have nothing more to tell the learner.
    throw new ApiException(DEFAULT_ERROR_TEXT);
  }
}
