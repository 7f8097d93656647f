import { apiBaseUrl } from '../config/settings';
import { Failure } from '../models/failure';
import { Result } from './result';

/** How a call takes the `Failure`'s message from an answer whose status is not 200. */
export type FailureWay =
  /** "message", or an empty message when there is none. */
  | 'plain'
  /** "message", or a fixed apology when there is none. */
  | 'plainWithFixedFallback'
  /** "message", or the whole answer text when there is none. */
  | 'plainWithAnswerFallback'
  /** "message"[0]["messages"][0]["message"], the form of sign-in and profile errors. */
  | 'nested';

export const FIXED_FALLBACK_MESSAGE = 'An error occured, please try again later.';

export type HttpMethod = 'GET' | 'POST' | 'PUT';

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

/**
 * Sends one request and reads the whole answer as text, decoded by the
 * character set of its content type. Raises on any network or decoding error.
 */
export async function sendRequest(request: BackendRequest): Promise<BackendAnswer> {
  const headers: Record<string, string> = {};
  if (request.token !== undefined) {
    headers.Authorization = `Bearer ${request.token}`;
  }
  let body: string | undefined;
  if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = request.body instanceof EncodedJson ? request.body.text : JSON.stringify(request.body);
  }
  const response = await fetch(requestAddress(request.path), { method: request.method, headers, body });
  return { status: response.status, text: await decodeAnswer(response) };
}

/**
 * One call that yields a `Result`: status 200 is read by `read`, any other
 * status becomes a `Failure` in the call's way, and every error raised on the
 * way becomes a `Failure` carrying the error's text. `onError`, when given,
 * sees each such error first (to log it, for example).
 *
 * With `read` null, status 200 is a success whatever the answer holds: its
 * text is not even decoded as JSON.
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
  onError?: (error: unknown) => void,
): Promise<Result<T | void>> {
  try {
    const answer = await sendRequest(request);
    if (answer.status === 200) {
      return Result.success(read === null ? undefined : read(JSON.parse(answer.text)));
    }
    return Result.failure(new Failure(failureMessage(answer.text, failureWay), answer.status));
  } catch (error) {
    onError?.(error);
    return Result.failure(new Failure(errorText(error)));
  }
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
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Expected a JSON object in the answer');
  }
  return json as Record<string, unknown>;
}

/** The text form of an error, as shown to the user in a `Failure`. */
function errorText(error: unknown): string {
  // Errors may come from another realm (the platform's fetch), so no instanceof.
  if (typeof error === 'object' && error !== null && 'message' in error && typeof error.message === 'string') {
    return error.message;
  }
  return String(error);
}

function requestAddress(path: string): string {
  const base = apiBaseUrl();
  const url = new URL(base);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`The backend address must use HTTPS: ${base}`);
  }
  return base + path;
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
    case 'plainWithAnswerFallback':
      return text;
  }
}

function plainMessage(json: unknown): string | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    return undefined;
  }
  const message = (json as Record<string, unknown>).message;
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
  if (typeof json !== 'object' || json === null || Array.isArray(json) || !(key in json)) {
    throw new TypeError(`Missing "${key}" in the answer`);
  }
  return (json as Record<string, unknown>)[key];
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
