/*
 * Serves the notice and push switch routes, each of them through `withUser`, which answers 401
 * when the request has no session. Listing, counting and marking all start from `own`, so the
 * ownership rule sits in one place. The handlers change rows of the "notices" table directly,
 * which is how a read mark or a switch shows up in later requests.
 */
import type { Context, Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { sessionUser, type SessionUser } from './passport.ts';

/**
 * The message centre's notices: each user's order notices (type 2) and
 * system notices (type 1) with their read marks, the public announcements,
 * and the push switches. Read marks and switches are real state of the
 * world; a user sees and marks only their own notices.
 */

interface Notice {
  id: number;
  userId: number;
  type: number;
  title: string;
  noticeContent: string;
  /**
   * 0 is unread; marking a notice as read sets 1.
   */
  status: number;
  /**
   * Compared as text when sorting, so the format must be one whose alphabetical order is also its
   * time order.
   */
  createTime: string;
}

interface PushSwitches {
  userId: number;
  order: number;
  system: number;
  notice: number;
}

interface NoticesTable {
  notices: Notice[];
  public: Record<string, unknown>[];
  push: PushSwitches[];
  /** Switches the server will not change for a user. */
  locked: { userId: number; type: string }[];
}

const NOT_LOGGED_IN = fail(401, '登录已失效，请重新登录');
const LIST_TYPES = new Map([
  ['1', 1],
  ['2', 2],
]);
/**
 * These words double as field names of `PushSwitches`; the switch update relies on that.
 */
const PUSH_TYPES = new Set(['order', 'system', 'notice']);
const MAX_SIZE = 50;

function withUser(c: Context, handler: (user: SessionUser) => Response | Promise<Response>): Response | Promise<Response> {
  const user = sessionUser(c);
  return user ? handler(user) : c.json(NOT_LOGGED_IN);
}

/**
 * Text is read up to its first non-digit, so "10" gives 10 and "2.5" gives 2, while the number
 * 2.5, zero, negatives and missing values give the fallback.
 */
const positive = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isInteger(number) && number > 0 ? number : fallback;
};

export function register(app: Hono, db: Db): void {
  const table = () => db.table<NoticesTable>('notices');
  // The filter makes a new array of the same row objects: sorting it leaves the table's order
  // alone, but setting a field changes the stored notice.
  const own = (user: SessionUser) => table().notices.filter((n) => n.userId === user.userId);

  app.get('/api/app/notice/count', (c) =>
    withUser(c, (user) => {
      const unread = own(user).filter((n) => n.status === 0);
      return c.json(ok({ sys: unread.filter((n) => n.type === 1).length, order: unread.filter((n) => n.type === 2).length }));
    }),
  );

  app.post('/api/app/notice/list', (c) =>
    withUser(c, async (user) => {
      const body = await jsonBody(c);
      const type = LIST_TYPES.get(String(body.type));
      if (type === undefined) return c.json(fail(400, '通知类型不正确'));
      const size = Math.min(MAX_SIZE, positive(body.size, 10));
      const page = positive(body.page, 1);
      // Newest first.
      const all = own(user)
        .filter((n) => n.type === type)
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
      // Page 2 with size 10 takes positions 10 to 19; a page past the end is empty. The owner's id
      // is dropped from the copy that is sent, not from the row.
      const list = all.slice((page - 1) * size, page * size).map(({ userId: _owner, ...notice }) => notice);
      return c.json(ok({ count: all.length, noread: all.filter((n) => n.status === 0).length, list }));
    }),
  );

  app.post('/api/app/notice/read', (c) =>
    withUser(c, async (user) => {
      const { ids } = await jsonBody(c);
      if (!Array.isArray(ids)) return c.json(fail(400, '请选择通知'));
      // Ids are compared as text, so 7 and "7" both match. Unknown ids and those of other users
      // are passed over without an error.
      const wanted = new Set(ids.map(String));
      for (const notice of own(user)) if (wanted.has(String(notice.id))) notice.status = 1;
      return c.json(ok(null));
    }),
  );

  app.get('/api/app/notice/public', (c) => withUser(c, () => c.json({ status: true, ...ok(table().public) })));

  // A user without a row gets one with everything switched on, so even a plain read of the
  // switches can add to the table.
  const switches = (user: SessionUser): PushSwitches => {
    const push = table().push;
    let entry = push.find((p) => p.userId === user.userId);
    if (!entry) {
      entry = { userId: user.userId, order: 1, system: 1, notice: 1 };
      push.push(entry);
    }
    return entry;
  };

  app.get('/api/app/index/push', (c) =>
    withUser(c, (user) => {
      const { order, system, notice } = switches(user);
      return c.json(ok({ order, system, notice }));
    }),
  );

  app.post('/api/app/index/push', (c) =>
    withUser(c, async (user) => {
      const { type, setValue } = await jsonBody(c);
      // Only the texts "1" and "0" are accepted; the number 1 is refused.
      if (typeof type !== 'string' || !PUSH_TYPES.has(type) || (setValue !== '1' && setValue !== '0')) return c.json(fail(400, '参数错误'));
      // Checked before `switches` runs, so a refused change neither alters nor creates a row.
      if (table().locked.some((l) => l.userId === user.userId && l.type === type)) return c.json(fail(400, '设置失败'));
      const entry = switches(user);
      entry[type as 'order' | 'system' | 'notice'] = Number(setValue);
      return c.json(ok(null, '设置成功'));
    }),
  );
}
