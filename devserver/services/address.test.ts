// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app.ts';
import { sessionToken } from '../testSessions.ts';
import { recognise } from './address.ts';

/**
 * mkdtempSync makes a fresh, empty directory, so `dist` names a real path that holds no files.
 */
const app = createApp({ dist: mkdtempSync(join(tmpdir(), 'tulvo-dist-')), quiet: true });
const TOKEN = { token: await sessionToken(app, 30101, 'default') };

describe('address recognition', () => {
  // The cases reach different branches of recognise. '广州天河…' carries no level words, so the short
  // names match. '静安区…' names only the district, and the levels above it are read back from its
  // code: 310106 gives city 310100 and province 310000. The empty text must give empty fields, not
  // undefined.
  it.each([
    [
      '王女士 13800130001 上海市浦东新区世纪大道1198号世纪汇广场2座1806室',
      { person: '王女士', phonenum: '13800130001', province: '上海市', city: '上海市', county: '浦东新区', detail: '世纪大道1198号世纪汇广场2座1806室' },
    ],
    [
      '收货人：李四，电话：139-1234-5678，地址：广东省广州市天河区天河路385号',
      { person: '李四', phonenum: '13912345678', province: '广东省', city: '广州市', county: '天河区', detail: '天河路385号' },
    ],
    ['张三北京朝阳区建国路88号 13700000000', { person: '张三', province: '北京市', city: '北京市', county: '朝阳区', detail: '建国路88号' }],
    ['广州天河珠江新城华夏路10号 陈先生', { person: '陈先生', province: '广东省', city: '广州市', county: '天河区', detail: '珠江新城华夏路10号' }],
    ['静安区南京西路1266号', { province: '上海市', city: '上海市', county: '静安区', detail: '南京西路1266号' }],
    ['徐汇区漕河泾街道宜山路700号', { county: '徐汇区', town: '漕河泾街道', detail: '宜山路700号' }],
    ['', { person: '', phonenum: '', province: '', city: '', county: '', detail: '' }],
  ])('%s', (text, expected) => {
    // toMatchObject compares only the fields a case lists, so a case can leave out the town or the
    // area codes.
    expect(recognise(text)).toMatchObject(expected);
  });

  it('needs an access token that the main API gave a logged-in user', async () => {
    expect((await (await app.request('/api/app/index/baidu')).json()).code).toBe(401);
    const { data } = await (await app.request('/api/app/index/baidu', { headers: TOKEN })).json();
    const recognition = (token: string) =>
      app.request(`/rpc/2.0/nlp/v1/address?access_token=${token}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: '上海市静安区南京西路1266号', confidence: 100 }),
      });
    expect(await (await recognition(data.access_token)).json()).toMatchObject({ county: '静安区', county_code: '310106' });
    // A token that was not issued is absent from the token map and gets the service's own error
    // shape, with error_code in place of the envelope's code.
    expect(await (await recognition('made-up')).json()).toMatchObject({ error_code: 110 });
  });
});
