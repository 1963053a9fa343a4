import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import type { Hono } from 'hono';
import { afterAll, beforeAll } from 'vitest';

/**
 * Serves the app on a free port of 127.0.0.1 for the tests of one file, for
 * what in-process requests cannot show (dropped connections, early answers).
 * The answer gives the server's address once it listens.
 */
export function useRealSocket(app: Hono): () => string {
  let origin = '';
  let close = (): void => {};
  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
        origin = `http://127.0.0.1:${info.port}`;
        resolve();
      });
      close = () => {
        server.close();
        // Hung answers would keep close() waiting.
        if ('closeAllConnections' in server) server.closeAllConnections();
      };
    });
  });
  afterAll(() => close());
  return () => origin;
}
