/*
 * Runs the picture upload and the address recognition against a test server. Each case sets
 * `server.answer`, calls the client, then looks at `server.received` or at the failure. Both calls
 * bypass the shared `send` of the service clients, so the cases also check that failures raise no
 * toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay';
import { settings } from '../settings';
import { userNotices } from './userNotices';
import { md5WithString } from '../util/RsaEncrypt';
import { DioNetWorkManager } from './DioNetWorkManager';
import { startTestServer, type Answer, type Received } from './testServer';

const server = startTestServer();

let toasts: ReturnType<typeof vi.spyOn>[];
beforeEach(() => {
  toasts = [vi.spyOn(userNotices, 'showError'), vi.spyOn(userNotices, 'show')];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // The upload cases freeze the date; without this the frozen clock would carry over into later
  // cases.
  vi.useRealTimers();
});

const main = () => DioNetWorkManager.instance();
/**
 * An upload counts as stored only with code 200 and a non-empty `data.key`, so both are present
 * here.
 */
const stored: Answer = { json: { code: 200, msg: 'ok', data: { hash: 'h', key: 'tulvo/a.png', domain: 'img', imgUrl: 'http://img/tulvo/a.png', size: 3 } } };

/** The multipart fields as the server received them, in order. */
async function formOf(request: Received): Promise<[string, string][]> {
  // The multipart boundary stands in the content type, so the body can be parsed only together
  // with that header. Files are reduced to "file:" and their name.
  const form = await new Response(request.body as string, { headers: { 'content-type': request.contentType ?? '' } }).formData();
  return [...form.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
}

describe('image upload', () => {
  it('sends name, time, sign, prefix, then the file under the name after the last slash', async () => {
    // Only `Date` is faked; real timers keep running for the HTTP exchange.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_766_282_400_123);
    server.answer = () => stored;
    const file = new File(['png'], 'DCIM/Camera/my photo.v2.png', { type: 'image/png' });
    const result = await main().uploadImage(file);
    expect(result.data?.key).toBe('tulvo/a.png');
    const [request] = server.received;
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/upload.php');
    // Comparing arrays checks the order of the fields as well as their values. The sign is the
    // digest of the same time text that is sent, followed by the suffix.
    expect(await formOf(request)).toEqual([
      ['name', 'images'],
      ['time', '1766282400123'],
      ['sign', md5WithString(`1766282400123${settings.uploadSignSuffix}`)],
      ['prefix', 'tulvo'],
      ['images', 'file:my photo.v2.png'],
    ]);
  });

  it('two uploads in the same millisecond carry the same time and sign', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_766_282_400_999);
    server.answer = () => stored;
    await main().uploadImage(new File(['a'], 'a.png'));
    await main().uploadImage(new File(['b'], 'b.png'));
    const [first, second] = await Promise.all(server.received.map(formOf));
    // Entries 1 and 2 are time and sign; the file names differ.
    expect(first.slice(1, 3)).toEqual(second.slice(1, 3));
  });

  // The 201 row carries a good body, so the status alone makes it fail. Text that is not JSON
  // counts as "refused" here, because the upload treats an unparsed answer like one without a key.
  it.each<[string, Answer, string]>([
    ['status 201', { status: 201, json: stored.json }, 'status'],
    ['HTTP 500', { status: 500, text: 'down' }, 'transport'],
    ['a refusal', { json: { code: 400, msg: '签名错误', data: null } }, 'refused'],
    ['code 200 without a key', { json: { code: 200, msg: 'ok', data: { hash: 'h' } } }, 'refused'],
    ['an answer that is not JSON', { text: 'oops' }, 'refused'],
  ])('%s fails without a toast and leaves the overlay to the caller', async (_case, answer, kind) => {
    server.answer = () => answer;
    overlay.show('上传中...');
    await expect(main().uploadImage(new File(['x'], 'x.png'))).rejects.toMatchObject({ kind });
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
    // The upload never dismisses the overlay, so the one shown before the call must still be up.
    expect(overlay.isShow()).toBe(true);
  });
});

describe('address recognition', () => {
  it('posts the body as JSON with the access token in the query, even for an empty text', async () => {
    server.answer = () => ({ json: { province: '广东省', city: '广州市', county: '天河区', person: '张三', phonenum: '13800000000' } });
    overlay.show();
    const answer = await main().baiduAddressRequest({ text: '', confidence: 100 }, { access_token: 'AT' });
    expect(answer).toMatchObject({ city: '广州市', person: '张三' });
    expect(server.received[0]).toMatchObject({
      method: 'POST',
      path: '/rpc/2.0/nlp/v1/address',
      query: { access_token: 'AT' },
      body: { text: '', confidence: 100 },
    });
    // Unlike the upload, address recognition dismisses the overlay itself once an answer has come.
    expect(overlay.isShow()).toBe(false);
  });

  it.each<[string, Answer]>([
    ['status 202', { status: 202, json: {} }],
    ['HTTP 404', { status: 404, text: 'no' }],
  ])('%s fails without a toast', async (_case, answer) => {
    server.answer = () => answer;
    await expect(main().baiduAddressRequest({ text: 'x', confidence: 100 }, { access_token: 'AT' })).rejects.toBeTruthy();
    for (const toast of toasts) expect(toast).not.toHaveBeenCalled();
  });
});
