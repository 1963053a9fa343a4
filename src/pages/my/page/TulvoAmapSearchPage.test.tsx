/*
 * Runs the address search screen through the router, navigator view and bindings, with the place
 * request replaced by a spy that answers with fixed places. A test opens the page above an empty
 * home route, then checks the request that was sent, the rows drawn, or the result that the
 * route's promise resolves with once a place is chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoAmapBindings } from '../bindings/TulvoAmapBindings';
import type { AmapSearchResult } from '../model/Poi';
import TulvoAmapSearchPage from './TulvoAmapSearchPage';

/**
 * The addresses cover three cases: one of 11 characters, an empty one and one of 3 characters.
 */
const places = [
  { id: 'B1', name: '龙井村', address: '杭州市西湖区龙井路1号', location: '120.12,30.22' },
  { id: 'B2', name: '西湖', address: '', location: '120.14,30.24' },
  { id: 'B3', name: '断桥', address: '北山街', location: '120.15,30.26' },
];
let poi: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Throttle state is static and would carry over from one test to the next, swallowing a tap.
  ThrottleUtil.reset();
  poi = vi.spyOn(TulvoShopManager.prototype, 'shopAddressPoi').mockResolvedValue({ code: 200, message: 'ok', data: places });
});

/**
 * The route's promise is wrapped in an object on purpose. Returned bare, it would be awaited along
 * with open(), which could then not finish until the page had closed.
 */
async function open(parameters: Record<string, string>): Promise<{ result: Promise<AmapSearchResult | undefined> }> {
  router.configure([
    { name: '/home', page: () => null },
    { name: '/amapSearch', page: TulvoAmapSearchPage, transition: 'none', binding: (owner) => TulvoAmapBindings.dependencies(owner) },
  ]);
  void router.toNamed('/home');
  const result = router.toNamed<AmapSearchResult>('/amapSearch', { parameters });
  render(<NavigatorView />);
  // An empty async act lets the mocked answer arrive and the redraw happen before the test goes
  // on.
  await act(async () => {});
  return { result };
}

const tapRow = async (name: string) => {
  ThrottleUtil.reset();
  // The text sits in a span inside the row, so the click goes to the enclosing button.
  await act(async () => fireEvent.click(screen.getByText(name).closest('button')!));
};

describe('"/amapSearch"', () => {
  it('opening without a keyword asks nothing and shows nothing', async () => {
    await open({ cityName: '杭州市' });
    expect(poi).not.toHaveBeenCalled();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('');
  });

  it('searches a keyword holding "#" whole, in the given city, and shows the name for an empty address', async () => {
    await open({ searchKey: '5#楼', cityName: '广州市' });
    // In an address string a bare "#" would start the fragment and cut the keyword to "5".
    expect(poi).toHaveBeenCalledExactlyOnceWith({ keywords: '5#楼', city: '广州市' });
    expect(screen.getByPlaceholderText('请输入详细地址')).toHaveValue('5#楼');
    // Both hits are the same row: its name, and the name again in place of the empty address.
    expect(screen.getAllByText('西湖')).toHaveLength(2);
  });

  it('takes a place at once when the keyword is at least as long as its address', async () => {
    const { result } = await open({ searchKey: '西湖区', cityName: '杭州市' });
    // Keyword and address both have 3 characters, so equal length already counts as long enough
    // and no dialog opens.
    await tapRow('北山街');
    await expect(result).resolves.toMatchObject({ searchKey: '西湖区', poi: { name: '断桥' } });
  });

  it.each([
    ['使用推荐', '杭州市西湖区龙井路1号'],
    ['使用输入', '西湖'],
  ])('"%s" keeps %s with the same place; the comparison uses the last submitted keyword', async (button, kept) => {
    const { result } = await open({ searchKey: '西湖', cityName: '杭州市' });
    // This text is longer than the address and would close the page directly if it counted. It is
    // never submitted, so the 2 characters of "西湖" are compared with 11 and the dialog appears.
    fireEvent.change(screen.getByPlaceholderText('请输入详细地址'), { target: { value: '杭州市西湖区龙井路1号 edited' } });
    await tapRow('杭州市西湖区龙井路1号');
    expect(screen.getByText('推荐地址更详细，是否使用推荐地址')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    await expect(result).resolves.toMatchObject({ searchKey: kept, poi: { id: 'B1', name: '龙井村' } });
  });
});
