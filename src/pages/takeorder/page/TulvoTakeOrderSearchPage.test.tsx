/*
 * Mounts the search page in the real router and storage and checks what a search or a tap leaves
 * behind: the stored history, the chips on screen and the route stack. The neighbouring routes are
 * blank pages, so only their names and parameters matter. The throttle is reset before each case
 * and again before each tap, so that clicks fired in quick succession are not dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { submitSearch } from '../../../tools/searchTestKit';
import { storage, type StoreValue } from '../../../core/store';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import TulvoTakeOrderSearchPage, { HISTORY_KEY } from './TulvoTakeOrderSearchPage';

const twenty = Array.from({ length: 20 }, (_, i) => `text${i + 1}`);

async function open(stored?: StoreValue): Promise<void> {
  // Seeding comes before the render, so the page meets the history on its first draw. Undefined
  // writes nothing, which differs from storing an empty list.
  if (stored !== undefined) storage.write(HISTORY_KEY, stored);
  router.configure([
    { name: '/takeOrderSearch', page: TulvoTakeOrderSearchPage, transition: 'none' },
    ...['/home', '/takeOrderSearchResult'].map((name) => ({ name, page: () => null })),
  ]);
  void router.toNamed('/home');
  void router.toNamed('/takeOrderSearch');
  render(<NavigatorView />);
  await act(async () => {});
}

const search = submitSearch;

const tap = (name: string) => {
  ThrottleUtil.reset();
  act(() => fireEvent.click(screen.getByRole('button', { name })));
};
/**
 * Flattens a stack entry and its parameters into one object: the result page opened for "a" reads
 * { name: '/takeOrderSearchResult', searchText: 'a' }.
 */
const stack = () => router.stack.map((e) => ({ name: e.name, ...e.parameters }));
const chips = () => [...document.querySelectorAll('.take-search-chip-text')].map((e) => e.textContent);

beforeEach(() => ThrottleUtil.reset());

describe('"/takeOrderSearch"', () => {
  // Columns are title, stored value, searched text and expected history. In the row with 20 texts,
  // slice(0, 19) drops text20, so "new" plus text1 to text19 is 20 again.
  it.each<[string, StoreValue | undefined, string, StoreValue | undefined]>([
    ['a new text goes first', ['b', 'a'], 'c', ['c', 'b', 'a']],
    ['with 20 kept the oldest leaves', twenty, 'new', ['new', ...twenty.slice(0, 19)]],
    ['a known text keeps its place', ['b', 'a', 'c'], 'a', ['b', 'a', 'c']],
    ['an empty search stores nothing', undefined, '', undefined],
    ['a stored value that is no list of texts reads as none', ['a', 3], 'x', ['x']],
    ['a stored map reads as none', { a: 'b' }, 'x', ['x']],
  ])('%s', async (_, stored, text, after) => {
    await open(stored);
    search(text);
    expect(storage.read(HISTORY_KEY)).toEqual(after);
    // The results replace the search page: back returns to the list.
    expect(stack()).toEqual([{ name: '/home' }, { name: '/takeOrderSearchResult', searchText: text }]);
  });

  it('hands a text with "&", "#", "%" and "+" to the results whole', async () => {
    await open();
    search('A&B #1 100%+');
    expect(router.current?.parameters).toEqual({ searchText: 'A&B #1 100%+' });
  });

  it('opens the results of a chip without changing the history, in edit mode too', async () => {
    await open(['b', 'a']);
    expect(chips()).toEqual(['b', 'a']);
    tap('编辑搜索历史');
    // The name must match in full, so this hits the chip itself and not its delete button "删除a".
    tap('a');
    expect(stack()).toEqual([{ name: '/home' }, { name: '/takeOrderSearchResult', searchText: 'a' }]);
    expect(storage.read(HISTORY_KEY)).toEqual(['b', 'a']);
  });

  it('removes one chip and leaves edit mode; removing the last hides the header', async () => {
    await open(['b', 'a']);
    tap('编辑搜索历史');
    tap('删除b');
    expect(storage.read(HISTORY_KEY)).toEqual(['a']);
    // The missing delete button shows that edit mode has ended, which is why the edit button is
    // tapped again before the last chip can go.
    expect(screen.queryByRole('button', { name: '删除a' })).toBeNull();
    tap('编辑搜索历史');
    tap('删除a');
    expect(screen.queryByText('搜索历史')).toBeNull();
  });

  it('"全部删除" removes the key and hides the header; "完成" only leaves edit mode', async () => {
    await open(['b', 'a']);
    tap('编辑搜索历史');
    tap('完成');
    expect(screen.getByRole('button', { name: '编辑搜索历史' })).toBeInTheDocument();
    tap('编辑搜索历史');
    tap('全部删除');
    // Checks for the absence of the key, which an emptied list under the same key would not
    // satisfy.
    expect(storage.hasData(HISTORY_KEY)).toBe(false);
    expect(screen.queryByText('搜索历史')).toBeNull();
    expect(chips()).toEqual([]);
  });
});
