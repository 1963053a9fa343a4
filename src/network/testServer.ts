import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { settings } from '../settings';
import { BaseUrl } from './BaseUrl';

/** A request as the test server received it. */
export interface Received {
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | undefined;
  contentType: string | undefined;
  /** JSON bodies parsed; other bodies as text; undefined when empty. */
  body: unknown;
}

/** What the server answers: a JSON value with a status, or a misbehaviour. */
export type Answer =
  | { status?: number; json?: unknown; text?: string }
  | { fault: 'noHeaders' | 'headersThenHang' | 'drop' };

export const OK: Answer = { json: { code: 200, message: 'ok', data: {} } };

/**
 * A local HTTP server standing in for every service in unit tests: it records
 * each request and answers what the test says. Answers carry CORS headers
 * because the test page runs on another origin.
 */
export class TestServer {
  readonly received: Received[] = [];
  /** Answers each request; `OK` unless a test sets it. */
  answer: (request: Received) => Answer = () => OK;
  private server?: Server;
  private readonly sockets = new Set<Socket>();

  /** Starts the server and points the three clients, the upload and the recognition at it. */
  async start(): Promise<void> {
    const server = createServer((req, res) => void this.handle(req, res));
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    const host = `127.0.0.1:${(server.address() as { port: number }).port}`;
    BaseUrl.dis = 'dev';
    settings.mainHostDev = host;
    settings.passportHostDev = host;
    settings.deliveryHostDev = host;
    settings.uploadBase = `http://${host}`;
    settings.addressBase = `http://${host}`;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }

  /** Forgets what was received and answers OK again. */
  reset(): void {
    this.received.length = 0;
    this.answer = () => OK;
  }

  /** The requests received for a path. */
  to(path: string): Received[] {
    return this.received.filter((request) => request.path === path);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const raw = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://test');
    const contentType = req.headers['content-type'];
    let body: unknown = raw === '' ? undefined : raw;
    if (raw !== '' && contentType?.includes('json')) body = JSON.parse(raw);
    const request: Received = {
      method: req.method ?? '',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      token: typeof req.headers.token === 'string' ? req.headers.token : undefined,
      contentType,
      body,
    };
    this.received.push(request);

    const answer = this.answer(request);
    if ('fault' in answer) {
      if (answer.fault === 'drop') req.socket.destroy();
      if (answer.fault === 'headersThenHang') {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{');
      }
      return;
    }
    const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
    res.writeHead(answer.status ?? 200, { 'content-type': 'application/json' });
    res.end(answer.status === 204 ? undefined : text);
  }
}

/** One local server for a test file: started once, emptied (answering OK) before each test. */
export function startTestServer(): TestServer {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.reset());
  return server;
}
