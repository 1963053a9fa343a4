/*
 * Runs the early splash request against a test server and checks that startSplashAhead, the
 * controller's loadData and chooseSplashAd share one exchange and one random draw. Where a case
 * needs past consent, it stores the key before startSplashAhead, which looks for it before
 * sending. Pictures are observed by recording what is assigned to an image's src. The last case
 * leaves the splash out and drives sendAhead and httpExchange directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { startTestServer } from '../../../network/testServer';
import { httpExchange, sendAhead } from '../../../network/transport';
import { BaseUrl } from '../../../network/BaseUrl';
import { imageUrl } from '../../../util/imageUrl';
import { chooseSplashAd, startSplashAhead } from './splashAhead';
import { TulvoSplashController } from './TulvoSplashController';

const server = startTestServer();
const LIST = '/api/app/index/ad/new-list';
const ads = [{ img: 'splash-spring.png', type: 'a' }, { img: 'https://cdn.example.com/x.png', type: 'b' }, { img: 'splash-christmas.png', type: 'c' }];

/** The pictures asked for through `new Image()` and image elements. */
function watchPictures(): string[] {
  const asked: string[] = [];
  // The mock replaces the setter, so an assignment is recorded as given and starts no load.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((value: string) => void asked.push(value));
  return asked;
}

describe('the splash advertisements asked for ahead', () => {
  it('a later run sends the list once: the splash takes that answer, and the picture it shows was asked for first', async () => {
    server.answer = () => ({ json: { status: true, code: 200, message: 'ok', data: ads } });
    const asked = watchPictures();
    // The 0.5 has to reach the draw in startSplashAhead: floor(0.5 * 3) = 1 picks type b. Later
    // draws give 0 and so pick type a.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValue(0);
    localStorage.setItem('tulvoFirstLogin', JSON.stringify('tulvoFirstLogin'));

    expect(await startSplashAhead()).toBe(true);
    const list = await new TulvoSplashController().loadData();

    // One array element checks the count as well as the content. SPLASH_PARAMS holds just the
    // router, so the version is added on the way out.
    expect(server.to(LIST)).toEqual([expect.objectContaining({ method: 'POST', body: { router: 'splash', version: '7.5.9' } })]);
    expect(list?.map((item) => item.type)).toEqual(['a', 'b', 'c']);
    const shown = chooseSplashAd(list ?? []);
    expect(shown?.type).toBe('b');
    expect(asked).toContain(imageUrl(shown?.img));
    expect(asked).toContain('/lib/assets/new/splash_button.png');
    // The draw made ahead serves once; a later choice draws afresh.
    expect(chooseSplashAd(list ?? [])?.type).toBe('a');
    // A second load asks again.
    await new TulvoSplashController().loadData();
    expect(server.to(LIST)).toHaveLength(2);
  });

  it('a first run (no consent yet) sends nothing ahead, and says so', async () => {
    const asked = watchPictures();
    // Needs the consent key absent, so nothing stored by the case before may carry over.
    expect(await startSplashAhead()).toBe(false);
    expect(storage.hasData('tulvoFirstLogin')).toBe(false);
    expect(server.received).toEqual([]);
    expect(asked).toEqual([]);
  });

  // The rows end the picture lookup differently: code 500 makes the list empty although data holds
  // ads, the HTML makes JSON.parse throw into the catch, and a null img is not a string.
  it.each([
    ['a refused list', { json: { status: false, code: 500, message: '服务器繁忙', data: ads } }],
    ['an answer that is no JSON', { text: '<html>' }],
    ['a list without pictures', { json: { status: true, code: 200, message: 'ok', data: [{ img: null }] } }],
  ])('%s asks for no advertisement picture', async (_case, answer) => {
    server.answer = () => answer;
    const asked = watchPictures();
    localStorage.setItem('tulvoFirstLogin', JSON.stringify('tulvoFirstLogin'));
    // True means the request was sent, not that its answer was usable.
    expect(await startSplashAhead()).toBe(true);
    expect(asked).toEqual(['/lib/assets/new/splash_button.png']);
    // The splash's own load still reads and judges the answer.
    await new TulvoSplashController().loadData().catch(() => undefined);
    expect(server.to(LIST)).toHaveLength(1);
  });

  it('only an identical request takes an exchange sent ahead, and it gets its failure too', async () => {
    server.answer = (request) => (request.path === '/api/app/fail' ? { status: 503, json: { code: 503, message: 'down' } } : { json: { code: 200, message: 'ok' } });
    const post = (path: string, body: string) => ({ url: BaseUrl.netUrl + path, method: 'POST' as const, body });

    void sendAhead(post('/a', '{"n":1}'));
    // The differing body goes out by itself and leaves the waiting exchange for the next call,
    // which adds no third request.
    await httpExchange(post('/a', '{"n":2}'));
    await httpExchange(post('/a', '{"n":1}'));
    expect(server.to('/api/app/a').map((request) => request.body)).toEqual(['{"n":1}', '{"n":2}']);

    void sendAhead(post('/b', '{}'));
    // The extra header alone makes this a different request.
    await httpExchange({ ...post('/b', '{}'), headers: { token: 'of-a-session' } });
    await httpExchange(post('/b', '{}'));
    expect(server.to('/api/app/b')).toHaveLength(2);

    void sendAhead(post('/fail', '{}'));
    await expect(httpExchange(post('/fail', '{}'))).rejects.toMatchObject({ code: 'ESTATUS', response: { status: 503 } });
    expect(server.to('/api/app/fail')).toHaveLength(1);
  });
});
