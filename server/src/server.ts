import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { purgeExpiredRecords } from './account_deletion';
import { AnswerCache } from './answer_cache';
import { capConnectionsPerAddress } from './connections';
import { type AppContext, loadInterests } from './context';
import { CurrentPasswordCheck } from './current_password';
import { type Db, isSeeded, openDatabase } from './db';
import { installErrorHandlers } from './errors';
import { DEFAULT_LIMITS, type ServerLimits } from './limits';
import { registerMedia } from './media';
import { setConcurrentHashes } from './passwords';
import { RequestAnswers } from './request_ids';
import { accountRoutes } from './routes/account';
import { cmeRoutes } from './routes/cme';
import { contentRoutes } from './routes/content';
import { examRoutes } from './routes/exams';
import { expertRoutes } from './routes/experts';
import { favoriteRoutes } from './routes/favorites';
import { miscRoutes } from './routes/misc';
import { privacyRoutes } from './routes/privacy';
import { webinarRoutes } from './routes/webinars';
import { addSecurityHeaders } from './security_headers';
import { seed } from './seed/seed';
import { SessionStore } from './sessions';
import { DEFAULT_DELETION_EMAIL, DEFAULT_DEMO_PASSWORD, DEFAULT_RETENTION_YEARS } from './settings';
import { TokenCheck } from './token_check';
import { loadOrCreateSecret, TokenSigner } from './tokens';

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  dataDir: string;
  /** Throws the stored data away and seeds afresh (a new token secret too). */
  reset?: boolean;
  demoPassword?: string;
  /** Origin that media addresses are built on instead of the address the server listens on. */
  publicUrl?: string;
  /** Extra browser origins allowed besides any loopback one. */
  corsOrigins?: string[];
  logLevel?: string;
  /** Time limits for slow clients and attempt limits; each unset one takes its default. */
  limits?: Partial<ServerLimits>;
  /** Years the claimed CME records of a deleted account are kept. */
  accreditationRetentionYears?: number;
  /** Where users write to have their account deleted without the app. */
  accountDeletionEmail?: string;
}

export interface RunningServer {
  /** The address the server listens on, for example http://127.0.0.1:8787. */
  url: string;
  /** True when this start seeded the data (a fresh folder or a reset). */
  seeded: boolean;
  close(): Promise<void>;
}

/** Requests larger than this are refused; every body the app sends is far smaller. */
const BODY_LIMIT = 64 * 1024;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function isAllowedOrigin(origin: string, extraOrigins: string[]): boolean {
  if (extraOrigins.includes(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

async function buildApp(db: Db, signer: TokenSigner, options: ServerOptions, fallbackBase: () => string) {
  const limits: ServerLimits = { ...DEFAULT_LIMITS, ...options.limits };
  setConcurrentHashes(limits.concurrentHashes);
  const app: FastifyInstance = Fastify({
    logger: { level: options.logLevel ?? 'silent' },
    // Slow clients are dropped instead of holding sockets (and file descriptors) for ever.
    connectionTimeout: limits.connectionTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // How often the two limits above are checked; Node's default is 30 s.
      connectionsCheckingInterval: Math.min(1_000, limits.headersTimeoutMs),
    },
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
  });
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  installErrorHandlers(app);
  addSecurityHeaders(app);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || isAllowedOrigin(origin, options.corsOrigins ?? [])),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await registerMedia(app);

  const sessions = new SessionStore(db);
  const context: AppContext = {
    db,
    signer,
    sessions,
    tokens: new TokenCheck(signer, sessions),
    interests: loadInterests(db),
    base: () => options.publicUrl ?? fallbackBase(),
    limits,
    answers: new AnswerCache(),
    currentPassword: new CurrentPasswordCheck(db, limits),
    deletionPolicy: {
      retentionYears: options.accreditationRetentionYears ?? DEFAULT_RETENTION_YEARS,
      contactEmail: options.accountDeletionEmail ?? DEFAULT_DELETION_EMAIL,
    },
    repeats: new RequestAnswers(db),
  };
  for (const routes of [
    accountRoutes,
    miscRoutes,
    webinarRoutes,
    favoriteRoutes,
    examRoutes,
    expertRoutes,
    contentRoutes,
    cmeRoutes,
    privacyRoutes,
  ]) {
    await routes(app, context);
  }
  return app;
}

/** Opens (and seeds when needed) the data folder and starts the demo backend. */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const reset = options.reset ?? false;
  const db = openDatabase(options.dataDir, reset);
  try {
    const seeded = !isSeeded(db);
    if (seeded) await seed(db, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
    // The CME records of deleted accounts whose retention has run out go at each start.
    purgeExpiredRecords(db);
    // Fresh data gets a fresh secret, so no token issued for earlier data is accepted.
    const signer = new TokenSigner(loadOrCreateSecret(options.dataDir, seeded));
    let url = '';
    const app = await buildApp(db, signer, options, () => url);
    // Room for a burst of new connections (Node's default backlog is 511); the system caps it.
    const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1', backlog: 4096 });
    url = address;
    return {
      url,
      seeded,
      async close() {
        await app.close();
        db.close();
      },
    };
  } catch (error) {
    db.close();
    throw error;
  }
}
