// npm start: install what is missing, build the app, serve it with the stand-in servers.
import { spawn } from 'node:child_process';
import { ROOT, bin, ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
run(bin('vite'), ['build']);

const server = spawn(bin('tsx'), ['devserver/main.ts'], {
  cwd: ROOT,
  stdio: 'inherit',
  // A person trying the app sees the seed's orders moved to today.
  env: { ...process.env, PORT: process.env.PORT ?? '8080', DIST: 'dist', TULVO_SEED_CLOCK: process.env.TULVO_SEED_CLOCK ?? 'today' },
});
// Ctrl-C reaches the server too (same process group); a signal sent to this process alone is passed on.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
