export {
  ApiClient,
  type ApiClientOptions,
  type DeleteOptions,
  type GetOptions,
  type Parser,
  type PostOptions,
  type QueryParameters,
} from './apiClient';
export { ApiEnvelope } from './apiEnvelope';
export {
  ApiErrorMessage,
  DEFAULT_ERROR_TEXT,
  SERVER_FAILURE_TEXT,
  type UserSafeOptions,
} from './apiErrorMessage';
export { ApiException } from './apiException';
export { type CancelHandle, CancelToken, isCancel } from './cancelToken';
export {
  type EventStreamBlock,
  parseEventBlock,
  type ReadEventBlocksOptions,
  readEventBlocks,
  StreamIdleTimeoutError,
  splitEventBlocks,
} from './eventStream';
export {
  type EventStreamRequest,
  requestEventStream,
  STREAM_IDLE_TIMEOUT_MS,
  STREAM_UNAVAILABLE_TEXT,
  type StreamOptions,
  streamPayloadErrorMessage,
} from './eventStreamRequest';
export {
  asMap,
  asMapList,
  bigIntOrNull,
  bigIntValue,
  boolOrNull,
  boolValue,
  decimalIntOrNull,
  decimalIntValue,
  doubleUnlessAbsent,
  doubleValue,
  firstPresent,
  intOrNull,
  intUnlessAbsent,
  intValue,
  isAbsent,
  isJsonMap,
  type JsonMap,
  listValue,
  nullableStringValue,
  type QuestionId,
  questionIdKey,
  questionIdOf,
  questionIdOrNull,
  questionIdValue,
  readUnlessAbsent,
  sameQuestionId,
  stringUnlessAbsent,
  stringValue,
} from './jsonReaders';
export { jsonTextReader, parseJsonText } from './jsonText';
export { hasSchemeOrHost, type MediaUrlOptions, mediaUrl } from './mediaUrl';
export { apiClientProvider, realtimeApiClientProvider, signServiceProvider } from './providers';
export {
  isSocketUrlAllowed,
  openRealtimeSocket,
  type RealtimeSocket,
  type RealtimeSocketHandlers,
  realtimeSocketUrl,
  redactAccessToken,
  type SocketFrame,
  SocketRefusedError,
} from './realtimeSocket';
export {
  type AccessTokenReader,
  type AccessTokenWriter,
  accessTokenReaderProvider,
  accessTokenWriterProvider,
  type BookIdResolver,
  currentBookIdProvider,
  onUnauthorizedProvider,
  type UnauthorizedHandler,
} from './sessionHooks';
export { SERVER_TIME_PATH, type SignHeaders, SignService, type SignServiceOptions } from './signService';
export { isCredentialUrlAllowed, originOf, resolveUrl } from './url';
