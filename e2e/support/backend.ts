import { join } from 'node:path';

import type { APIRequestContext } from '@playwright/test';
import Database from 'better-sqlite3';

import { DEMO_PASSWORD } from './app';

const APP_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? '8788');

/**
 * The backend address written into the web build. Nothing listens there: each test's browser context routes
 * its requests to the worker's own backend (see fixtures.ts), so a test that intercepts the app's requests
 * matches this address.
 */
export const APP_BACKEND = `http://127.0.0.1:${APP_BACKEND_PORT}`;

/**
 * This worker's own backend, on the port after the build's address plus the worker's slot among those running
 * at once (Playwright sets TEST_PARALLEL_INDEX in every worker); the API helpers below talk to it.
 */
export const BACKEND_PORT = APP_BACKEND_PORT + 1 + Number(process.env.TEST_PARALLEL_INDEX ?? '0');
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;

/** The run's data folder, which the Playwright config makes and the workers inherit. */
function runDataDir(): string {
  const dataDir = process.env.VELMORA_E2E_DATA_DIR;
  if (!dataDir) {
    throw new Error('VELMORA_E2E_DATA_DIR is not set: run the tests through the Playwright config');
  }
  return dataDir;
}

/** This worker's data folder, a fresh one for every worker process (TEST_WORKER_INDEX is never reused). */
export function workerDataDir(): string {
  return join(runDataDir(), `worker-${process.env.TEST_WORKER_INDEX ?? '0'}`);
}

export interface WebinarJson {
  id: number;
  title: string;
  startTime: string;
  durationMins: number;
  interest: { id: number; Name: string };
  speakers: { name: string }[];
  sessions: { id: number; title: string }[];
  streamingUrl: string;
}

export interface SessionJson {
  id: number;
  topic: string;
  video: { id: number };
}

/** Signs in over the API, as the app does, and returns the token. */
export async function apiToken(request: APIRequestContext, identifier: string): Promise<string> {
  const answer = await request.post(`${BACKEND}/auth/local/`, { data: { identifier, password: DEMO_PASSWORD } });
  return ((await answer.json()) as { jwt: string }).jwt;
}

export async function apiGet<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const answer = await request.get(`${BACKEND}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await answer.json()) as T;
}

/** Takes every favourite of the signed-in user away, so a test starts from none. */
export async function clearFavorites(request: APIRequestContext, token: string): Promise<void> {
  const { favouritesIDs } = await apiGet<{ favouritesIDs: number[] }>(request, token, '/favorites/getIDs');
  for (const sessionID of favouritesIDs) {
    await request.post(`${BACKEND}/favorites/removeItem`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { sessionID },
    });
  }
}

export interface WatchLog {
  section_type: string;
  session_id: number;
  webinar_id: number | null;
  watched: number;
}

/** Rows of the backend's database, read straight from its file: what the backend really stored. */
function readDatabase<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(join(workerDataDir(), 'velmora.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** The watch logs the backend has stored, newest last. */
export function storedWatchLogs(): WatchLog[] {
  return readDatabase('SELECT section_type, session_id, webinar_id, watched FROM watch_logs ORDER BY id');
}

export interface StoredAnswers {
  exam_id: number;
  answers: string;
  score: number;
  is_passed: number;
}

/** The answers the backend has stored for one user, oldest first. */
export function storedExamAnswers(userId: number): StoredAnswers[] {
  return readDatabase(
    'SELECT exam_id, answers, score, is_passed FROM exam_answers WHERE user_id = ? ORDER BY id',
    userId,
  );
}

export interface StoredQuestion {
  expert_id: number;
  subject: string;
  content: string;
}

/** The questions to experts the backend has stored, oldest first. */
export function storedExpertQuestions(): StoredQuestion[] {
  return readDatabase('SELECT expert_id, subject, content FROM expert_questions ORDER BY id');
}

/** The contact-us messages the backend has stored, oldest first. */
export function storedContactMessages(): { subject: string; content: string }[] {
  return readDatabase('SELECT subject, content FROM contact_messages ORDER BY id');
}

/** The recordings among a user's favourites, in the order they were added. */
export function storedFavorites(userId: number): number[] {
  return readDatabase<{ session_id: number }>(
    'SELECT session_id FROM favorites WHERE user_id = ? ORDER BY seq',
    userId,
  ).map((row) => row.session_id);
}

/** The routes of the writes a user sent with a request id, each answered once, oldest first. */
export function storedRequestRoutes(userId: number): string[] {
  return readDatabase<{ route: string }>(
    'SELECT route FROM request_answers WHERE user_id = ? ORDER BY answered_at, rowid',
    userId,
  ).map((row) => row.route);
}

/** Gives a webinar another title in the worker's database, as an editor would while the app is offline. */
export function renameWebinar(id: number, title: string): void {
  const db = new Database(join(workerDataDir(), 'velmora.sqlite'), { fileMustExist: true });
  try {
    db.prepare('UPDATE webinars SET title = ? WHERE id = ?').run(title, id);
  } finally {
    db.close();
  }
}
