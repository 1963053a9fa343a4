// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { IMAGE_DIR } from '../paths.ts';
import { UPLOAD_SIGN_SUFFIX } from './upload.ts';

const app = createApp({ dist: mkdtempSync(join(tmpdir(), 'tulvo-dist-')), quiet: true });

describe('image upload', () => {
  const PNG = new Uint8Array(readFileSync(join(IMAGE_DIR, 'quote-right.png')));

  function upload(file: Blob, sign?: string) {
    const time = String(Date.now());
    const form = new FormData();
    form.append('name', 'images');
    form.append('time', time);
    form.append('sign', sign ?? createHash('md5').update(time + UPLOAD_SIGN_SUFFIX).digest('hex'));
    form.append('prefix', 'tulvo');
    form.append('images', file, 'my photo.png');
    return app.request('/upload.php', { method: 'POST', body: form });
  }

  it('stores a signed picture and serves it from the image host', async () => {
    const answer = await (await upload(new Blob([PNG]))).json();
    expect(answer).toMatchObject({ code: 200, data: { key: expect.stringMatching(/^tulvo_[0-9a-f]{32}\.png$/), size: PNG.length } });
    const served = await app.request(`/images/${answer.data.key}`);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  it.each([
    ['a wrong sign', new Blob([PNG]), '0'.repeat(32), 403],
    ['a file that is not a picture', new Blob(['<script>']), undefined, 415],
  ])('refuses %s', async (_case, file, sign, code) => {
    expect(await (await upload(file, sign)).json()).toMatchObject({ code, data: null });
  });
});
