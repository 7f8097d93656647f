import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { WHOLE_NUMBER } from './schemas';

/** The answer to a token whose session has ended (signed out, replaced, or its account deleted). */
export const SESSION_ENDED = 'Your session is no longer valid. Please sign in again.';

/** A refusal with the status and the message the app shows to the user. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);

/** "1 minute", "5 minutes": a wait in seconds, rounded up to whole minutes. */
function minutes(seconds: number): string {
  const count = Math.max(1, Math.ceil(seconds / 60));
  return count === 1 ? '1 minute' : `${count} minutes`;
}

/** Raises a 429 with "Retry-After" when `wait` (seconds) is above 0; `message` is given the wait in minutes. */
export function refuseWhenWaiting(reply: FastifyReply, wait: number, message: (wait: string) => string): void {
  if (wait > 0) {
    reply.header('Retry-After', String(wait));
    throw new HttpError(429, message(minutes(wait)));
  }
}

/**
 * How a route words its refusals. Most answer {"message": text}; the sign-in and the profile
 * reading answer in the nested form {"message": [{"messages": [{"id", "message"}]}]}.
 */
export type ErrorForm = 'plain' | 'nested';

declare module 'fastify' {
  interface FastifyContextConfig {
    errorForm?: ErrorForm;
  }
}

const REASONS: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
};

export function errorBody(statusCode: number, message: string, form: ErrorForm) {
  const error = REASONS[statusCode] ?? 'Error';
  if (form === 'nested') {
    return { statusCode, error, message: [{ messages: [{ id: errorId(statusCode), message }] }] };
  }
  return { statusCode, error, message };
}

function errorId(statusCode: number): string {
  if (statusCode === 401) return 'Auth.token.invalid';
  if (statusCode === 400) return 'Auth.form.error.invalid';
  return 'Request.error';
}

/** The text shown for a failure raised by Fastify itself (parsing, validation, limits). */
function messageOf(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'The request body must be JSON (Content-Type: application/json).';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; a JSON object was expected.';
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_VALIDATION':
      return validationMessage(error);
  }
  if (error instanceof SyntaxError) return 'The request body is not valid JSON.';
  return error.message;
}

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (!first) return error.message;
  const context = error.validationContext ?? 'body';
  const member = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  if (first.keyword === 'required') {
    const missing = String((first.params as { missingProperty?: string }).missingProperty);
    return `The ${context} lacks the member "${member ? `${member}.` : ''}${missing}".`;
  }
  const { propertyName } = first as { propertyName?: string };
  if (propertyName !== undefined) {
    return `The ${context} member "${member}" has the key "${propertyName}", which is not a whole number.`;
  }
  if (first.keyword === 'pattern' && (first.params as { pattern?: string }).pattern === WHOLE_NUMBER) {
    return `The ${context} member "${member}" must be a whole number.`;
  }
  return member ? `The ${context} member "${member}" ${first.message}.` : `The ${context} ${first.message}.`;
}

/**
 * Headers a route may have set for the answer it meant to give (a media file, for example),
 * which do not describe the error answer that replaces it.
 */
const ANSWER_HEADERS = [
  'content-length',
  'content-range',
  'content-disposition',
  'content-encoding',
  'accept-ranges',
  'etag',
  'last-modified',
  'cache-control',
];

export function installErrorHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    for (const header of ANSWER_HEADERS) reply.removeHeader(header);
    reply.type('application/json; charset=utf-8');
    const form = request.routeOptions.config?.errorForm ?? 'plain';
    const statusCode =
      error instanceof HttpError
        ? error.statusCode
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
    if (statusCode >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.code(500).send(errorBody(500, 'Something went wrong on our side, please try again later.', form));
    }
    return reply.code(statusCode).send(errorBody(statusCode, messageOf(error), form));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    return reply.code(404).send(errorBody(404, `There is nothing at ${request.method} ${path}.`, 'plain'));
  });
}
