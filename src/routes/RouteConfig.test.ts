import { describe, expect, it } from 'vitest';
import { RouteConfig } from './RouteConfig';

describe('route table', () => {
  const names = RouteConfig.getPages.map((r) => r.name);

  it('has exactly the 86 names, each once, spelled as the screens call them', () => {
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
});
