/*
 * Drives the two order search pages through the real router and storage and checks where a
 * submitted text ends up. Each test opens one entry above a stub home page, submits a text, then
 * reads the router's current entry, its stack or the stored history. Both histories are removed
 * before each test, so none sees a keyword left by another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { submitSearch } from '../../../tools/searchTestKit';
import { storage } from '../../../core/store';
import { AlertToast } from '../../../tools/AlertToast';
import TulvoBuyOrderSearchPage, { BUY_ORDER_HISTORY_KEY } from './TulvoBuyOrderSearchPage';
import TulvoChannelOrderSearchPage, { CHANNEL_ORDER_HISTORY_KEY } from './TulvoChannelOrderSearchPage';

async function open(name: string): Promise<void> {
  router.configure([
    { name: '/buyOrderSearch', page: TulvoBuyOrderSearchPage, transition: 'none' },
    { name: '/channelSearch', page: TulvoChannelOrderSearchPage, transition: 'none' },
    ...['/home', '/buyOrderSearchResult', '/channelSearchResult'].map((route) => ({ name: route, page: () => null })),
  ]);
  // Home goes in first, so the stack has something under the search when a test checks what
  // remains of it.
  void router.toNamed('/home');
  void router.toNamed(name);
  render(<NavigatorView />);
  // An empty async act lets pending promises and the state updates they cause finish before a test
  // touches the page.
  await act(async () => {});
}

const search = submitSearch;

/**
 * The parameters are spread beside the name, so toEqual also fails on a parameter too many.
 */
const top = () => ({ name: router.current?.name, ...router.current?.parameters });

beforeEach(() => {
  storage.remove(BUY_ORDER_HISTORY_KEY);
  storage.remove(CHANNEL_ORDER_HISTORY_KEY);
});

describe('the two search entries', () => {
  it('the channel search refuses an empty text with "请输入搜索关键词", stores nothing and stays', async () => {
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    await open('/channelSearch');
    search('');
    expect(toast).toHaveBeenCalledWith('请输入搜索关键词');
    expect(storage.hasData(CHANNEL_ORDER_HISTORY_KEY)).toBe(false);
    expect(top().name).toBe('/channelSearch');
  });

  it.each([
    ['/channelSearch', CHANNEL_ORDER_HISTORY_KEY, '/channelSearchResult'],
    ['/buyOrderSearch', BUY_ORDER_HISTORY_KEY, '/buyOrderSearchResult'],
  ])('%s keeps its own history and hands the keyword over whole', async (entry, key, results) => {
    await open(entry);
    // These characters carry meaning in a URL; unencoded, the keyword could be cut at "&".
    search('a&b#c?d=e');
    expect(storage.read(key)).toEqual(['a&b#c?d=e']);
    expect(top()).toEqual({ name: results, searchText: 'a&b#c?d=e' });
    // Two entries, not three: the results took the search's place.
    expect(router.stack.map((e) => e.name)).toEqual(['/home', results]);
  });

  it('the placed-order search opens the results of an empty text', async () => {
    await open('/buyOrderSearch');
    search('');
    expect(top()).toEqual({ name: '/buyOrderSearchResult', searchText: '' });
  });
});
