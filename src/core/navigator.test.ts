import { beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRouteName, router, routeObserver } from './navigator';
import { Controller, registry } from './registry';

const Page = () => null;
class Bound extends Controller {}

beforeEach(() => {
  router.configure([
    { name: '/splash', page: Page, transition: 'none' },
    { name: '/home', page: Page, binding: (owner) => registry.lazyPut(Bound, () => new Bound(), owner) },
    { name: '/a', page: Page },
    { name: '/b', page: Page },
  ]);
});

describe('parseRouteName', () => {
  it.each([
    ['/takeOrderSearchResult?searchText=玫瑰', '/takeOrderSearchResult', { searchText: '玫瑰' }],
    ['/a', '/a', {}],
    ['/a?x=1&y=&z', '/a', { x: '1', y: '', z: '' }],
    ['/a?q=%E8%8A%B1', '/a', { q: '花' }],
    ['/a?bad=%E8', '/a', { bad: '%E8' }],
    // Addresses are passed unescaped; the value ends at the next "&".
    ['/webViewUrl?title=蔓朵网&webViewUrl=https://x.cn/p?a=1&token=t', '/webViewUrl', { title: '蔓朵网', webViewUrl: 'https://x.cn/p?a=1', token: 't' }],
  ])('%s', (full, name, parameters) => {
    expect(parseRouteName(full)).toEqual({ name, parameters });
  });
});

describe('router', () => {
  it('pushes with query and map, and completes with the result of back', async () => {
    void router.offAllNamed('/home');
    const result = router.toNamed('/a?from=q', { parameters: { extra: '1' }, arguments: 42 });
    expect(router.current?.name).toBe('/a');
    expect(router.current?.parameters).toEqual({ from: 'q', extra: '1' });
    expect(router.current?.arguments).toBe(42);
    expect(router.current?.parameters.missing).toBeUndefined();
    router.back('refresh');
    await expect(result).resolves.toBe('refresh');
    expect(router.current?.name).toBe('/home');
  });

  it('ignores names outside the table', async () => {
    void router.offAllNamed('/home');
    await expect(router.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(router.stack.map((e) => e.name)).toEqual(['/home']);
    expect(router.hasRoute('/a?x=1')).toBe(true);
    expect(router.hasRoute('javascript:alert(1)')).toBe(false);
  });

  it('clear-and-push removes the route-scoped controllers, so a reopened route starts fresh', () => {
    void router.offAllNamed('/home');
    const first = registry.find(Bound);
    void router.toNamed('/a');
    void router.offAllNamed('/home');
    expect(registry.find(Bound)).not.toBe(first);
  });

  it('replace and until', () => {
    void router.offAllNamed('/home');
    void router.toNamed('/a');
    void router.offNamed('/b');
    expect(router.stack.map((e) => e.name)).toEqual(['/home', '/b']);
    void router.toNamed('/a');
    router.until('/home');
    expect(router.stack.map((e) => e.name)).toEqual(['/home']);
  });

  it('puts dialogs on the stack: back closes them first, a guarded one refuses the system back', async () => {
    void router.offAllNamed('/home');
    const dialog = router.open(() => null);
    expect(router.isOverlayOpen).toBe(true);
    router.back(true);
    await expect(dialog).resolves.toBe(true);
    void router.open(() => null, { backDismissible: false });
    expect(await router.maybeBack()).toBe(false);
    expect(router.isOverlayOpen).toBe(true);
  });

  it('lets a page refuse the system back action', async () => {
    void router.offAllNamed('/home');
    void router.toNamed('/a');
    router.current!.willPop = () => false;
    expect(await router.maybeBack()).toBe(false);
    router.current!.willPop = undefined;
    expect(await router.maybeBack()).toBe(true);
    expect(router.current?.name).toBe('/home');
  });

  it('tells a page when it is covered and shown again, not for dialogs', () => {
    void router.offAllNamed('/home');
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    routeObserver.subscribe(router.current!.key, aware);
    void router.open(() => null);
    router.back();
    expect(aware.didPushNext).not.toHaveBeenCalled();
    void router.toNamed('/a');
    router.back();
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
  });
});

describe('browser back', () => {
  it('closes the top entry once, without going back a second step, and keeps a refusing dialog', async () => {
    router.bindHistory();
    void router.offAllNamed('/home');
    void router.toNamed('/a');
    const go = vi.spyOn(history, 'go');
    const push = vi.spyOn(history, 'pushState');
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(router.current?.name).toBe('/home'));
    expect(go).not.toHaveBeenCalled();

    void router.open(() => null, { backDismissible: false });
    push.mockClear();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(router.isOverlayOpen).toBe(true);
  });
});
