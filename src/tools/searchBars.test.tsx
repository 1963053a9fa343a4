/*
 * Runs four search bars through shared tables, so that each row states how one bar differs from
 * the others. A case renders a bar from `bars`, usually through `open`, drives its field with the
 * small helpers, and then compares `seen()` and the callback mocks with the row. The mocks, the
 * throttle and the route stack live outside the bars, so they are set up anew before each test and
 * must be ready before a bar is rendered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { router } from '../core/navigator';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { OrderSearchBar } from './OrderSearchBar';
import { SearchBar } from './SearchBar';
import { SearchResultBar } from './SearchResultBar';
import { TotalOrderSearchBar } from './TotalOrderSearchBar';

/**
 * Looked up afresh on every call, because the bars with a display box put the field in and take it
 * out again; a kept element would go stale. The helpers that use `field()!` need a bar whose field
 * is open.
 */
const field = () => document.querySelector<HTMLInputElement>('[data-key="search_text_field"]');
/**
 * `queryByRole` gives null instead of throwing, which lets `open` and `seen` treat a missing box
 * as an ordinary state.
 */
const box = () => screen.queryByRole('button', { name: '编辑搜索' });
const type = (text: string) => fireEvent.change(field()!, { target: { value: text } });
const submit = () => fireEvent.submit(field()!.form!);
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const cancel = () => fireEvent.click(screen.getByText('取消'));

let onSearch: ReturnType<typeof vi.fn<(text: string) => void>>;
let onCancel: ReturnType<typeof vi.fn<() => void>>;
let onFilter: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  // The throttle outlasts a test: without the reset, a tap at the end of one test could swallow
  // the first tap of the next.
  ThrottleUtil.reset();
  onSearch = vi.fn<(text: string) => void>();
  onCancel = vi.fn<() => void>();
  onFilter = vi.fn<() => void>();
  router.configure(['/under', '/search'].map((name) => ({ name, page: () => null })));
  // The order matters: '/under' has to lie beneath '/search', so that closing the search page
  // shows up as '/under' on top.
  void router.toNamed('/under');
  void router.toNamed('/search');
});

/**
 * Functions rather than ready elements, because the mocks are assigned only in `beforeEach`;
 * elements built here would carry undefined callbacks.
 */
const bars: Record<string, () => ReactElement> = {
  SearchBar: () => <SearchBar hint="订单号" initialText="138" onSearch={onSearch} />,
  OrderSearchBar: () => <OrderSearchBar hint="请输入" initialText="138" onFilter={onFilter} onSearch={onSearch} />,
  SearchResultBar: () => <SearchResultBar hint="请输入花店名称或省市区" searchText="138" right={<span>上海</span>} onSearch={onSearch} />,
  TotalOrderSearchBar: () => <TotalOrderSearchBar hint="订单号、收花人/订花人电话" background="#ffffff" cancelColor="#666666" onSearch={onSearch} onCancel={onCancel} />,
};

/** Opens the field the way a user would: bars with a display box are tapped into edit mode first. */
function open(bar: string): void {
  render(bars[bar]());
  if (box()) act(() => fireEvent.click(box()!));
  // This bar has its field from the start but shows no cancel yet, so the tap on the field stands
  // for the user entering it.
  if (bar === 'TotalOrderSearchBar') fireEvent.click(field()!);
}

/** What a user sees after an action: the field's text (or none), the box's text (or none), cancel shown, and the route on top. */
function seen() {
  // `??` replaces only null and undefined, so an empty field stays '' while an absent one reads
  // null. The tables rely on that difference: `field: ''` means open and empty, `field: null`
  // means not there.
  return { field: field()?.value ?? null, box: box()?.textContent ?? null, cancel: screen.queryByText('取消') !== null, top: router.current?.name };
}

describe('search bars', () => {
  it.each([
    // bar, starts with (field, box)
    ['SearchBar', { field: '138', box: null, cancel: true, top: '/search' }],
    ['OrderSearchBar', { field: null, box: '138', cancel: false, top: '/search' }],
    ['SearchResultBar', { field: null, box: '138', cancel: false, top: '/search' }],
    ['TotalOrderSearchBar', { field: '', box: null, cancel: false, top: '/search' }],
  ])('%s starts as the table says', (bar, start) => {
    render(bars[bar]());
    expect(seen()).toEqual(start);
  });

  it.each([
    ['SearchBar', () => <SearchBar hint="订单号" onSearch={() => undefined} />, '订单号'],
    ['OrderSearchBar', () => <OrderSearchBar hint="请输入" onFilter={() => undefined} onSearch={() => undefined} />, '请输入'],
    ['SearchResultBar', () => <SearchResultBar hint="请输入花店名称或省市区" searchText="" right={null} onSearch={() => undefined} />, '请输入花店名称或省市区'],
    ['TotalOrderSearchBar', () => <TotalOrderSearchBar hint="订单号" background="#ffffff" cancelColor="#666666" onSearch={() => undefined} onCancel={() => undefined} />, '订单号'],
  ])('%s shows its hint while there is no text, in the box and in the field', (_bar, bar, hint) => {
    render(bar());
    if (box()) {
      expect(box()!.textContent).toBe(hint);
      // The hint in the box has to be checked before this tap, which swaps the box for the field
      // checked below.
      act(() => fireEvent.click(box()!));
    }
    expect(field()!.placeholder).toBe(hint);
    expect(field()!.value).toBe('');
  });

  it('puts the caret after the initial text when the field opens', () => {
    open('OrderSearchBar');
    expect(document.activeElement).toBe(field());
    // '138' has three characters, so position 3 is the end of the text.
    expect(field()!.selectionStart).toBe(3);
  });

  it.each([
    ['SearchBar', 'submit', { field: '13900', box: null, cancel: true, top: '/search' }, '13900'],
    ['OrderSearchBar', 'submit', { field: null, box: '13900', cancel: false, top: '/search' }, '13900'],
    ['SearchResultBar', 'submit', { field: null, box: '13900', cancel: false, top: '/search' }, '13900'],
    ['TotalOrderSearchBar', 'submit', { field: '13900', box: null, cancel: true, top: '/search' }, '13900'],
    // The field empties and the screen under the search page shows.
    ['SearchBar', 'cancel', { field: '', box: null, cancel: true, top: '/under' }, undefined],
    ['OrderSearchBar', 'cancel', { field: null, box: '13900', cancel: false, top: '/search' }, undefined],
    // The box shows the last search again; the field keeps the typing for the next edit.
    ['SearchResultBar', 'cancel', { field: null, box: '138', cancel: false, top: '/search' }, undefined],
    ['TotalOrderSearchBar', 'cancel', { field: '', box: null, cancel: false, top: '/search' }, undefined],
    ['SearchBar', 'clear', { field: '', box: null, cancel: true, top: '/search' }, undefined],
    ['OrderSearchBar', 'clear', { field: '', box: null, cancel: true, top: '/search' }, undefined],
    ['SearchResultBar', 'clear', { field: '', box: null, cancel: true, top: '/search' }, undefined],
    ['TotalOrderSearchBar', 'clear', { field: '', box: null, cancel: true, top: '/search' }, undefined],
  ])('%s after typing and %s', (bar, action, after, searched) => {
    open(bar);
    // For SearchResultBar with 'cancel', the field opens on '138', takes '13900', and the cancel
    // brings the box back with '138' and no search made.
    type('13900');
    if (action === 'submit') submit();
    if (action === 'cancel') cancel();
    if (action === 'clear') tap('清空');
    expect(seen()).toEqual(after);
    // Undefined marks the rows where no search may run; '' could not serve, since an empty text is
    // itself a valid search.
    if (searched === undefined) expect(onSearch).not.toHaveBeenCalled();
    else expect(onSearch).toHaveBeenCalledExactlyOnceWith(searched);
    // Only TotalOrderSearchBar is given `onCancel` in `bars`, so for the other three the count is
    // 0 whatever the action.
    expect(onCancel).toHaveBeenCalledTimes(bar === 'TotalOrderSearchBar' && action === 'cancel' ? 1 : 0);
  });

  // Takes the names from `bars`, so a bar added there is covered here, while the tables above need
  // rows of their own.
  it.each(Object.keys(bars))('%s searches for "" when the field is empty', (bar) => {
    open(bar);
    // Empties the three bars that open on '138'; the field of TotalOrderSearchBar is empty
    // already.
    type('');
    submit();
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('');
  });

  it('keeps the field after a cancel of the result bar for the next edit, and the clear button shows only with text', () => {
    open('SearchResultBar');
    type('new');
    cancel();
    // The tap inside `open` has just used the throttle; without this reset the second tap on the
    // box would be dropped and no field would appear.
    ThrottleUtil.reset();
    act(() => fireEvent.click(box()!));
    expect(field()!.value).toBe('new');
    expect(screen.getByRole('button', { name: '清空' })).toBeInTheDocument();
    type('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    type('n');
    expect(screen.getByRole('button', { name: '清空' })).toBeInTheDocument();
  });

  it('ignores a second tap on the box within the throttle, and the filter icon calls back at once', () => {
    // Rendered without `open`, since that would tap the box and leave none to test.
    render(bars.OrderSearchBar());
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(onFilter).toHaveBeenCalledOnce();
    // A throttled tap elsewhere in the app just happened.
    ThrottleUtil.throttle(() => undefined)();
    // The throttle is shared by all callbacks wrapped in it, so even the unrelated empty one above
    // makes this tap drop and the box stay.
    fireEvent.click(box()!);
    expect(field()).toBeNull();
  });

  it('closes the screen with the back arrow', () => {
    render(bars.OrderSearchBar());
    tap('返回');
    expect(router.current?.name).toBe('/under');
  });
});
