import { CONTROL_HEADER } from './control.ts';
import type { Db } from './db.ts';
import { openSession } from './services/passport.ts';
import { WORLD_HEADER } from './world.ts';

/** The token of a fresh session of a seed user, in the current world of `db`. */
export function signIn(db: Db, userId: number): string {
  const session = openSession(db, userId);
  if (!session) throw new Error(`no seed user ${userId}`);
  return session.token;
}

/** A fresh session of a seed user in a world of a whole app, through its control route. */
export async function testSession(app: { request(path: string, init: RequestInit): Response | Promise<Response> }, userId: number, world: string): Promise<{ token: string; refreshToken: string }> {
  const res = await app.request('/__control/session', {
    method: 'POST',
    headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json', [WORLD_HEADER]: world },
    body: JSON.stringify({ userId }),
  });
  if (!res.ok) throw new Error(`/__control/session: HTTP ${res.status}`);
  return (await res.json()) as { token: string; refreshToken: string };
}

/** The token of a fresh session of a seed user in a world of a whole app. */
export async function sessionToken(app: { request(path: string, init: RequestInit): Response | Promise<Response> }, userId: number, world: string): Promise<string> {
  return (await testSession(app, userId, world)).token;
}
