import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { type RunningServer, type ServerOptions, startServer } from '../src/server';

export const DEMO = 'demo@velmora.example';
export const SECOND = 'second@velmora.example';
export const PASSWORD = 'Test-Passw0rd';

export interface TestServer extends RunningServer {
  dataDir: string;
  /** Stops the server and removes its data folder. */
  stop(): Promise<void>;
}

export function makeDataDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-server-'));
}

/** Starts a server on a free loopback port over a new temporary data folder. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? makeDataDir();
  const server = await startServer({ port: 0, demoPassword: PASSWORD, ...options, dataDir });
  return {
    ...server,
    dataDir,
    async stop() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Reads the server's database directly, to see what a request stored. */
export function query(server: TestServer, sql: string, ...params: unknown[]): Record<string, unknown>[] {
  const db = new Database(path.join(server.dataDir, 'velmora.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The decoded body (undefined when it is not JSON); read it through `expectShape`. */
  json: unknown;
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON with "Content-Type: application/json". */
  body?: unknown;
  /** Sent as is, with the headers given. */
  rawBody?: string;
  headers?: Record<string, string>;
}

export async function call(base: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(base + path, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export async function signIn(base: string, identifier = DEMO, password = PASSWORD): Promise<string> {
  const answer = await call(base, 'POST', '/auth/local/', { body: { identifier, password } });
  if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.text}`);
  return expectShape(answer.json, { jwt: 'string', user: USER }).jwt;
}

/**
 * A JSON shape: a kind ("string", "integer", "boolean", "null", or several joined by "|"; "absent"
 * among them lets an object's member be missing), an object of shapes (exactly those members), or
 * a one-element array: the shape of every element.
 */
export type Shape = string | { readonly [member: string]: Shape } | readonly [Shape];

type KindType<K> = K extends 'string'
  ? string
  : K extends 'integer' | 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'null'
        ? null
        : K extends 'absent'
          ? undefined
          : unknown;

/** The TypeScript type of the values a shape describes. */
export type FromShape<S> = S extends `${infer A}|${infer B}`
  ? KindType<A> | FromShape<B>
  : S extends string
    ? KindType<S>
    : S extends readonly [infer E]
      ? FromShape<E>[]
      : { -readonly [M in keyof S]: FromShape<S[M]> };

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** Lists where `value` departs from `shape`; an empty list means it matches exactly. */
export function shapeErrors(value: unknown, shape: Shape, at = '$'): string[] {
  if (typeof shape === 'string') {
    return shape.split('|').includes(kindOf(value)) ? [] : [`${at} is ${kindOf(value)}, expected ${shape}`];
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at} is ${kindOf(value)}, expected array`];
    return value.flatMap((element, index) => shapeErrors(element, shape[0], `${at}[${index}]`));
  }
  if (kindOf(value) !== 'object') return [`${at} is ${kindOf(value)}, expected object`];
  const record = value as Record<string, unknown>;
  const errors = Object.keys(record)
    .filter((member) => !(member in shape))
    .map((member) => `${at}.${member} is not expected`);
  for (const [member, memberShape] of Object.entries(shape)) {
    if (!(member in record)) {
      if (typeof memberShape !== 'string' || !memberShape.split('|').includes('absent')) {
        errors.push(`${at}.${member} is missing`);
      }
    } else errors.push(...shapeErrors(record[member], memberShape, `${at}.${member}`));
  }
  return errors;
}

/** Checks that `value` has exactly `shape` and hands it back typed accordingly. */
export function expectShape<const S extends Shape>(value: unknown, shape: S): FromShape<S> {
  expect(shapeErrors(value, shape)).toEqual([]);
  return value as FromShape<S>;
}

export const INTEREST = { id: 'integer', Name: 'string', color: 'string' } as const satisfies Shape;
export const URL_OBJECT = { url: 'string' } as const satisfies Shape;
export const EXPERT = {
  id: 'integer',
  name: 'string',
  hospital: 'string',
  bio: 'string',
  avatar: URL_OBJECT,
  interests: [INTEREST],
} as const satisfies Shape;
export const RECORDING = {
  id: 'integer',
  title: 'string',
  duration: 'string',
  video: URL_OBJECT,
  captionsUrl: 'string|absent',
  thumbnail: URL_OBJECT,
} as const satisfies Shape;
export const USER = {
  id: 'integer',
  quenixId: 'string',
  cmePoints: 'integer',
  username: 'string',
  firstName: 'string',
  lastName: 'string',
  speciality: 'string',
  hospital: 'string',
  country: { id: 'integer', name: 'string', code: 'string' },
  email: 'string',
  mobile: 'string',
  scfhs_id: 'string',
  interests: [INTEREST],
  cmePointsDetails: [
    {
      id: 'integer',
      title: 'string',
      points: 'integer',
      isClaimed: 'boolean',
      webinarId: 'integer',
      examId: 'integer',
    },
  ],
} as const satisfies Shape;

/** The answer of a certificate's verification. */
export const VERIFIED_CERTIFICATE = {
  genuine: 'boolean',
  doctor: 'string',
  registrationNumber: 'string',
  activity: 'string',
  points: 'integer',
  earnedAt: 'string',
  claimedAt: 'string',
} as const satisfies Shape;

/** A refusal: {"statusCode", "error", "message"}. */
export const PLAIN_ERROR = { statusCode: 'integer', error: 'string', message: 'string' } as const satisfies Shape;
/** A refusal in the nested form of the sign-in and the profile reading. */
export const NESTED_ERROR = {
  statusCode: 'integer',
  error: 'string',
  message: [{ messages: [{ id: 'string', message: 'string' }] }],
} as const satisfies Shape;
