// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { CONTROL_HEADER, Control, type FaultSpec, type LogEntry } from './control.ts';
import { Db } from './db.ts';
import { useRealSocket } from './testSocket.ts';
import { WORLD_HEADER } from './world.ts';

/**
 * The tests post to this address and also aim their faults at it, so injecting a fault changes the
 * answers of this one route unless the fault's path ends with "*".
 */
const AD_PATH = '/api/app/index/ad/new-list';
/**
 * Compared with Object.keys, so a missing, an extra or a reordered field in an ad fails the test.
 */
const AD_KEYS = ['img', 'jump', 'type', 'style', 'desc', 'addrpid', 'addrcid', 'addrzid', 'startTime', 'endTime'];

/**
 * The app needs a built page to serve, so a temporary folder with a one-line index.html stands in
 * for the vite output. Its title is the text the page tests look for.
 */
const dist = mkdtempSync(join(tmpdir(), 'tulvo-dist-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>蔓朵网</title>');
/**
 * One app serves nearly all the tests below. Its faults and log are kept per world, so a test that
 * injects faults or counts log entries must use a world id of its own.
 */
const app = createApp({ dist, quiet: true });

/**
 * Runs a request through the app in process, without a socket. The headers are copied first so
 * that the world header can be added without changing the caller's object, and Promise.resolve
 * evens out a result that may or may not be a promise.
 */
function call(path: string, init: RequestInit & { world?: string } = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (init.world) headers.set(WORLD_HEADER, init.world);
  return Promise.resolve(app.request(path, { ...init, headers }));
}

/**
 * The caller's headers are spread last, so they can add to the JSON content type or replace it.
 */
function postJson(path: string, body: unknown, world?: string, headers: Record<string, string> = {}): Promise<Response> {
  return call(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers }, world });
}

/** What the test helpers send with every control call. */
const CONTROL = { [CONTROL_HEADER]: '1', 'content-type': 'application/json' };

/**
 * Reading the log is the one GET among the control routes. The JSON content type goes out even
 * there and with empty bodies, because the control routes answer 403 without it.
 */
function control(path: string, world?: string, body?: unknown): Promise<Response> {
  const method = path === 'log' ? 'GET' : 'POST';
  return call(`/__control/${path}`, { method, headers: CONTROL, world, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * Control routes are registered ahead of the guard that writes the log, so reading the log adds no
 * entry to it.
 */
async function log(world?: string): Promise<LogEntry[]> {
  return (await control('log', world)).json();
}

describe('advertisements', () => {
  // The third column is the type every ad of that router must have; undefined skips that check.
  it.each([
    ['splash', 2, undefined],
    ['home', 8, undefined],
    ['quote', 1, 'right'],
  ])('router "%s" answers its %i seeded ads', async (router, count, type) => {
    const res = await postJson(AD_PATH, { router, version: '7.5.9' });
    const body = await res.json();
    // toMatchObject on the next line would let extra fields pass, so the exact envelope keys and
    // their order are checked here.
    expect(Object.keys(body)).toEqual(['status', 'code', 'message', 'data']);
    expect(body).toMatchObject({ status: true, code: 200, message: '操作成功' });
    expect(body.data).toHaveLength(count);
    for (const item of body.data) {
      expect(Object.keys(item)).toEqual(AD_KEYS);
      if (type) expect(item.type).toBe(type);
    }
  });

  it('every seeded picture is served under /images/', async () => {
    for (const router of ['splash', 'home', 'quote']) {
      const { data } = await (await postJson(AD_PATH, { router })).json();
      for (const item of data) {
        const res = await call(`/images/${item.img}`);
        expect(res.status, item.img).toBe(200);
        expect(res.headers.get('content-type')).toBe('image/png');
      }
    }
  });

  it('an unknown or missing router answers an empty list', async () => {
    expect((await (await postJson(AD_PATH, { router: 'nowhere' })).json()).data).toEqual([]);
    // This request has neither a body nor a content type, and it must still get the empty list
    // instead of an error.
    expect((await (await call(AD_PATH, { method: 'POST' })).json()).data).toEqual([]);
  });
});

describe('built app', () => {
  // "/home" has no extension and gets index.html, while the missing script has one and gets a 404.
  // The last case keeps its slash encoded, and must not lead out of the image folder to a source
  // file.
  it.each([
    ['/', 200],
    ['/home', 200],
    ['/assets/missing-abc.js', 404],
    ['/api/app/unknown', 404],
    ['/images/..%2Fdb.ts', 404],
  ])('GET %s answers %i', async (path, status) => {
    const res = await call(path);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toContain('蔓朵网');
  });
});

describe('control interface', () => {
  // The page request and the two service requests share a world, yet only the service ones may
  // show up, in the order they were sent.
  it('logs service requests with the token header and body, not pages or control calls', async () => {
    const world = 'log-test';
    await call('/home', { world });
    await postJson(AD_PATH, { router: 'splash', version: '7.5.9' }, world, { token: 'T1' });
    const form = new FormData();
    form.set('timestamp', '1766282400');
    form.set('file', new File([new Uint8Array(3)], '花束.png', { type: 'image/png' }));
    // No content type is set here, because the request derives it from the form together with the
    // multipart boundary.
    await call('/upload.php', { method: 'POST', body: form, world });

    const entries = await log(world);
    expect(entries.map((e) => e.path)).toEqual([AD_PATH, '/upload.php']);
    expect(entries[0]).toMatchObject({ method: 'POST', headers: { token: 'T1' }, body: { router: 'splash', version: '7.5.9' }, status: 200 });
    // The log keeps a file's name, type and size but not its bytes; the size 3 comes from the
    // three-byte array above.
    expect(entries[1].body).toEqual({ timestamp: '1766282400', file: { name: '花束.png', type: 'image/png', size: 3 } });
  });

  it('a handler still reads a body the log has read', async () => {
    // A bare app with only the guard in front shows that reading the body for the log leaves it
    // readable for the handler.
    const probe = new Hono();
    probe.use(new Control(new Db()).guard);
    probe.post('/json', async (c) => c.json(await c.req.json()));
    probe.post('/form', async (c) => {
      const { name, file } = await c.req.parseBody();
      return c.json({ name, bytes: [...new Uint8Array(await (file as File).arrayBuffer())] });
    });
    const form = new FormData();
    form.set('name', '玫瑰');
    // These bytes are not valid UTF-8, so they would come back changed if the upload were decoded
    // as text on the way.
    form.set('file', new File([new Uint8Array([0xff, 0x00, 0x80])], 'a.png'));
    expect(await (await probe.request('/json', { method: 'POST', body: '{"a":1}' })).json()).toEqual({ a: 1 });
    expect(await (await probe.request('/form', { method: 'POST', body: form })).json()).toEqual({ name: '玫瑰', bytes: [0xff, 0x00, 0x80] });
  });

  it('keeps worlds apart and reset empties the log and the faults', async () => {
    // Without "times" the fault stays until the reset, so the 200 at the end can only come from
    // the reset.
    await control('fault', 'w1', { path: AD_PATH, kind: 'status', status: 500 });
    expect((await postJson(AD_PATH, { router: 'home' }, 'w1')).status).toBe(500);
    expect((await postJson(AD_PATH, { router: 'home' }, 'w2')).status).toBe(200);
    expect(await log('w2')).toHaveLength(1);

    await control('reset', 'w1');
    expect(await log('w1')).toEqual([]);
    expect((await postJson(AD_PATH, { router: 'home' }, 'w1')).status).toBe(200);
  });

  it('limits a fault with "body" to requests whose JSON body holds those values', async () => {
    const world = 'fault-body';
    await control('fault', world, { path: AD_PATH, kind: 'status', status: 500, body: { router: 'splash' } });
    expect((await postJson(AD_PATH, { router: 'home' }, world)).status).toBe(200);
    expect((await postJson(AD_PATH, { router: 'splash' }, world)).status).toBe(500);
    expect((await control('fault', world, { path: AD_PATH, kind: 'drop', body: { router: ['splash'] } })).status).toBe(400);
  });

  it('refuses a bad world id and a bad fault', async () => {
    // The control header and content type are in order here, so the 400 concerns the world id
    // alone.
    expect((await control('log', '../etc')).status).toBe(400);
    // Each spec breaks one rule: no path, an unknown kind, a status fault without its status, and
    // zero times.
    for (const spec of [{ kind: 'status', status: 500 }, { path: AD_PATH, kind: 'explode' }, { path: AD_PATH, kind: 'status' }, { path: AD_PATH, kind: 'drop', times: 0 }]) {
      expect((await control('fault', 'bad', spec)).status, JSON.stringify(spec)).toBe(400);
    }
  });

  it('applies faults in the order given, each for its "times", matching method and "*" prefixes', async () => {
    const world = 'fault-order';
    // The first fault in the list that matches wins, and one with "times" leaves the list once
    // used up. The four POSTs skip the GET fault, then meet the 503, the garbage and the delay in
    // turn, and the fourth gets the plain answer.
    const faults: FaultSpec[] = [
      { path: AD_PATH, method: 'GET', kind: 'status', status: 418 },
      { path: '/api/app/index/*', kind: 'status', status: 503, times: 1 },
      { path: AD_PATH, kind: 'garbage', times: 1 },
      // Long enough that a plain answer on a busy machine never looks delayed.
      { path: AD_PATH, kind: 'delay', ms: 500, times: 1 },
    ];
    for (const spec of faults) await control('fault', world, spec);

    const answers: string[] = [];
    for (let i = 0; i < 4; i++) {
      const started = Date.now();
      const res = await postJson(AD_PATH, { router: 'quote' }, world);
      // Twelve characters are enough to tell the answers apart: "injected fault: HTTP 503" is cut
      // to "injected fau".
      answers.push(`${res.status} ${(await res.text()).slice(0, 12)}${Date.now() - started >= 500 ? ' slow' : ''}`);
    }
    expect(answers).toEqual(['503 injected fau', '200 <<not json>>', '200 {"status":tr slow', '200 {"status":tr']);

    await control('clear-faults', world);
    // The GET fault was never used up, so a 418 here would mean that clearing had left it behind.
    expect((await call(AD_PATH, { world })).status).toBe(404);
  });

  describe('on a real socket', () => {
    // A dropped connection needs a real socket to destroy; in process the same fault answers 502.
    const origin = useRealSocket(app);

    async function inject(world: string, kind: FaultSpec['kind']): Promise<void> {
      // With "times" 1 only the next request is hit, so the one after it shows the server still
      // answers.
      await fetch(`${origin()}/__control/fault`, { method: 'POST', headers: { ...CONTROL, [WORLD_HEADER]: world }, body: JSON.stringify({ path: AD_PATH, kind, times: 1 }) });
    }

    it('"drop" closes the connection without an answer', async () => {
      await inject('drop', 'drop');
      await expect(fetch(`${origin()}${AD_PATH}`, { method: 'POST', headers: { [WORLD_HEADER]: 'drop' } })).rejects.toThrow();
      expect((await fetch(`${origin()}${AD_PATH}`, { method: 'POST', headers: { [WORLD_HEADER]: 'drop' } })).status).toBe(200);
    });

    it('"headersThenHang" sends status 200 and headers, then no end of body', async () => {
      await inject('hang', 'headersThenHang');
      // The headers arrive at once, so fetch resolves. The timeout then ends the reading of the
      // body, which would otherwise wait for good.
      const res = await fetch(`${origin()}${AD_PATH}`, { method: 'POST', headers: { [WORLD_HEADER]: 'hang' }, signal: AbortSignal.timeout(500) });
      expect(res.status).toBe(200);
      await expect(res.text()).rejects.toThrow();
    });
  });
});

describe('document preview', () => {
  it('names the file with a link to it, escaping what it echoes', async () => {
    // The preview does not need the built page, so a folder that does not exist will do.
    const app = createApp({ dist: '/nonexistent' });
    // Encoding the whole address keeps it one query value, and the markup in the file name reaches
    // the server intact.
    const res = await app.request(`/preview?src=${encodeURIComponent('http://127.0.0.1:8080/images/<b>报价单.pdf')}`);
    const html = await res.text();
    expect(html).toContain('&#60;b&#62;报价单.pdf');
    expect(html).not.toContain('<b>');
    expect(html).toContain('href="http://127.0.0.1:8080/images/&#60;b&#62;报价单.pdf"');
  });
});
