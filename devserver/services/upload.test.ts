// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { IMAGE_DIR } from '../paths.ts';
import { UPLOAD_SIGN_SUFFIX } from './upload.ts';

/**
 * One app serves the whole file; dist points to an empty temporary directory, so no built front
 * end is needed.
 */
const app = createApp({ dist: mkdtempSync(join(tmpdir(), 'tulvo-dist-')), quiet: true });

describe('image upload', () => {
  const PNG = new Uint8Array(readFileSync(join(IMAGE_DIR, 'quote-right.png')));

  // By default the sign is the right one, the MD5 hex of the time text followed by the suffix. A
  // test passes its own sign to break it, or its own time to move it, and the sign then still fits
  // that time.
  function upload(file: Blob, sign?: string, time = String(Date.now()), headers: Record<string, string> = {}) {
    const form = new FormData();
    form.append('name', 'images');
    form.append('time', time);
    form.append('sign', sign ?? createHash('md5').update(time + UPLOAD_SIGN_SUFFIX).digest('hex'));
    form.append('prefix', 'tulvo');
    form.append('images', file, 'my photo.png');
    return app.request('/upload.php', { method: 'POST', body: form, headers });
  }

  // The header picks a world whose clock is set first. There, a time 5 seconds off passes and the
  // real current time is refused with 403, while the last upload, without the header, still goes
  // by the real clock.
  it("checks the signature time against the world's clock, which a test may set", async () => {
    const world = { 'x-tulvo-world': 'upload-clock' };
    const testDay = Date.parse('2026-12-21T10:00:00+08:00');
    const setClock = await app.request('/__control/clock', {
      method: 'POST',
      headers: { ...world, 'x-tulvo-control': '1', 'content-type': 'application/json' },
      body: JSON.stringify({ now: testDay }),
    });
    expect(setClock.status).toBe(200);
    expect(await (await upload(new Blob([PNG]), undefined, String(testDay + 5_000), world)).json()).toMatchObject({ code: 200 });
    expect(await (await upload(new Blob([PNG]), undefined, String(Date.now()), world)).json()).toMatchObject({ code: 403 });
    expect(await (await upload(new Blob([PNG]))).json()).toMatchObject({ code: 200 });
  });

  it('stores a signed picture and serves it from the image host', async () => {
    const answer = await (await upload(new Blob([PNG]))).json();
    // The stored name is generated with 32 hex digits, so "my photo.png" does not show up in the
    // key.
    expect(answer).toMatchObject({ code: 200, data: { key: expect.stringMatching(/^tulvo_[0-9a-f]{32}\.png$/), size: PNG.length } });
    const served = await app.request(`/images/${answer.data.key}`);
    expect(served.status).toBe(200);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG);
  });

  // Each case breaks one thing: a real picture with a wrong sign, then a right sign with other
  // content. Both go under the same .png file name, so the 415 must come from the content.
  it.each([
    ['a wrong sign', new Blob([PNG]), '0'.repeat(32), 403],
    ['a file that is not a picture', new Blob(['<script>']), undefined, 415],
  ])('refuses %s', async (_case, file, sign, code) => {
    expect(await (await upload(file, sign)).json()).toMatchObject({ code, data: null });
  });
});
