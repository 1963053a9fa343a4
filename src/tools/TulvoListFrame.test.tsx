import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from 'antd-mobile';
import { ListPaging, type ListPage } from './listPaging';
import { TulvoListFrame } from './TulvoListFrame';
import { LOAD_FAILED_TEXT } from './TulvoLoadState';
import { fakeIntersections, fakeResizes } from './intersectionTesting';

// The library's own pull-to-refresh, with its draws counted.
vi.mock('antd-mobile', async (original) => {
  const library = await original<typeof import('antd-mobile')>();
  return { ...library, PullToRefresh: vi.fn(library.PullToRefresh) };
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const rows = (...names: string[]): ListPage<string> => ({ rows: names });

function showFrame(paging: ListPaging<string>, load: (page: number) => Promise<ListPage<string>>) {
  const refresh = () => paging.refresh(load);
  render(
    <TulvoListFrame
      paging={paging}
      onRefresh={refresh}
      onLoadMore={() => paging.loadMore(load)}
      itemKey={(row) => row}
      renderItem={(row) => <p>{row}</p>}
      empty={<p>暂无订单</p>}
    />,
  );
  return refresh;
}

describe('TulvoListFrame', () => {
  it('goes from loading to failed, retries on a tap, and then shows the rows', async () => {
    const paging = new ListPaging<string>({ pageSize: 10 });
    const first = deferred<ListPage<string>>();
    const load = vi.fn<(page: number) => Promise<ListPage<string>>>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(rows('A1', 'A2'));
    const refresh = showFrame(paging, load);
    void act(() => void refresh());
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(screen.queryByText('暂无订单')).toBeNull();
    await act(async () => first.reject(new Error('status 500')));
    expect(screen.queryByRole('status')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText(LOAD_FAILED_TEXT)));
    expect(screen.getByText('A1')).toBeInTheDocument();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('follows page loads in the rows alone: the pull-to-refresh around them is not drawn again', async () => {
    const paging = new ListPaging<string>({ pageSize: 1 });
    const refresh = showFrame(paging, async (page) => rows(`C${page}`));
    const pullDraws = vi.mocked(PullToRefresh).mock.calls.length;
    await act(async () => void (await refresh()));
    await act(async () => void (await paging.loadMore(async () => rows('C2'))));
    expect(screen.getByText('C2')).toBeInTheDocument();
    expect(vi.mocked(PullToRefresh).mock.calls.length).toBe(pullDraws);
  });

  it('shows the empty text once an empty page 1 has come, and keeps the rows through a failed reload', async () => {
    const paging = new ListPaging<string>({ pageSize: 10 });
    const load = vi.fn<(page: number) => Promise<ListPage<string>>>().mockResolvedValueOnce(rows()).mockResolvedValueOnce(rows('B1')).mockRejectedValueOnce(new Error('offline'));
    const refresh = showFrame(paging, load);
    await act(async () => void (await refresh()));
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
    await act(async () => void (await refresh()));
    await act(async () => void (await refresh()));
    expect(paging.phase).toBe('failed');
    expect(screen.getByText('B1')).toBeInTheDocument();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('TulvoListFrame first rows', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('draws no more rows at first than the height the list had while shown, kept while it was hidden', async () => {
    const sizes = fakeResizes();
    vi.stubGlobal('ResizeObserver', sizes.Observer);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    const paging = new ListPaging<string>({ pageSize: 10 });
    const drawn: string[] = [];
    render(<TulvoListFrame paging={paging} onRefresh={async () => undefined} onLoadMore={async () => undefined} itemKey={(row) => row} renderItem={(row) => (drawn.push(row), <p>{row}</p>)} empty={null} />);
    for (const height of [300, 0]) act(() => sizes.report([{ contentRect: { height } as DOMRectReadOnly }]));
    await act(async () => void (await paging.refresh(async () => rows('A0', 'A1', 'A2', 'A3', 'A4', 'A5'))));
    // Rows are taken at 220 px until measured: two of them reach into 300 px.
    expect(drawn).toEqual(['A0', 'A1']);
  });
});

/** The test says when the footer comes in view. */
function watchFooter() {
  const fake = fakeIntersections();
  vi.stubGlobal('IntersectionObserver', fake.Observer);
  return {
    get watching() {
      return fake.watching;
    },
    inView: () => act(async () => fake.inView()),
  };
}

describe('TulvoListFrame load-more footer', () => {
  afterEach(() => vi.unstubAllGlobals());
  const page = (prefix: string, count: number) => rows(...Array.from({ length: count }, (_, i) => `${prefix}${i}`));

  it('asks for the next page once while the footer is in view, looks again after each page, and stops at the end', async () => {
    const view = watchFooter();
    const paging = new ListPaging<string>({ pageSize: 2 });
    const second = deferred<ListPage<string>>();
    const load = vi.fn<(page: number) => Promise<ListPage<string>>>().mockResolvedValueOnce(page('a', 2)).mockReturnValueOnce(second.promise).mockResolvedValueOnce(page('c', 1));
    const refresh = showFrame(paging, load);
    await act(async () => void (await refresh()));
    await view.inView();
    // The page is on its way: the footer coming in view again asks for nothing more.
    await view.inView();
    expect(load.mock.calls).toEqual([[1], [2]]);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await act(async () => second.resolve(page('b', 2)));
    await view.inView();
    expect(load.mock.calls).toEqual([[1], [2], [3]]);
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
    expect(view.watching).toBe(0);
  });

  it('waits for a tap after a failed page, then asks for the same page again', async () => {
    const view = watchFooter();
    const paging = new ListPaging<string>({ pageSize: 2 });
    const load = vi.fn<(page: number) => Promise<ListPage<string>>>().mockResolvedValueOnce(page('a', 2)).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page('b', 2));
    const refresh = showFrame(paging, load);
    await act(async () => void (await refresh()));
    await view.inView();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await view.inView();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(screen.getByText('加载失败')));
    expect(load.mock.calls).toEqual([[1], [2], [2]]);
    expect(screen.getByText('b1')).toBeInTheDocument();
    expect(screen.getByText('加载完成')).toBeInTheDocument();
  });
});

describe('ListPaging', () => {
  it('drops a page 1 and a load-more that answer after a newer page-1 load', async () => {
    const paging = new ListPaging<string>({ pageSize: 2 });
    const late = deferred<ListPage<string>>();
    const lateMore = deferred<ListPage<string>>();
    await paging.refresh(async () => rows('a', 'b'));
    const more = paging.loadMore(() => lateMore.promise);
    const old = paging.refresh(() => late.promise);
    await paging.refresh(async () => rows('new'));
    late.resolve(rows('old'));
    lateMore.resolve(rows('c', 'd'));
    expect(await old).toBeUndefined();
    expect(await more).toBeUndefined();
    expect(paging.rows).toEqual(['new']);
    expect(paging.phase).toBe('ready');
  });

  it.each([
    ['a full page leaves more to load', { pageSize: 10 }, 10, 'loaded'],
    ['a short page ends the list', { pageSize: 10 }, 9, 'noMore'],
    ['an end limit below the page size ends the list only below it', { pageSize: 20, endLimit: 5 }, 5, 'loaded'],
    ['a page below the end limit ends it', { pageSize: 20, endLimit: 5 }, 4, 'noMore'],
  ])('%s', async (_what, options, count, footer) => {
    const paging = new ListPaging<string>(options);
    await paging.refresh(async () => rows(...Array.from({ length: options.pageSize }, (_, i) => `p${i}`)));
    await paging.loadMore(async () => rows(...Array.from({ length: count }, (_, i) => `q${i}`)));
    expect([paging.page, paging.footer]).toEqual([2, footer]);
  });

  it('a list whose first page never ends it: pages of 10 and 3 end it at the second, a refresh offers more again', async () => {
    const paging = new ListPaging<string>({ pageSize: 10, firstPageEnds: false });
    const page = (count: number) => async () => rows(...Array.from({ length: count }, (_, i) => `r${i}`));
    await paging.refresh(page(3));
    expect(paging.footer).toBe('ready');
    await paging.refresh(page(10));
    await paging.loadMore(page(3));
    expect([paging.page, paging.footer]).toEqual([2, 'noMore']);
    await paging.refresh(page(10));
    expect([paging.page, paging.footer, paging.rows.length]).toEqual([1, 'ready', 10]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    const paging = new ListPaging<string>({ pageSize: 1 });
    await paging.refresh(async () => rows('a'));
    const load = vi.fn<(page: number) => Promise<ListPage<string>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(rows('b'));
    await expect(paging.loadMore(load)).rejects.toThrow();
    expect(paging.footer).toBe('failed');
    await paging.loadMore(load);
    expect(load.mock.calls).toEqual([[2], [2]]);
    expect(paging.rows).toEqual(['a', 'b']);
  });
});
