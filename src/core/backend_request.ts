import { apiBaseUrl, requestTimeoutMs } from '../config/settings';
import { translations } from '../i18n/translations';
import { keepAnswerText } from './answer_text';
import { debugLogError } from './debug_log';
import { errorText, Failure, type FailureKind } from './failure';
import { isJsonObject } from './json_object';
import { Result } from './result';

/** How a call takes the `Failure`'s message from an answer whose status is not 200. */
export type FailureWay =
  /** "message", or an empty message when there is none. */
  | 'plain'
  /** "message", or a fixed apology when there is none. */
  | 'plainWithFixedFallback'
  /** "message"[0]["messages"][0]["message"], the form of sign-in and profile errors. */
  | 'nested';

/**
 * The apology shown for a refusal that says nothing. Like the session's end
 * below, it is a live binding that follows the language drawn, so callers
 * read it as a plain text.
 */
export let FIXED_FALLBACK_MESSAGE = translations.t('failures.fixedFallback');

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface BackendRequest {
  method: HttpMethod;
  /** Begins with "/" and may end with a query. */
  path: string;
  /** Sent as a bearer token when given. */
  token?: string;
  /** A JSON object, or one already encoded, sent with "Content-Type: application/json". */
  body?: Record<string, unknown> | EncodedJson;
}

/**
 * A JSON text the caller wrote itself, sent as it is: for bodies whose member
 * order matters and that a plain object would reorder (integer-like keys).
 */
export class EncodedJson {
  constructor(readonly text: string) {}
}

export interface BackendAnswer {
  status: number;
  text: string;
}

/** Messages for failures of the transport, in the words a user understands and the language drawn now. */
export const TRANSPORT_MESSAGES: Readonly<Record<FailureKind, string>> = {
  get offline() {
    return translations.t('failures.offline');
  },
  get timeout() {
    return translations.t('failures.timeout');
  },
  get unreadable() {
    return translations.t('failures.unreadable');
  },
  get redirected() {
    return translations.t('failures.redirected');
  },
};

/** What the backend says of a token it no longer takes, also said of a request that has none. */
export let SESSION_ENDED_MESSAGE = translations.t('failures.sessionEnded');

translations.on('languageChanged', () => {
  FIXED_FALLBACK_MESSAGE = translations.t('failures.fixedFallback');
  SESSION_ENDED_MESSAGE = translations.t('failures.sessionEnded');
});

/**
 * A request of a session whose token is empty: never sent, since it would
 * leave as "Bearer " with nothing after it. It fails as the backend's refusal
 * of an ended session does, with status 401.
 */
export class MissingTokenError extends Error {
  readonly status = 401;

  constructor() {
    super(SESSION_ENDED_MESSAGE);
    this.name = 'MissingTokenError';
  }
}

/** Failure texts longer than this are cut, ending with an ellipsis. */
export const MAX_MESSAGE_LENGTH = 300;

/**
 * A request that got no usable answer. `message` is the plain wording of its
 * kind; `cause` keeps the error that the platform raised.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(TRANSPORT_MESSAGES[kind], options);
    this.name = 'TransportError';
  }
}

/**
 * Sends one request and reads the whole answer as text, decoded by the
 * character set of its content type. Redirects are never followed: an answer
 * that points elsewhere raises, so a body or token never reaches an address
 * the HTTPS rule did not check. The whole exchange, body included, is
 * abandoned after the request time limit. Raises a `TransportError` on any
 * network, time or decoding error, and a `MissingTokenError`, without
 * sending, when the token given is empty.
 */
export function sendRequest(request: BackendRequest): Promise<BackendAnswer> {
  return exchange(request, async (response) => ({ status: response.status, text: await decodeAnswer(response) }));
}

/** An answer whose body is kept as bytes when its status is 200 (a document), else decoded as text. */
type FileAnswer =
  | { status: 200; bytes: Uint8Array<ArrayBuffer>; contentType: string }
  | { status: number; bytes?: undefined; text: string };

/** `sendRequest` for a document: the bytes of a 200 answer, the text of any other. */
function sendFileRequest(request: BackendRequest): Promise<FileAnswer> {
  return exchange(request, async (response): Promise<FileAnswer> => {
    if (response.status !== 200) {
      return { status: response.status, text: await decodeAnswer(response) };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: 200, bytes, contentType: response.headers.get('content-type') ?? '' };
  });
}

/** One exchange with the backend, its answer read by `read`; see `sendRequest` for its rules. */
async function exchange<A>(
  request: BackendRequest,
  read: (response: Response) => Promise<A>,
  address = requestAddress(request.path),
): Promise<A> {
  const headers: Record<string, string> = {};
  if (request.token !== undefined) {
    if (request.token.trim() === '') {
      throw new MissingTokenError();
    }
    headers.Authorization = `Bearer ${request.token}`;
  }
  let body: string | undefined;
  if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = request.body instanceof EncodedJson ? request.body.text : JSON.stringify(request.body);
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, requestTimeoutMs());
  let response: Response | undefined;
  try {
    response = await fetch(address, {
      method: request.method,
      headers,
      body,
      redirect: 'manual',
      signal: controller.signal,
    });
    if (isRedirect(response, address)) {
      throw new TransportError('redirected', response.status || undefined);
    }
    return await read(response);
  } catch (error) {
    if (error instanceof TransportError) {
      throw error;
    }
    if (timedOut) {
      throw new TransportError('timeout', undefined, { cause: error });
    }
    // No answer at all is a connection that failed; an answer whose body broke off or
    // declared an unknown character set is one that could not be read.
    throw new TransportError(response === undefined ? 'offline' : 'unreadable', response?.status, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A redirect answer (browsers show it as an opaque one), or one that the
 * platform followed on its own (phones do): both are refused.
 */
function isRedirect(response: Response, address: string): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) {
    return true;
  }
  if (response.status >= 300 && response.status < 400) {
    return true;
  }
  return response.url !== '' && response.url !== undefined && response.url !== new URL(address).href;
}

/**
 * One call that yields a `Result`: status 200 is read by `read`, any other
 * status becomes a `Failure` in the call's way, and every error raised on the
 * way becomes a `Failure` in plain words: offline, timed out, redirected, or
 * an answer that could not be read (not JSON, or not the shape the reader
 * expects). The error itself goes to `onError`, or to the debug log when no
 * `onError` is given. Messages the backend wrote are kept as they are, cut to
 * `MAX_MESSAGE_LENGTH` characters.
 *
 * With `read` null, status 200 is a success whatever the answer holds: its
 * text is not even decoded as JSON. A value read keeps its answer's text
 * (`answerTextOf`), for the lists kept on the device.
 */
export async function requestResult(
  request: BackendRequest,
  failureWay: FailureWay,
  read: null,
  onError?: (error: unknown) => void,
): Promise<Result<void>>;
export async function requestResult<T>(
  request: BackendRequest,
  failureWay: FailureWay,
  read: (json: unknown) => T,
  onError?: (error: unknown) => void,
): Promise<Result<T>>;
export async function requestResult<T>(
  request: BackendRequest,
  failureWay: FailureWay,
  read: ((json: unknown) => T) | null,
  onError: (error: unknown) => void = debugLogError,
): Promise<Result<T | void>> {
  let answer: BackendAnswer;
  try {
    answer = await sendRequest(request);
  } catch (error) {
    onError(error);
    return Result.failure(failureOfError(error));
  }
  try {
    if (answer.status === 200) {
      if (read === null) {
        return Result.success(undefined);
      }
      const value = read(JSON.parse(answer.text));
      keepAnswerText(value, answer.text);
      return Result.success(value);
    }
    return Result.failure(new Failure(cutMessage(failureMessage(answer.text, failureWay)), answer.status));
  } catch (error) {
    onError(error);
    return Result.failure(new Failure(TRANSPORT_MESSAGES.unreadable, answer.status, 'unreadable'));
  }
}

/**
 * A call for a document of the media type `mediaType` (such as
 * "application/pdf"): status 200 yields its bytes, any other status a
 * `Failure` in the call's way, as `requestResult` does. A 200 answer that is
 * empty or of another media type is one that could not be read: no document
 * counts as received unless its bytes came.
 */
export async function requestFile(
  request: BackendRequest,
  failureWay: FailureWay,
  mediaType: string,
  onError: (error: unknown) => void = debugLogError,
): Promise<Result<Uint8Array<ArrayBuffer>>> {
  let answer: FileAnswer;
  try {
    answer = await sendFileRequest(request);
  } catch (error) {
    onError(error);
    return Result.failure(failureOfError(error));
  }
  try {
    if (answer.bytes === undefined) {
      return Result.failure(new Failure(cutMessage(failureMessage(answer.text, failureWay)), answer.status));
    }
    const received = answer.contentType.split(';')[0]?.trim().toLowerCase();
    if (received !== mediaType || answer.bytes.length === 0) {
      throw new TypeError(
        `Expected a document of type ${mediaType}, got ${answer.bytes.length} bytes of "${answer.contentType}"`,
      );
    }
    return Result.success(answer.bytes);
  } catch (error) {
    onError(error);
    return Result.failure(new Failure(TRANSPORT_MESSAGES.unreadable, answer.status, 'unreadable'));
  }
}

/**
 * Reads a public text file that the backend's data points to by its absolute
 * address (a recording's captions), sent without a token: status 200 with a
 * body of the media type `mediaType` yields the text decoded by its character
 * set; any other status, another media type and every error are `Failure`s as
 * in `requestFile`. The address must be HTTPS, or HTTP on this device.
 */
export async function requestText(
  address: string,
  mediaType: string,
  onError: (error: unknown) => void = debugLogError,
): Promise<Result<string>> {
  let answer: BackendAnswer & { contentType: string };
  try {
    answer = await exchange(
      { method: 'GET', path: '' },
      async (response) => ({
        status: response.status,
        text: await decodeAnswer(response),
        contentType: response.headers.get('content-type') ?? '',
      }),
      checkedAddress(address),
    );
  } catch (error) {
    onError(error);
    return Result.failure(failureOfError(error));
  }
  try {
    if (answer.status !== 200) {
      return Result.failure(
        new Failure(cutMessage(failureMessage(answer.text, 'plainWithFixedFallback')), answer.status),
      );
    }
    const received = answer.contentType.split(';')[0]?.trim().toLowerCase();
    if (received !== mediaType) {
      throw new TypeError(`Expected a file of type ${mediaType}, got "${answer.contentType}"`);
    }
    return Result.success(answer.text);
  } catch (error) {
    onError(error);
    return Result.failure(new Failure(TRANSPORT_MESSAGES.unreadable, answer.status, 'unreadable'));
  }
}

/** The `Failure` of an error raised before an answer could be read. */
function failureOfError(error: unknown): Failure {
  if (error instanceof MissingTokenError) {
    return new Failure(error.message, error.status);
  }
  if (error instanceof TransportError) {
    return new Failure(error.message, error.status, error.kind);
  }
  return new Failure(cutMessage(errorText(error)));
}

/** `message` as it is, or cut to `MAX_MESSAGE_LENGTH` characters ending with an ellipsis. */
export function cutMessage(message: string): string {
  if (message.length <= MAX_MESSAGE_LENGTH) {
    return message;
  }
  let end = MAX_MESSAGE_LENGTH - 1;
  const last = message.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) {
    // Never keep half of a character written as a surrogate pair.
    end -= 1;
  }
  return `${message.slice(0, end)}…`;
}

/**
 * A call that only succeeds or fails: any status but 200 raises, like a
 * network error. `onError`, when given, sees an error raised while sending or
 * reading (not the refusal of a status) before it goes on to the caller.
 */
export async function requestOk(request: BackendRequest, onError?: (error: unknown) => void): Promise<void> {
  let answer: BackendAnswer;
  try {
    answer = await sendRequest(request);
  } catch (error) {
    onError?.(error);
    throw error;
  }
  if (answer.status !== 200) {
    throw new Error(`${request.method} ${request.path} answered with status ${answer.status}`);
  }
}

/** `body` with the client's `requestId` of a write that may be sent again, when it has one. */
export function withRequestId(body: Record<string, unknown>, requestId: string | undefined): Record<string, unknown> {
  return requestId === undefined ? body : { ...body, requestId };
}

/** Reads a JSON array whose elements are objects, each through `read`, in order. */
export function readList<T>(read: (json: Record<string, unknown>) => T): (json: unknown) => T[] {
  return (json) => {
    if (!Array.isArray(json)) {
      throw new TypeError('Expected a JSON array in the answer');
    }
    return json.map((element) => read(asObject(element)));
  };
}

function asObject(json: unknown): Record<string, unknown> {
  if (!isJsonObject(json)) {
    throw new TypeError('Expected a JSON object in the answer');
  }
  return json;
}

function requestAddress(path: string): string {
  return checkedAddress(apiBaseUrl()) + path;
}

/** `address` itself when it is HTTPS, or HTTP on this device; anything else raises. */
function checkedAddress(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`The backend address must use HTTPS: ${address}`);
  }
  return address;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function failureMessage(text: string, way: FailureWay): string {
  const json: unknown = JSON.parse(text);
  if (way === 'nested') {
    return nestedMessage(json);
  }
  const message = plainMessage(json);
  if (message !== undefined) {
    return message;
  }
  switch (way) {
    case 'plain':
      return '';
    case 'plainWithFixedFallback':
      return FIXED_FALLBACK_MESSAGE;
  }
}

function plainMessage(json: unknown): string | undefined {
  if (!isJsonObject(json)) {
    return undefined;
  }
  const message = json.message;
  if (message === undefined || message === null) {
    return undefined;
  }
  if (typeof message !== 'string') {
    throw new TypeError('Expected "message" to be text in the answer');
  }
  return message;
}

function nestedMessage(json: unknown): string {
  const messages = memberOf(elementOf(memberOf(json, 'message'), 0), 'messages');
  const message = memberOf(elementOf(messages, 0), 'message');
  if (typeof message !== 'string') {
    throw new TypeError('Expected "message"[0]["messages"][0]["message"] to be text in the answer');
  }
  return message;
}

function memberOf(json: unknown, key: string): unknown {
  if (!isJsonObject(json) || !(key in json)) {
    throw new TypeError(`Missing "${key}" in the answer`);
  }
  return json[key];
}

function elementOf(json: unknown, index: number): unknown {
  if (!Array.isArray(json) || index >= json.length) {
    throw new TypeError(`Missing element ${index} in the answer`);
  }
  return json[index];
}

/**
 * Decodes the answer by the character set its content type declares. An
 * answer that declares none is UTF-8, the encoding of JSON.
 */
async function decodeAnswer(response: Response): Promise<string> {
  const charset = declaredCharset(response.headers.get('content-type'));
  if (charset === undefined || charset === 'utf-8' || charset === 'utf8') {
    return response.text();
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (charset === 'iso-8859-1' || charset === 'latin1' || charset === 'us-ascii') {
    return decodeLatin1(bytes);
  }
  return new TextDecoder(charset).decode(bytes);
}

function declaredCharset(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
