import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';

// Each test file of the servers works in a folder of its own, removed after it: what it uploads stays
// out of the way of the files running beside it, and the temporary folders it makes go with it.
const root = mkdtempSync(join(tmpdir(), 'tulvo-test-'));
process.env.TMPDIR = root;
process.env.TULVO_UPLOAD_DIR = join(root, 'uploads');
afterAll(() => rmSync(root, { recursive: true, force: true }));
