import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { Db } from './db.ts';
import { redactRequest } from '../src/util/redaction.ts';
import { jsonBody } from './request.ts';
import { PerWorld } from './world.ts';
import { setServerNow } from './clock.ts';

/**
 * Test control under "/__control": reset to the seed, faults on service paths,
 * and a log of what the app sent. All of it is per world (see world.ts).
 *
 * It answers only requests with its own header and a JSON content type, which
 * a page cannot send to another site without its consent, so an open web
 * page cannot reset the data or inject faults.
 */

/** The header every control request carries, with the value "1". */
export const CONTROL_HEADER = 'x-tulvo-control';

export const FAULT_KINDS = ['delay', 'status', 'garbage', 'drop', 'headersThenHang'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** Exact request path, or a prefix when it ends with "*". */
  path: string;
  /** Only this method; any method when absent. */
  method?: string;
  kind: FaultKind;
  /** delay: milliseconds to wait before answering normally. */
  ms?: number;
  /** status: the HTTP status to answer with. */
  status?: number;
  /** How many requests it hits; unlimited when absent. */
  times?: number;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  /** Secrets masked as the app's log masks them. */
  query: Record<string, string>;
  headers: { token: string | null };
  /**
   * JSON bodies parsed; multipart as fields, files as {name, type, size}; null
   * when empty; secrets masked as the app's log masks them. Any other body is
   * a text naming its size.
   */
  body: unknown;
  /** null while the answer is pending (or never comes). */
  status: number | null;
  fault?: FaultKind;
}

/** Marks answers made up by a fault, for the request line on stdout. */
export const FAULT_HEADER = 'x-tulvo-fault';

const LOG_LIMIT = 500;

interface ControlState {
  faults: FaultSpec[];
  log: LogEntry[];
}

function isPositiveInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0;
}

/** Checks a fault sent by a test; answers the spec or what is wrong with it. */
export function parseFault(body: Record<string, unknown>): FaultSpec | string {
  const { path, method, kind, ms, status, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (!FAULT_KINDS.includes(kind as FaultKind)) return `"kind" must be one of ${FAULT_KINDS.join(', ')}`;
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (kind === 'delay' && !(typeof ms === 'number' && ms >= 0)) return 'delay needs "ms" >= 0';
  if (kind === 'status' && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return 'status needs "status" from 200 to 599';
  }
  if (times !== undefined && !isPositiveInteger(times)) return '"times" must be a positive integer';
  return {
    path,
    kind: kind as FaultKind,
    ...(method === undefined ? {} : { method: method.toUpperCase() }),
    ...(ms === undefined ? {} : { ms: ms as number }),
    ...(status === undefined ? {} : { status: status as number }),
    ...(times === undefined ? {} : { times }),
  };
}

function matches(spec: FaultSpec, method: string, path: string): boolean {
  if (spec.method !== undefined && spec.method !== method) return false;
  return spec.path.endsWith('*') ? path.startsWith(spec.path.slice(0, -1)) : spec.path === path;
}

async function readBody(c: Context): Promise<unknown> {
  const type = c.req.header('content-type') ?? '';
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return null;
  if (type.startsWith('multipart/form-data')) {
    // formData() is cached by hono, so the handler can still read the body (or meet the same error).
    const form = await c.req.formData();
    return Object.fromEntries(
      [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size }]),
    );
  }
  const text = await c.req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON, so nothing in it can be masked by key: only its size is kept.
    return `(not JSON, ${new TextEncoder().encode(text).length} bytes)`;
  }
}

/** The body as the log keeps it. Never throws: a body it cannot read is the handler's to refuse. */
async function bodyForLog(c: Context): Promise<unknown> {
  try {
    return redactRequest(await readBody(c));
  } catch {
    return '(unreadable body)';
  }
}

function isJsonType(type: string | undefined): boolean {
  return (type ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The made-up answer of every fault but a delay. */
function faultAnswer(c: Context, kind: Exclude<FaultKind, 'delay'>, status = 500): Response {
  const headers = { [FAULT_HEADER]: kind };
  switch (kind) {
    case 'status': {
      const empty = status === 204 || status === 205 || status === 304;
      return new Response(empty ? null : `injected fault: HTTP ${status}`, { status, headers });
    }
    case 'garbage':
      return new Response('<<not json>>', { status: 200, headers: { ...headers, 'content-type': 'application/json' } });
    case 'drop': {
      // Needs the real socket; in-process app.request() calls get a 502 instead.
      (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket.destroy();
      return new Response(null, { status: 502, headers });
    }
    case 'headersThenHang': {
      // One byte so the status and headers go out; the body never ends.
      const body = new ReadableStream<Uint8Array>({
        start: (controller) => controller.enqueue(new TextEncoder().encode('{')),
      });
      return new Response(body, { status: 200, headers: { ...headers, 'content-type': 'application/json' } });
    }
  }
}

export class Control {
  private readonly state = new PerWorld<ControlState>(() => ({ faults: [], log: [] }));

  constructor(private readonly db: Db) {}

  routes(): Hono {
    const routes = new Hono();
    routes.use(async (c, next) => {
      if (c.req.header(CONTROL_HEADER) !== '1' || !isJsonType(c.req.header('content-type'))) {
        return c.json({ error: `test control needs the header "${CONTROL_HEADER}: 1" and content-type application/json` }, 403);
      }
      await next();
    });
    routes.post('/reset', (c) => {
      this.db.reset();
      this.state.set({ faults: [], log: [] });
      return c.json({ ok: true });
    });
    routes.post('/fault', async (c) => {
      const spec = parseFault(await jsonBody(c));
      if (typeof spec === 'string') return c.json({ error: spec }, 400);
      this.state.get().faults.push(spec);
      return c.json({ ok: true, faults: this.state.get().faults });
    });
    routes.post('/clear-faults', (c) => {
      this.state.get().faults = [];
      return c.json({ ok: true });
    });
    routes.post('/clock', async (c) => {
      const { now } = await jsonBody(c);
      if (typeof now !== 'number' || !Number.isFinite(now)) return c.json({ error: '"now" must be milliseconds since the epoch' }, 400);
      setServerNow(now);
      return c.json({ ok: true });
    });
    routes.get('/log', (c) => c.json(this.state.get().log));
    return routes;
  }

  /** Logs a service request for the tests, then applies the first fault that matches it. */
  readonly guard: MiddlewareHandler = async (c, next) => {
    const state = this.state.get();
    const entry: LogEntry = {
      time: new Date().toISOString(),
      method: c.req.method,
      path: c.req.path,
      query: redactRequest(c.req.query()) as Record<string, string>,
      headers: { token: c.req.header('token') ?? null },
      body: await bodyForLog(c),
      status: null,
    };
    state.log.push(entry);
    if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);

    const spec = state.faults.find((fault) => matches(fault, c.req.method, c.req.path));
    if (spec !== undefined) {
      entry.fault = spec.kind;
      if (spec.times !== undefined && --spec.times === 0) state.faults.splice(state.faults.indexOf(spec), 1);
      if (spec.kind !== 'delay') {
        const answer = faultAnswer(c, spec.kind, spec.status);
        if (spec.kind !== 'drop') entry.status = answer.status;
        return answer;
      }
      await sleep(spec.ms ?? 0);
    }
    await next();
    entry.status = c.res.status;
  };
}
