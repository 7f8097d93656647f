import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface CannedAnswer {
  status: number;
  body: string | Buffer;
  contentType?: string;
  /** Further answer headers, such as "Location". */
  headers?: Record<string, string>;
  /** Sends the status and headers, then never the body nor its end. */
  holdBody?: boolean;
}

/**
 * A real HTTP server on loopback that records each request and answers with
 * whatever the test set last. It also points the app's backend setting at
 * itself for the duration of the test file.
 */
export class AnswerServer {
  readonly requests: RecordedRequest[] = [];
  private answer: CannedAnswer = { status: 200, body: '{}' };
  private readonly routes = new Map<string, CannedAnswer>();
  private server?: Server;
  private readonly held: ServerResponse[] = [];
  private previousUrl?: string;

  answerWith(answer: CannedAnswer): void {
    this.answer = answer;
  }

  answerJson(status: number, json: unknown): void {
    this.answer = { status, body: JSON.stringify(json), contentType: 'application/json; charset=utf-8' };
  }

  /** Answers requests of this method and path (query included) with `json`, whatever was set by `answerJson`. */
  answerJsonFor(method: string, url: string, status: number, json: unknown): void {
    this.routes.set(`${method} ${url}`, {
      status,
      body: JSON.stringify(json),
      contentType: 'application/json; charset=utf-8',
    });
  }

  get lastRequest(): RecordedRequest {
    const request = this.requests.at(-1);
    if (request === undefined) {
      throw new Error('No request was received');
    }
    return request;
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        this.requests.push({
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const { status, body, contentType, headers, holdBody } =
          this.routes.get(`${req.method} ${req.url}`) ?? this.answer;
        res.writeHead(status, { ...headers, ...(contentType === undefined ? {} : { 'Content-Type': contentType }) });
        if (holdBody) {
          res.write(typeof body === 'string' ? body.slice(0, 1) : body.subarray(0, 1));
          this.held.push(res);
          return;
        }
        res.end(body);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.previousUrl = process.env.EXPO_PUBLIC_API_URL;
    process.env.EXPO_PUBLIC_API_URL = `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    process.env.EXPO_PUBLIC_API_URL = this.previousUrl;
    this.held.splice(0).forEach((res) => res.destroy());
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  clear(): void {
    this.held.splice(0).forEach((res) => res.destroy());
    this.requests.length = 0;
    this.routes.clear();
  }
}

/** Starts an `AnswerServer` before the file's tests and stops it after them. */
export function startAnswerServer(): AnswerServer {
  const server = new AnswerServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.clear());
  return server;
}
