// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as notices from './notices.ts';
import * as passport from './passport.ts';

let app: Hono;
let SELLER = '';
let OTHER_SELLER = '';
beforeEach(() => {
  const db = new Db();
  SELLER = signIn(db, 30101);
  OTHER_SELLER = signIn(db, 30102);
  app = new Hono();
  passport.register(app, db);
  notices.register(app, db);
});

/**
 * The default token is read at each call, so it picks up the session made for the current test. A
 * call without a body becomes a GET.
 */
async function call<T>(path: string, body?: Record<string, unknown>, token = SELLER) {
  const init = { method: body === undefined ? 'GET' : 'POST', headers: { token, 'content-type': 'application/json' }, ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
  return (await (await app.request(`/api/app${path}`, init)).json()) as { code: number; message: string; data: T };
}

type Page = { count: number; noread: number; list: { id: number; status: number; title: string }[] };

describe('notices stand-in', () => {
  it('pages a user\'s own notices by 10 and keeps read marks and counts', async () => {
    // Size is sent as text and page as a number; the server accepts both forms.
    const first = await call<Page>('/notice/list', { type: '2', size: '10', page: 1 });
    expect(first.data.list).toHaveLength(10);
    expect(first.data.list.some((n) => n.title === '请求加价')).toBe(true);
    const second = await call<Page>('/notice/list', { type: '2', size: '10', page: 2 });
    // `count` covers all pages of the type, so the second page holds the remainder. This needs a
    // seed of 10 to 20 order notices for this seller.
    expect(second.data.list).toHaveLength(first.data.count - 10);
    const before = (await call<{ sys: number; order: number }>('/notice/count')).data;
    expect(before.order).toBe(first.data.noread);
    // Only the unread ids of the first page are collected, so the count must later fall by exactly
    // that many and not necessarily to zero.
    const unread = first.data.list.filter((n) => n.status === 0).map((n) => String(n.id));
    // Another user's ids change nothing of theirs.
    await call('/notice/read', { ids: unread }, OTHER_SELLER);
    expect((await call<{ order: number }>('/notice/count')).data.order).toBe(before.order);
    await call('/notice/read', { ids: unread });
    expect((await call<{ order: number }>('/notice/count')).data.order).toBe(before.order - unread.length);
    expect((await call('/notice/list', { type: '3', size: '10', page: 1 })).code).toBe(400);
  });

  it('keeps the push switches and refuses a locked one', async () => {
    // The 0 comes from a seeded row, since a user without one starts with all three switches at 1.
    expect((await call('/index/push')).data).toEqual({ order: 1, system: 1, notice: 0 });
    expect((await call('/index/push', { type: 'notice', setValue: '1' })).code).toBe(200);
    // The system switch is locked for this seller; the final read below confirms that it kept its
    // value.
    expect((await call('/index/push', { type: 'system', setValue: '0' })).message).toBe('设置失败');
    expect((await call('/index/push', { type: 'other', setValue: '1' })).code).toBe(400);
    expect((await call('/index/push')).data).toEqual({ order: 1, system: 1, notice: 1 });
  });

  it('lists the announcements in their envelope, for logged-in users', async () => {
    // The cast is needed because this answer carries a `status` flag beside the usual envelope
    // fields, which the return type of `call` does not know.
    const answer = (await call<Record<string, unknown>[]>('/notice/public')) as unknown as { status: boolean; data: { setSite: number }[] };
    expect(answer.status).toBe(true);
    expect(answer.data.some((a) => a.setSite === 2)).toBe(true);
    // The explicit undefined keeps the request a GET while replacing the default token with one
    // that has no session.
    expect((await call('/notice/public', undefined, 'nobody')).code).toBe(401);
  });
});
