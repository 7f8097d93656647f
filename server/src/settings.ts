import path from 'node:path';

import { readLimits, type ServerLimits } from './limits';

export const DEFAULT_DEMO_PASSWORD = 'Velmora2026';
/** Years the claimed CME records of a deleted account are kept for the accreditation body. */
export const DEFAULT_RETENTION_YEARS = 6;
/** Where a user without the app writes to have their account deleted. */
export const DEFAULT_DELETION_EMAIL = 'privacy@velmora.example';
/** The longest retention the setting accepts. */
const MAX_RETENTION_YEARS = 100;
/** One "@" between two parts without spaces or control characters, a dot in the domain. */
const EMAIL_ADDRESS = /^[^\s@\p{Cc}]+@[^\s@\p{Cc}]+\.[^\s@\p{Cc}]+$/u;

/** A relative DATA_DIR is taken from the repository root, wherever the process was started. */
const REPOSITORY_ROOT = path.join(__dirname, '..', '..');

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  reset: boolean;
  demoPassword: string;
  publicUrl?: string;
  corsOrigins: string[];
  logLevel: string;
  limits: Partial<ServerLimits>;
  accreditationRetentionYears: number;
  accountDeletionEmail: string;
}

/** Reads the command line and the environment of the `velmora-demo-backend` process. */
export function readSettings(env: NodeJS.ProcessEnv, argv: string[]): Settings {
  const port = env.PORT === undefined || env.PORT === '' ? 8787 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number between 0 and 65535, not "${env.PORT}"`);
  }
  const unknown = argv.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) {
    throw new Error(`Unknown argument ${unknown.join(' ')} (the only option is --reset)`);
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(REPOSITORY_ROOT, env.DATA_DIR || '.data'),
    reset: argv.includes('--reset'),
    demoPassword: env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    publicUrl: env.PUBLIC_URL ? parsePublicUrl(env.PUBLIC_URL) : undefined,
    corsOrigins: (env.CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    logLevel: env.LOG_LEVEL || 'info',
    limits: readLimits(env),
    accreditationRetentionYears: parseRetentionYears(env.ACCREDITATION_RETENTION_YEARS),
    accountDeletionEmail: parseEmail(env.ACCOUNT_DELETION_EMAIL),
  };
}

function parseRetentionYears(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_RETENTION_YEARS;
  const years = Number(value);
  if (!Number.isInteger(years) || years < 1 || years > MAX_RETENTION_YEARS) {
    throw new Error(
      `ACCREDITATION_RETENTION_YEARS must be a whole number of years from 1 to ${MAX_RETENTION_YEARS}, not "${value}"`,
    );
  }
  return years;
}

function parseEmail(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_DELETION_EMAIL;
  const email = value.trim();
  if (!EMAIL_ADDRESS.test(email)) throw new Error(`ACCOUNT_DELETION_EMAIL must be an e-mail address, not "${value}"`);
  return email;
}

function parsePublicUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_URL must be an absolute http(s) address, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PUBLIC_URL must be an absolute http(s) address, not "${value}"`);
  }
  return url.origin + url.pathname.replace(/\/+$/, '');
}
