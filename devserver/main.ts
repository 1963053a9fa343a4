import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const dist = resolve(process.env.DIST ?? 'dist');

if (!existsSync(join(dist, 'index.html'))) {
  console.warn(`${join(dist, 'index.html')} is missing: the services answer, the app does not (run "npx vite build").`);
}

const app = createApp({ dist });
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Tulvo stand-in servers and app: http://${host}:${info.port}/`);
});

// Takes the server that serve() returns, so it has to follow it.
app.injectWebSocket(server);

server.on('error', (error) => {
  console.error(`cannot listen on ${host}:${port}: ${error.message}`);
  process.exit(1);
});

function stop(): void {
  server.close();
  // Hung answers (fault "headersThenHang") would keep close() waiting.
  if ('closeAllConnections' in server) server.closeAllConnections();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
