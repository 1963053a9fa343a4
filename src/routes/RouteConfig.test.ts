/*
 * Checks the assembled route table against the separately loaded `routePages` table, so the name
 * lists and the imports can't drift apart unnoticed. The first three tests only compare data; the
 * last one really loads a screen and its binding.
 */
import { describe, expect, it } from 'vitest';
import { BOUND_ROUTES, LATE_ROUTES, RouteConfig } from './RouteConfig';
import { routePages } from './routePages';
import { registry } from '../core/registry';
import { TulvoSelectTypeController } from '../pages/login/controller/TulvoSelectTypeController';

describe('route table', () => {
  const names = RouteConfig.getPages.map((r) => r.name);

  it('has exactly the 86 names, each once, spelled as the screens call them', () => {
    // Two routes written out in `RouteConfig` plus 84 in `LATE_ROUTES`. Adding a screen means
    // changing this count too.
    expect(names).toHaveLength(86);
    expect(new Set(names).size).toBe(86);
    for (const name of ['/homeSarchResult', '/addressManger', '/billDetialList', '/drewcash', '/splash', '/logoutPage']) {
      expect(names).toContain(name);
    }
    expect(names).not.toContain('/homeSearchResult');
  });

  it('shows one page for "/buyCoupon" and "/drawcashCoupon", and slides every route but "/splash"', () => {
    const byName = new Map(RouteConfig.getPages.map((r) => [r.name, r]));
    expect(byName.get('/buyCoupon')!.page).toBe(byName.get('/drawcashCoupon')!.page);
    expect(RouteConfig.getPages.filter((r) => r.transition === 'none').map((r) => r.name)).toEqual(['/splash']);
  });

  it('names in the start-up table exactly the screens of the late table, with the bindings it has', () => {
    // Compared as arrays, so order counts: a route moved in one table must move in the other.
    expect(Object.keys(routePages)).toEqual(LATE_ROUTES);
    expect(Object.keys(routePages).filter((name) => routePages[name].binding)).toEqual([...BOUND_ROUTES]);
    expect(names.slice(0, 2)).toEqual(['/splash', '/home']);
  });

  it('loads a late screen, and runs its binding, through the late table', async () => {
    const route = RouteConfig.getPages.find((r) => r.name === '/selectType')!;
    // Must come before any load: `preload` below is what turns this to true.
    expect(route.page.isLoaded?.()).toBe(false);
    await route.binding!('select-1');
    expect(registry.isRegistered(TulvoSelectTypeController)).toBe(true);
    await route.page.preload!();
    expect(route.page.isLoaded?.()).toBe(true);
  });
});
